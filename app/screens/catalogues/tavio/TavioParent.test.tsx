/*
 * Renders the Tavio tab with a fake API and follows the data from the profile, through the
 * preferences sent with the selection request, to the tab labels and lists. The cases cover a full
 * answer, a partial one, a refused selection and a missing profile. Each passes its own API
 * functions to `renderTavio`, then reads the tabs through `label`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Api } from '../../../../api';
import { renderWithProviders } from '../../../../test/render';
import { TavioParent } from './TavioParent';

/**
 * `catalogues(3, 'E')` makes the ids E0, E1 and E2, so the count asked for is the count the label
 * must show.
 */
const catalogues = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, index) => ({
    IdProspectus: `${prefix}${index}`,
    nomprosp: `${prefix} ${index}`,
  }));

/**
 * The names hold a ligature, a curly apostrophe and an ellipsis, none of which exists in Latin-1;
 * the id lists are plain and must pass unchanged.
 */
const profile = {
  preferencesenseignesIds: '7 ; 9',
  preferencescategoriesIds: '3 ; 12',
  preferencescategoriesNoms: 'Bœuf & Co ; L’atelier…',
};

/**
 * Waits for the tab bar, so that `label` can find the tab buttons as soon as this returns.
 */
async function renderTavio(api: Partial<Api>) {
  const view = await renderWithProviders(<TavioParent />, {
    signedIn: { uuid: 'u-1' },
    api,
    navigation: true,
  });
  await screen.findByTestId('topTabs.bar');
  return view;
}

/**
 * Reads the raw `children` of the first non-empty text instead of matching its content, because
 * text matching trims blanks and the final blank of an uncounted label is part of what is checked.
 */
const label = (list: string) =>
  within(screen.getByTestId(`catalogues.tavio.tab.${list}`)).getAllByText(/.+/)[0].props
    .children as string;

describe('TavioParent', () => {
  test('labels each list with its count and asks with the profile preferences, in Latin-1', async () => {
    const view = await renderTavio({
      getAccountCredentials: async () => profile,
      getTavio: async () => ({
        enseignes: catalogues(3, 'E'),
        categories: [],
        suggestions: catalogues(12, 'S'),
      }),
    });
    await waitFor(() => expect(label('dataEnseignes')).toBe('Enseignes Préférées (3)'));
    expect(label('dataSecteurs')).toBe('Secteurs Préférées ');
    expect(label('dataSuggestions')).toBe('Suggestions (12)');
    expect(view.api.getAccountCredentials).toHaveBeenCalledWith({ country: 'FR' });
    expect(view.api.getTavio).toHaveBeenCalledWith({
      country: 'FR',
      preferencesenseignesIds: '7 ; 9',
      preferencescategoriesIds: '3 ; 12',
      preferencescategoriesNoms: "Boeuf & Co ; L'atelier...",
    });
    expect(screen.getAllByTestId('catalogues.card').length).toBeGreaterThan(0);
  });

  test('an empty list says "Aucun résultat"', async () => {
    await renderTavio({
      getAccountCredentials: async () => profile,
      // The two other lists are absent from this answer; the provider turns a value that is not an
      // array into an empty list.
      getTavio: async () => ({ enseignes: catalogues(1, 'E') }),
    });
    await waitFor(() => expect(label('dataEnseignes')).toBe('Enseignes Préférées (1)'));
    // The tabs are lazy, so the sector list mounts only once its tab is pressed.
    fireEvent.press(screen.getByTestId('catalogues.tavio.tab.dataSecteurs'));
    expect(await screen.findByTestId('catalogues.tavio.secteurs.empty')).toHaveTextContent(
      'Aucun résultat',
    );
  });

  test('a failed selection shows the tabs with empty lists and no counts', async () => {
    await renderTavio({
      getAccountCredentials: async () => profile,
      getTavio: async () => {
        throw new Error('refused');
      },
    });
    expect(await screen.findByTestId('catalogues.tavio.enseignes.empty')).toBeOnTheScreen();
    expect(label('dataEnseignes')).toBe('Enseignes Préférées ');
    expect(label('dataSuggestions')).toBe('Suggestions ');
  });

  test('a profile that could not be loaded still asks, without preferences', async () => {
    const view = await renderTavio({
      // The parent turns undefined into null, a valid query result, and the provider then sends an
      // empty text for each preference.
      getAccountCredentials: async () => undefined,
      getTavio: async () => ({ suggestions: catalogues(2, 'S') }),
    });
    await waitFor(() => expect(label('dataSuggestions')).toBe('Suggestions (2)'));
    expect(view.api.getTavio).toHaveBeenCalledWith({
      country: 'FR',
      preferencesenseignesIds: '',
      preferencescategoriesIds: '',
      preferencescategoriesNoms: '',
    });
  });
});
