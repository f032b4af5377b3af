/*
 * These tests open the results sheet with chosen route parameters and a chosen answer, then check
 * its header, keyword chips, tabs and navigation. The answers range from three catalogues to
 * nothing, partial records and a rejected request. The last cases cover the identifier itself:
 * which ones are requested and which ones stop before any request is made.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Api } from '../../../api';
import type { AlertResultsParams, RootStackParamList } from '../../../navigation/routes';
import { renderWithProviders } from '../../../test/render';
import { AlertResultsBS } from './AlertResultsBS';

type Props = StackScreenProps<RootStackParamList, 'AlertResultsBS'>;

/**
 * Builds a catalogue whose picture and link carry its id, so a test can tell from the opened
 * `lien` which card was pressed.
 */
const catalog = (id: number) => ({
  idprosp: id,
  nomprosp: `Catalogue ${id}`,
  valid: 'Du 01/02 au 15/02/2024',
  imgcouv: `/media/couvertures/${id}.svg`,
  lien: `http://127.0.0.1/catalogues/${id}/`,
});

/**
 * The blanks around the commas in `MotsCles` are deliberate: they show that each chip is trimmed.
 * `NbResult` matches the three catalogues, and the offer list is present but empty, which still
 * counts as a list.
 */
const threeCatalogs = {
  nomAlerte: 'Jardin',
  NbResult: 3,
  MotsCles: ' terreau ,sécateur  ,pots',
  ListeProsp: [catalog(1), catalog(2), catalog(3)],
  ListeOffres: [],
};

/**
 * Both `Webview2` and `AdStack` are registered as routes, so a test can tell which of the two a
 * press reached.
 */
async function openResults(params: AlertResultsParams, api: Partial<Api>) {
  const props = {
    navigation: { goBack: jest.fn() },
    route: { key: 'results', name: 'AlertResultsBS', params },
  } as unknown as Props;
  return renderWithProviders(<AlertResultsBS {...props} />, {
    signedIn: { uuid: 'u-1' },
    api,
    routes: ['Webview2', 'AdStack'],
  });
}

/**
 * Returns the first plain string found inside the tab button, unnormalised, so a trailing blank in
 * the label stays visible to `toBe`.
 */
const tabLabel = (id: string) =>
  screen
    .getByTestId(id)
    .findAll((node) => typeof node.props.children === 'string')
    .map((node) => node.props.children as string)[0];

describe('AlertResultsBS', () => {
  test('pulses the loading picture while the results load', async () => {
    // The request never settles, which holds the sheet in its loading state.
    await openResults({ idAlerte: 4 }, { getDetailAlerts2: () => new Promise(() => {}) });
    expect(screen.getByTestId('alerts.results.body.image')).toBeOnTheScreen();
  });

  test('shows the alert, one chip per keyword and the tab counts', async () => {
    const { api, queryClient } = await openResults(
      { idAlerte: 4, nomAlerte: 'Jardin' },
      { getDetailAlerts2: async () => threeCatalogs },
    );
    expect(await screen.findByText('Votre alerte')).toBeOnTheScreen();
    expect(api.getDetailAlerts2).toHaveBeenCalledWith({ idAlerte: 4, country: 'FR' });
    // The request carries the number 4 as it came in the route, while the cache key holds it as
    // the text '4'. `toBe` checks that the cached value is the very object the request returned.
    expect(queryClient.getQueryData(['getDetailAlerts2', 'FR', '4'])).toBe(threeCatalogs);
    // Letter for letter: the blank after the name, then " (3)".
    expect(screen.getByTestId('alerts.results.name')).toHaveTextContent('Jardin  (3)', {
      // The default normaliser trims and collapses blanks, which would hide the double blank this
      // check is about.
      normalizer: (text) => text,
    });
    expect(screen.getAllByTestId('alerts.results.chip').map((chip) => chip.props.children)).toEqual(
      ['terreau', 'sécateur', 'pots'],
    );
    // The tabs appear only once the answer has been copied into the sheet's state, hence the wait.
    await waitFor(() => expect(tabLabel('alerts.results.tab.catalogs')).toBe('Catalogues (3)'));
    // A count of zero adds no number, but the blank after the word stays: 'Offres ' rather than
    // 'Offres (0)'.
    expect(tabLabel('alerts.results.tab.offers')).toBe('Offres ');
    expect(screen.getAllByTestId('catalogues.card')).toHaveLength(3);
  });

  test('an empty offer list reads "Aucun résultat"', async () => {
    await openResults({ idAlerte: 4 }, { getDetailAlerts2: async () => threeCatalogs });
    fireEvent.press(await screen.findByTestId('alerts.results.tab.offers'));
    expect(await screen.findByText('Aucun résultat')).toBeOnTheScreen();
  });

  test('no result at all shows no count and plain labels', async () => {
    await openResults(
      { idAlerte: 4 },
      {
        // Both lists are present though empty, so the tabs are drawn; only the counts are left
        // out.
        getDetailAlerts2: async () => ({
          nomAlerte: 'Rentrée',
          NbResult: 0,
          MotsCles: 'cartable',
          ListeProsp: [],
          ListeOffres: [],
        }),
      },
    );
    await waitFor(() => expect(tabLabel('alerts.results.tab.catalogs')).toBe('Catalogues '));
    expect(screen.getByTestId('alerts.results.name')).toHaveTextContent('Rentrée');
    expect(screen.getByTestId('alerts.results.name')).not.toHaveTextContent('(');
    expect(screen.getByText('Aucun résultat')).toBeOnTheScreen();
  });

  test('a catalogue opens in the page viewer, not the catalogue viewer', async () => {
    await openResults({ idAlerte: 4 }, { getDetailAlerts2: async () => threeCatalogs });
    const cards = await screen.findAllByTestId('catalogues.card');
    // Index 1 is the second card, `catalog(2)`, which is why the viewer must receive `idprosp` 2
    // and the link ending in `/2/`.
    fireEvent.press(cards[1]);
    const viewer = await screen.findByTestId('test.route.Webview2');
    expect(JSON.parse(String(viewer.props.children))).toEqual(
      expect.objectContaining({ idprosp: 2, lien: 'http://127.0.0.1/catalogues/2/' }),
    );
    expect(screen.queryByTestId('test.route.AdStack')).toBeNull();
  });

  // A rejection and an `undefined` answer must end alike: loading stops, the heading shows, and
  // there is no record to take a name or lists from.
  test.each([
    ['a failed request', async () => Promise.reject(new Error('500'))],
    ['no answer', async () => undefined],
  ])('%s shows no name and no tabs', async (_, getDetailAlerts2) => {
    await openResults({ idAlerte: 4 }, { getDetailAlerts2 });
    expect(await screen.findByText('Votre alerte')).toBeOnTheScreen();
    expect(screen.getByTestId('alerts.results.name')).toHaveTextContent('');
    expect(screen.queryByTestId('alerts.results.tab.catalogs')).toBeNull();
  });

  // The tabs need both lists. With one missing the name is still shown, because the header reads
  // the record without depending on the lists.
  test.each([
    ['without ListeOffres', { nomAlerte: 'Jardin', ListeProsp: [catalog(1)] }],
    ['without ListeProsp', { nomAlerte: 'Jardin', ListeOffres: [] }],
  ])('an answer %s shows the name but no tabs', async (_, answer) => {
    await openResults({ idAlerte: 4 }, { getDetailAlerts2: async () => answer });
    await waitFor(() =>
      expect(screen.getByTestId('alerts.results.name')).toHaveTextContent('Jardin'),
    );
    expect(screen.queryByTestId('alerts.results.tab.catalogs')).toBeNull();
  });

  test('an identifier from a link is asked for as text', async () => {
    const { api } = await openResults(
      { idAlerte: '7' },
      { getDetailAlerts2: async () => threeCatalogs },
    );
    await screen.findByText('Votre alerte');
    // The identifier is passed on as the text '7', not turned into a number.
    await waitFor(() =>
      expect(api.getDetailAlerts2).toHaveBeenCalledWith({ idAlerte: '7', country: 'FR' }),
    );
  });

  // A path, a query, an empty text and a value that is not text at all. The cast on `idAlerte`
  // lets the object through the type check, as a malformed link would at run time.
  test.each([['../1'], ['7?x=1'], [''], [{}]])(
    'an identifier like %p is not followed',
    async (idAlerte) => {
      const { api } = await openResults({ idAlerte: idAlerte as string }, {});
      expect(await screen.findByText('Votre alerte')).toBeOnTheScreen();
      // The heading is already on screen here, so the sheet has rendered without sending a
      // request.
      expect(api.getDetailAlerts2).not.toHaveBeenCalled();
      expect(screen.queryByTestId('alerts.results.tab.catalogs')).toBeNull();
    },
  );
});
