/*
 * These tests render the notification history and follow what a press on an entry does. The first
 * group covers loading, order, contents and the answers that count as empty. The second checks the
 * three outcomes of a press: an app link is opened, a screen is reached directly, or nothing
 * happens. Opened links are read from `fakeLinking.opened`, and reached screens from the
 * parameters their test routes print.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Api } from '../../../api';
import { fakeLinking } from '../../../platform/linking/fake';
import { renderWithProviders } from '../../../test/render';
import { Notifs } from './Notifs';

/**
 * Builds a record whose title and text derive from its type: `entry('offres', 42)` is titled
 * 'Entrée offres'. `id` is `unknown` because the tests pass numbers, texts and, for a web page, an
 * address.
 */
const entry = (type: string, id: unknown, titre = `Entrée ${type}`) => ({
  titre,
  desciption: `Texte ${type}`,
  date: '05/02/2024 10:30',
  image: '/media/pages/alerte.svg',
  type,
  id,
});

/**
 * Registering all three screens lets a test see where a press led and also where it did not.
 */
const TARGETS = ['OffersDetails', 'Webview2', 'AlertResultsBS'] as const;

/** The history tab; with `routes`, inside a navigator whose target screens stand in. */
async function showHistory(api: Partial<Api>, routes: readonly string[] = []) {
  return renderWithProviders(<Notifs />, { signedIn: { uuid: 'u-1' }, api, routes });
}

/**
 * Reads back the parameters that the reached route printed as JSON.
 */
const stoodIn = (name: string) =>
  JSON.parse(String(screen.getByTestId(`test.route.${name}`).props.children)) as unknown;

describe('Notifs', () => {
  test('shows the loading view while the history loads', async () => {
    // The request never settles, so the loading view stays.
    await showHistory({ getNotifHistory: () => new Promise(() => {}) });
    expect(screen.getByTestId('alerts.history.loading')).toBeOnTheScreen();
  });

  test('lists the entries in the server order with title, text and date', async () => {
    const { api } = await showHistory({
      getNotifHistory: async () => [
        entry('alerte', 7, 'Alerte Jardin'),
        entry('offres', 42, 'Offre'),
      ],
    });
    expect(await screen.findByText('Notifications')).toBeOnTheScreen();
    expect(api.getNotifHistory).toHaveBeenCalledWith({ country: 'FR' });
    const rows = screen.getAllByTestId('alerts.notification');
    // The first non-empty text in each row is its title, so this compares the order of the rows.
    expect(rows.map((row) => within(row).getAllByText(/.+/)[0].props.children)).toEqual([
      'Alerte Jardin',
      'Offre',
    ]);
    expect(within(rows[0]).getByText('Texte alerte')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('05/02/2024 10:30')).toBeOnTheScreen();
    // The label joins title, text and date in the order in which the row shows them.
    expect(
      screen.getByLabelText('Ouvrir la notification Alerte Jardin Texte alerte 05/02/2024 10:30'),
    ).toBeOnTheScreen();
  });

  // All four cases must end in the same message. An object in place of a list and a rejected
  // request are treated as having no entries, and the heading stays.
  test.each([
    ['an empty history', async () => []],
    ['no answer', async () => undefined],
    ['an answer that is not a list', async () => ({ liste: [] })],
    ['a failed request', async () => Promise.reject(new Error('500'))],
  ])('%s reads "Aucun résultat"', async (_, getNotifHistory) => {
    await showHistory({ getNotifHistory });
    expect(await screen.findByText('Aucun résultat')).toBeOnTheScreen();
    expect(screen.getByText('Notifications')).toBeOnTheScreen();
  });
});

describe('opening a history entry', () => {
  test.each([
    ['a catalogue', entry('prospectus', 12), ['zelvo://prospectus/12']],
    ['an alert', entry('alerte', 7), ['zelvo://alertresults/7']],
    ['an alert whose number is text', entry('alerte', '7'), ['zelvo://alertresults/7']],
  ])('%s goes through its app link', async (_, record, opened) => {
    await showHistory({ getNotifHistory: async () => [record] }, TARGETS);
    fireEvent.press(await screen.findByTestId('alerts.notification'));
    // The whole array is compared, so a link opened twice would fail as well.
    await waitFor(() => expect(fakeLinking.opened).toEqual(opened));
  });

  test('an offer opens its details directly', async () => {
    await showHistory({ getNotifHistory: async () => [entry('offres', 42)] }, TARGETS);
    fireEvent.press(await screen.findByTestId('alerts.notification'));
    expect(await screen.findByTestId('test.route.OffersDetails')).toBeOnTheScreen();
    // The record holds the number 42, but the screen receives the text '42'.
    expect(stoodIn('OffersDetails')).toEqual({ id: '42' });
    // The offer reaches its screen through navigation alone, without an app link.
    expect(fakeLinking.opened).toEqual([]);
  });

  test('a web page opens in the page viewer, trimmed', async () => {
    await showHistory(
      { getNotifHistory: async () => [entry('html', ' http://127.0.0.1:8787/pages/info ')] },
      TARGETS,
    );
    fireEvent.press(await screen.findByTestId('alerts.notification'));
    expect(await screen.findByTestId('test.route.Webview2')).toBeOnTheScreen();
    expect(stoodIn('Webview2')).toEqual({ url: 'http://127.0.0.1:8787/pages/info' });
  });

  // An id is refused when it holds a path or a query or is missing, a kind when it is not known,
  // and an address when its scheme is `javascript:`. The row is still listed and can be pressed,
  // but the press has no effect.
  test.each([
    ['an offer with a path in its id', entry('offres', '42/../../x')],
    ['an alert with a query in its id', entry('alerte', '7?next=1')],
    ['a catalogue without an id', entry('prospectus', '')],
    ['an unknown kind', entry('promo', 3)],
    ['a script address', entry('html', 'javascript:alert(1)')],
  ])('%s goes nowhere', async (_, record) => {
    await showHistory({ getNotifHistory: async () => [record] }, TARGETS);
    fireEvent.press(await screen.findByTestId('alerts.notification'));
    // Checks both ways out, links and screens, since a refused entry must use neither.
    expect(fakeLinking.opened).toEqual([]);
    expect(screen.queryByTestId('test.route.OffersDetails')).toBeNull();
    expect(screen.queryByTestId('test.route.Webview2')).toBeNull();
  });
});
