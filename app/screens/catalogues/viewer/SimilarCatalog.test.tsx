/*
 * Checks the related-catalogues sheet through the whole viewer: each test opens catalogue 12,
 * waits for the header button, presses it and waits for the sheet. The API answers from a table
 * keyed by id, so the tests can tell which catalogue was asked for and how often.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeWebView } from '../../../../platform/webview/fake';
import { renderWithProviders } from '../../../../test/render';
import { viewerFrame } from './testFrame';

const related = {
  idprosp: 34,
  nomprosp: 'Catalogue voisin',
  prosplien: 'http://127.0.0.1:8787/catalogues/34/index.html',
  numpage: 5,
};

/**
 * The detail of 34 has another address than `related.prosplien`, so the address shown after
 * choosing it proves which of the two was used.
 */
const details: Record<string, unknown> = {
  '12': { lien: 'http://127.0.0.1:8787/catalogues/12/index.html', connexes: [related] },
  '34': { lien: 'http://127.0.0.1:8787/catalogues/34/detail.html', connexes: [] },
};

const shownAddress = () => {
  const source = fakeWebView.lastProps?.source;
  return source && 'uri' in source ? source.uri : undefined;
};

/**
 * Passing another table replaces every answer; an id it lacks is answered with undefined.
 */
const openSheet = async (answers = details) => {
  const view = await renderWithProviders(viewerFrame({ idprosp: 12, nomprosp: 'Premier' }), {
    navigation: true,
    api: { getCatalogById: async ({ id }) => answers[String(id)] },
  });
  await waitFor(() => expect(screen.getByTestId('catalogues.viewer.header.similar')).toBeTruthy());
  fireEvent.press(screen.getByTestId('catalogues.viewer.header.similar'));
  await waitFor(() => expect(screen.getByTestId('viewer.similar')).toBeTruthy());
  return view;
};

test('lists the related catalogues from the detail the viewer already loaded', async () => {
  const view = await openSheet();
  expect(screen.getByText('Catalogues connexes')).toBeTruthy();
  expect(screen.getByText('Catalogue voisin')).toBeTruthy();
  // One request in total: opening the sheet did not ask for the detail again.
  expect(view.api.getCatalogById).toHaveBeenCalledTimes(1);
});

test('choosing one replaces the catalogue in the viewer; back then closes the viewer', async () => {
  const view = await openSheet();
  fireEvent.press(screen.getByTestId('viewer.similar.item.0'));

  await waitFor(() => expect(screen.queryByTestId('viewer.similar')).toBeNull());
  await waitFor(() => expect(shownAddress()).toBe(related.prosplien));
  // The numeric `idprosp` 34 reaches the API as the text '34'.
  expect(view.api.getCatalogById).toHaveBeenLastCalledWith({ country: 'FR', id: '34' });

  // One close leads to the start screen and not back to catalogue 12, which shows that 34 took its
  // place instead of being stacked on it.
  fireEvent.press(screen.getByTestId('catalogues.viewer.header.close'));
  await waitFor(() => expect(screen.queryByTestId('viewer.stack')).toBeNull());
  expect(screen.getByTestId('start')).toBeTruthy();
});

test('a catalogue without related catalogues shows "Aucune données"', async () => {
  // This detail has no `connexes` field at all, unlike entry 34 above, whose list is empty.
  await openSheet({ '12': { lien: 'http://127.0.0.1:8787/c/12.html' } });
  expect(screen.getByTestId('viewer.similar.empty')).toHaveTextContent('Aucune données');
});
