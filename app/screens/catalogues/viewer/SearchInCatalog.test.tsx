/*
 * Drives the search sheet from inside the whole viewer: `openSheet` renders the viewer frame and
 * presses its search button, then `type`, `submit`, `pressIcon` and `leaveField` act on the field.
 * The tests fix what is sent, which gestures start a search, how failed or late answers are
 * handled, and what a chosen hit changes in the viewer. The fake web view and fake short links
 * record what the viewer shows and shares.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeShortLinks } from '../../../../platform/shortLinks/fake';
import { fakeWebView } from '../../../../platform/webview/fake';
import type { Api } from '../../../../api';
import { renderWithProviders } from '../../../../test/render';
import { viewerFrame } from './testFrame';

/**
 * `lien` and `prosplien` differ, and the detail's `lien` differs from both, so a test can tell
 * which address was used.
 */
const RECORD = {
  idprosp: 12,
  lien: 'http://127.0.0.1:8787/catalogues/12/index.html',
  prosplien: 'http://127.0.0.1:8787/catalogues/12/share.html',
};

const hit = (page: number) => ({
  prospid: 12,
  prospenseigne: 'Enseigne',
  numpage: page,
  lien: `http://127.0.0.1:8787/catalogues/12/page${page}.html`,
});

/**
 * Reads the last props given to the fake web view; a source without a `uri` gives undefined.
 */
const shownAddress = () => {
  const source = fakeWebView.lastProps?.source;
  return source && 'uri' in source ? source.uri : undefined;
};

/**
 * Without an argument the spread adds nothing, and the `searchInCatalog` of the test setup stays
 * in place. It returns once the sheet is on screen.
 */
const openSheet = async (searchInCatalog?: Api['searchInCatalog']) => {
  const view = await renderWithProviders(viewerFrame(RECORD), {
    navigation: true,
    api: {
      getCatalogById: async () => ({ lien: 'http://127.0.0.1:8787/catalogues/12/detail.html' }),
      ...(searchInCatalog && { searchInCatalog }),
    },
  });
  await waitFor(() => expect(screen.getByTestId('catalogues.viewer.header.search')).toBeTruthy());
  fireEvent.press(screen.getByTestId('catalogues.viewer.header.search'));
  await waitFor(() => expect(screen.getByTestId('viewer.search')).toBeTruthy());
  return view;
};

const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('viewer.search.field'), text);
/**
 * The awaited `act` lets the state changes and settled promises of the search run before the next
 * check.
 */
const submit = async () => {
  await act(async () => fireEvent(screen.getByTestId('viewer.search.field'), 'submitEditing'));
};

test('before any search the list is empty', async () => {
  await openSheet();
  expect(screen.getByText('Recherche')).toBeTruthy();
  expect(screen.getByTestId('viewer.search.empty')).toHaveTextContent('Aucune données');
});

test('sends the normalised text while the field keeps what was typed', async () => {
  const search = jest.fn(async () => ({ result: [hit(3)] }));
  await openSheet(search);
  type('Éte');
  expect(screen.getByTestId('viewer.search.field').props.value).toBe('Éte');
  await submit();
  // "Éte" is sent without its accent or capital, and the numeric `idprosp` 12 goes out as the text
  // '12'.
  expect(search).toHaveBeenCalledWith({ txt: 'ete', id: '12', country: 'FR' });
  await waitFor(() => expect(screen.getByText('Page: 3')).toBeTruthy());
});

const pressIcon = () => fireEvent.press(screen.getByTestId('viewer.search.submit'));
const leaveField = () => fireEvent(screen.getByTestId('viewer.search.field'), 'blur');

// Two characters are the least that start a search, whether by the icon or by leaving the field:
// "a" gives 0 calls, "ab" gives 1.
test.each([
  ['a', 'the icon', 0, pressIcon],
  ['ab', 'the icon', 1, pressIcon],
  ['a', 'leaving the field', 0, leaveField],
  ['ab', 'leaving the field', 1, leaveField],
])('typing %p then %s starts %i search', async (text, _how, calls, end) => {
  const search = jest.fn(async () => ({ result: [] }));
  await openSheet(search);
  type(text);
  await act(async () => end());
  expect(search).toHaveBeenCalledTimes(calls);
});

test('the search key and the blur that follows it send one search', async () => {
  // The timer keeps the search unanswered while the blur arrives in the same `act`, so the single
  // call shows that a pending search is not repeated.
  const search = jest.fn(
    () => new Promise<unknown>((resolve) => setTimeout(() => resolve({ result: [] }), 0)),
  );
  await openSheet(search);
  type('pate');
  await act(async () => {
    fireEvent(screen.getByTestId('viewer.search.field'), 'submitEditing');
    leaveField();
  });
  expect(search).toHaveBeenCalledTimes(1);
});

test('leaving the field after an answered search keeps the hits and sends nothing', async () => {
  const search = jest.fn(async () => ({ result: [hit(3)] }));
  await openSheet(search);
  type('pate');
  await act(async () => pressIcon());
  await waitFor(() => expect(screen.getByTestId('viewer.search.hit.0')).toBeTruthy());

  // A tap on a hit first takes the focus away from the field.
  await act(async () => leaveField());
  expect(search).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('viewer.search.hit.0')).toBeTruthy();

  // Changing the text makes leaving the field count again, hence the second call.
  type('pates');
  await act(async () => leaveField());
  expect(search).toHaveBeenCalledTimes(2);
  expect(search).toHaveBeenLastCalledWith({ txt: 'pates', id: '12', country: 'FR' });
});

test('a failed search shows "Aucune données"', async () => {
  // The flag lets the first search succeed, so there are hits on screen for the failure to clear.
  let fail = false;
  const search = jest.fn(async () => {
    if (fail) throw new Error('refused');
    return { result: [hit(3)] };
  });
  await openSheet(search);
  type('pate');
  await submit();
  await waitFor(() => expect(screen.getByText('Page: 3')).toBeTruthy());

  fail = true;
  type('pates');
  await submit();
  await waitFor(() => expect(screen.getByTestId('viewer.search.empty')).toBeTruthy());
  expect(screen.queryByText('Page: 3')).toBeNull();
});

test('an answer for an older text never replaces the newer one', async () => {
  // Each request stores its `resolve` under its text, so the test chooses the order of the
  // answers.
  const answers: Record<string, (value: unknown) => void> = {};
  const search = jest.fn(
    ({ txt }: { txt: string }) => new Promise<unknown>((resolve) => (answers[txt] = resolve)),
  );
  await openSheet(search);
  type('pa');
  await submit();
  type('pate');
  await submit();
  // The newer text is answered first with page 7; the older answer with page 1 then arrives last
  // and must be ignored.
  await act(async () => answers.pate({ result: [hit(7)] }));
  await act(async () => answers.pa({ result: [hit(1)] }));
  await waitFor(() => expect(screen.getByText('Page: 7')).toBeTruthy());
  expect(screen.queryByText('Page: 1')).toBeNull();
});

test("a hit shows its page in the viewer; sharing keeps the catalogue's own link", async () => {
  await openSheet(jest.fn(async () => ({ result: [hit(3)] })));
  type('pate');
  await submit();
  await waitFor(() => expect(screen.getByTestId('viewer.search.hit.0')).toBeTruthy());
  fireEvent.press(screen.getByTestId('viewer.search.hit.0'));

  // The sheet has to be gone before the address is read, as choosing a hit both closes it and
  // moves the viewer to that page.
  await waitFor(() => expect(screen.queryByTestId('viewer.search')).toBeNull());
  await waitFor(() => expect(shownAddress()).toBe(hit(3).lien));
  await act(async () => fireEvent.press(screen.getByTestId('catalogues.viewer.header.share')));
  await waitFor(() => expect(fakeShortLinks.built).toHaveLength(1));
  // The shared link is built from the record's `prosplien` with its id, although the viewer now
  // shows page 3.
  expect(fakeShortLinks.built[0].link).toBe(`${RECORD.prosplien}?id=12`);
});
