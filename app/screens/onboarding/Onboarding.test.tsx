import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { fakeSplash } from '../../../platform/splash/fake';
import { fakeStorage } from '../../../platform/storage/fake';
import { renderWithProviders } from '../../../test/render';
import { Onboarding } from './Onboarding';
import { authHarness } from './testing/authHarness';

/**
 * `TutoHarness` is declared below but read only when a test calls this function, by which time it
 * exists.
 */
const openTutorial = () =>
  renderWithProviders(<TutoHarness />, { navigation: true, isTutorialDone: null });
const TutoHarness = authHarness('Tuto', Onboarding, { isAuthStack: true });
const width = Dimensions.get('window').width;
// The runs' double blanks are part of the text.
const keepBlanks = (text: string) => text;

describe('Onboarding', () => {
  test('hides the splash and writes the flag once, as soon as it is shown', async () => {
    await openTutorial();
    await waitFor(() => expect(fakeStorage.items.get('isTutorialDone')).toBe('true'));
    // Filtering on the exact call text ignores other storage traffic; a repeated effect would give
    // a length of 2.
    expect(fakeStorage.calls.filter((call) => call === 'setItem isTutorialDone')).toHaveLength(1);
    expect(fakeSplash.hideCalls).toBe(1);
  });

  test('a store that cannot write does not stop the tutorial', async () => {
    fakeStorage.fail = true;
    await openTutorial();
    expect(screen.getByText('Prospectus & promos')).toBeTruthy();
  });

  test('the three pages with their exact runs', async () => {
    await openTutorial();
    // Pages are numbered from 0, so this is the second one. The text is title, runs and button
    // label joined together. The default normaliser would collapse double blanks and hide a lost
    // one, hence `keepBlanks`.
    expect(screen.getByTestId('auth.tuto.page.1')).toHaveTextContent(
      'Recherche' +
        'Grâce à la  recherche par mots-clés, retrouvez facilement les produits qui vous intéressent en quelques clics' +
        'Suivant',
      { normalizer: keepBlanks },
    );
    expect(screen.getByTestId('auth.tuto.page.2')).toHaveTextContent(
      'Tavio' +
        'Avec la  nouvelle fonction TAVIO (inscription nécessaire) vous obtiendrez une liste des prospectus et promos selon vos centres d’intérêt ainsi que de nouvelles fonctions inédites...' +
        'Continuer',
      { normalizer: keepBlanks },
    );
    const bold = screen.getByText('prospectus & promos ');
    // The run's style is an array of a weight and a size, so it is flattened before both can be
    // compared.
    expect(StyleSheet.flatten(bold.props.style)).toMatchObject({ fontWeight: '700', fontSize: 19 });
  });

  test.each([
    ['"Passer"', 'auth.tuto.skip'],
    ['"Continuer" on the last page', 'auth.tuto.continue'],
  ])('%s replaces the tutorial with the country choice', async (_case, button) => {
    await openTutorial();
    // No scrolling comes first: the last page's button is already mounted when the tutorial opens.
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() =>
      expect(screen.getByTestId('test.auth.CountrySelection')).toHaveTextContent(
        '{"isAuthStack":true}',
      ),
    );
    // Replaced, not covered: nothing of the tutorial is left to go back to.
    expect(screen.queryByTestId('auth.tuto', { includeHiddenElements: true })).toBeNull();
  });

  test('"Suivant" scrolls to the next page', async () => {
    // The component scrolls through a ref, so the spy sits on the prototype its instance inherits
    // from. `mockClear` drops calls recorded earlier if the method was already a mock.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockClear();
    await openTutorial();
    fireEvent.press(screen.getByTestId('auth.tuto.next.0'));
    fireEvent.press(screen.getByTestId('auth.tuto.next.1'));
    // Each button aims at its own index plus one, whatever the current offset: with a width of
    // 750, the targets are 750 and 1500.
    expect(scrollTo.mock.calls).toEqual([
      [{ x: width, animated: true }],
      [{ x: 2 * width, animated: true }],
    ]);
    scrollTo.mockRestore();
  });
});
