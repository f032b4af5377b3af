/*
 * Checks the sheet that creates a shopping list: what it sends, when it opens the new list, and
 * when it stays put. Each test renders the sheet through one helper with its own createLdc,
 * presses the submit button, and looks either at the request or at the placeholder route that
 * shows its parameters as JSON. The date is frozen for every test while the timers that promises
 * and polling rely on stay real.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Api } from '../../../api';
import type { RootStackParamList } from '../../../navigation/routes';
import { renderWithProviders } from '../../../test/render';
import { AddShoppingListNameBS } from './AddShoppingListNameBS';

type Props = StackScreenProps<RootStackParamList, 'AddShoppingListNameBS'>;

/**
 * Renders the sheet as a signed-in user with the given API functions. ShoppingTopTab is registered
 * as a placeholder route, so a navigation to it can be found by its test id.
 */
const openSheet = (api: Partial<Api>) => {
  // Only the props the sheet is expected to touch are given, hence the cast through unknown.
  const props = {
    navigation: { goBack: jest.fn() },
    route: { key: 'sheet', name: 'AddShoppingListNameBS', params: undefined },
  } as unknown as Props;
  return renderWithProviders(<AddShoppingListNameBS {...props} />, {
    signedIn: { uuid: 'u-1' },
    api,
    routes: ['ShoppingTopTab'],
  });
};

/**
 * Finds the button by its accessibility label, so changing that label in the sheet breaks these
 * tests.
 */
const submit = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Valider le nom de la nouvelle liste' }));

describe('AddShoppingListNameBS', () => {
  beforeEach(() => {
    // Months count from 0, so this is 5 March 2024 at 00:15 local time, expected as '20240305'.
    // Just after midnight, a date taken from UTC would still read 4 March in zones ahead of UTC.
    // The listed timers stay real, otherwise waitFor and the 50 ms pause below would hang.
    jest.useFakeTimers({
      now: new Date(2024, 2, 5, 0, 15),
      doNotFake: [
        'setTimeout',
        'setImmediate',
        'nextTick',
        'queueMicrotask',
        'setInterval',
        'clearTimeout',
        'clearInterval',
        'clearImmediate',
      ],
    });
  });
  // Gives the real clock back, so the frozen date does not leak out of a test.
  afterEach(() => jest.useRealTimers());

  // The second row leaves the field untouched, which proves that an empty name is sent as '' and
  // is not blocked by the form.
  test.each([
    ['the typed name', 'Fête des voisins', 'Fête des voisins'],
    ['the empty text when the field is never touched', undefined, ''],
  ])('sends %s with the local date, then opens the new list', async (_, typed, sent) => {
    const { api } = await openSheet({
      createLdc: async () => ({ retour: "l'enregistrement a réussi", statut: true, id: 31 }),
    });
    expect(screen.getByText('Nom de la nouvelle liste')).toBeOnTheScreen();
    if (typed !== undefined)
      fireEvent.changeText(screen.getByTestId('shopping.newList.nomliste'), typed);
    submit();
    const opened = await screen.findByTestId('test.route.ShoppingTopTab');
    expect(api.createLdc).toHaveBeenCalledWith({
      country: 'FR',
      form: { nomliste: sent, date: '20240305' },
    });
    // The placeholder route renders its parameters as JSON, so this shows that the id 31 from the
    // answer, and nothing else, is passed on.
    expect(JSON.parse(opened.props.children as string)).toEqual({ id: 31 });
  });

  // The first answer carries an id but an unsuccessful verdict, so the id alone must not open a
  // list. The second stands for a request that ended without any answer.
  test.each([
    ['another verdict', { retour: 'erreur', id: 31 }],
    ['no answer', undefined],
  ])('with %s nothing changes', async (_, answer) => {
    const { api } = await openSheet({ createLdc: async () => answer });
    fireEvent.changeText(screen.getByTestId('shopping.newList.nomliste'), 'Marché');
    submit();
    // The request has to have been made before the absence of the route means anything. Otherwise
    // the check would pass before the press had any effect.
    await waitFor(() => expect(api.createLdc).toHaveBeenCalled());
    expect(screen.queryByTestId('test.route.ShoppingTopTab')).toBeNull();
    expect(screen.getByTestId('shopping.newList.nomliste').props.value).toBe('Marché');
  });

  test('a second press while the list is being made sends nothing more', async () => {
    // This promise never settles, so the mutation stays pending for the whole test.
    const { api } = await openSheet({ createLdc: () => new Promise(() => {}) });
    fireEvent.changeText(screen.getByTestId('shopping.newList.nomliste'), 'Marché');
    submit();
    // Form submission is asynchronous, so the first request is awaited before pressing again. The
    // second press then meets a creation already under way.
    await waitFor(() => expect(api.createLdc).toHaveBeenCalledTimes(1));
    submit();
    // Leaves the second press 50 ms of real time to go through the form's asynchronous submission,
    // so that a wrongly sent request would be counted below.
    await new Promise((done) => setTimeout(done, 50));
    expect(api.createLdc).toHaveBeenCalledTimes(1);
  });
});
