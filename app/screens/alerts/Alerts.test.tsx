/*
 * These tests render the alerts tab on its own and check the list, its badges, the screens its
 * controls open and the removal of an alert. Most go through `showAlerts`, which waits for the
 * list to replace the loading view. The removal test holds the server's answer back, so that the
 * state between confirming and finishing can be inspected.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Api } from '../../../api';
import { fakeDialogs } from '../../../platform/fakes';
import { renderWithProviders } from '../../../test/render';
import { Alerts } from './Alerts';

/**
 * The two sample alerts differ in `notifiable` and in having results or not, so a row's contents
 * can be told from its neighbour's.
 */
const jardin = {
  idAlerte: 4,
  nomAlerte: 'Jardin',
  MotsCles: 'terreau, sécateur',
  notifiable: true,
  NbResult: 12,
};
const cafe = {
  idAlerte: 5,
  nomAlerte: 'Café',
  MotsCles: 'café moulu',
  notifiable: false,
  NbResult: 0,
};

/**
 * The two screens that this tab's controls lead to.
 */
const ROUTES = ['AlertResultsBS', 'AddAlertListNameBS'] as const;

/**
 * The heading is not rendered while the list is loading, so finding it means the first answer has
 * been handled. A test whose request never settles cannot use this helper.
 */
async function showAlerts(api: Partial<Api>) {
  const view = await renderWithProviders(<Alerts />, {
    signedIn: { uuid: 'u-1' },
    api,
    routes: ROUTES,
  });
  await screen.findByText('Mes alertes');
  return view;
}

/**
 * Each test route prints its parameters as JSON, which is parsed back here for comparison.
 */
const routeParams = (name: string) =>
  JSON.parse(String(screen.getByTestId(`test.route.${name}`).props.children)) as unknown;

/**
 * Finds a row by its alert's name and returns `undefined` when there is none, which the removal
 * test uses to see that the row is gone.
 */
const rowOf = (name: string) =>
  screen.getAllByTestId('alerts.row').find((row) => within(row).queryByText(name) !== null);

describe('Alerts', () => {
  test('shows the loading view until the list arrives', async () => {
    // Rendered directly, because `showAlerts` would wait for a heading that never comes.
    await renderWithProviders(<Alerts />, {
      signedIn: { uuid: 'u-1' },
      api: { getAlerts: () => new Promise(() => {}) },
    });
    expect(screen.getByTestId('alerts.list.loading')).toBeOnTheScreen();
    expect(screen.queryByText('Mes alertes')).toBeNull();
  });

  test.each([
    ['no alerts', { MesAlertes: [] }],
    ['no list in the answer', {}],
    ['no answer', undefined],
  ])('with %s only the heading and the add button show', async (_, answer) => {
    const { api } = await showAlerts({ getAlerts: async () => answer });
    expect(api.getAlerts).toHaveBeenCalledWith({ country: 'FR' });
    // Collects every non-empty text on screen, so an unexpected row or message would fail the
    // comparison too.
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    expect(texts).toEqual(['Mes alertes', 'Ajouter une alerte']);
  });

  test('lists the alerts in the server order with their keywords', async () => {
    await showAlerts({ getAlerts: async () => ({ MesAlertes: [jardin, cafe] }) });
    const rows = screen.getAllByTestId('alerts.row');
    // The first non-empty text in a row is the alert's name, which is enough to compare the order.
    expect(rows.map((row) => within(row).getAllByText(/.+/)[0].props.children)).toEqual([
      'Jardin',
      'Café',
    ]);
    expect(within(rows[0]).getByText('Mots-clés: terreau, sécateur')).toBeOnTheScreen();
  });

  // A count of 0 draws no badge at all, rather than a badge reading '0'.
  test.each([
    [12, '12'],
    [1, '1'],
    [0, null],
  ])('NbResult %p shows the badge %p', async (NbResult, shown) => {
    await showAlerts({ getAlerts: async () => ({ MesAlertes: [{ ...jardin, NbResult }] }) });
    const badge = within(rowOf('Jardin')!).queryByTestId('alerts.row.badge');
    if (shown === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(shown);
  });

  test.each([
    ['the row', 'AlertResultsBS', 'alerts.row.open', jardin],
    ['the edit icon', 'AddAlertListNameBS', 'alerts.row.edit', jardin],
  ])('%s opens %s with the alert', async (_, route, control, params) => {
    await showAlerts({ getAlerts: async () => ({ MesAlertes: [jardin] }) });
    fireEvent.press(screen.getByTestId(control));
    expect(await screen.findByTestId(`test.route.${route}`)).toBeOnTheScreen();
    // The whole alert record travels as the route's parameters, not just its identifier.
    expect(routeParams(route)).toEqual(params);
  });

  test('the add button opens an empty editor', async () => {
    await showAlerts({ getAlerts: async () => ({ MesAlertes: [jardin] }) });
    fireEvent.press(screen.getByText('Ajouter une alerte'));
    expect(await screen.findByTestId('test.route.AddAlertListNameBS')).toBeOnTheScreen();
    // The button passes no parameters, which the test route prints as an empty object. That is how
    // the editor is told apart from one opened on an existing alert.
    expect(routeParams('AddAlertListNameBS')).toEqual({});
  });

  test('controls say what they do on which alert', async () => {
    await showAlerts({ getAlerts: async () => ({ MesAlertes: [jardin] }) });
    // The row's label joins the name and the keywords, and the two icons name their alert, so
    // controls repeated on each row stay distinguishable.
    expect(
      screen.getByLabelText("Voir les résultats de l'alerte Jardin Mots-clés: terreau, sécateur"),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText("Modifier l'alerte Jardin")).toBeOnTheScreen();
    expect(screen.getByLabelText("Supprimer l'alerte Jardin")).toBeOnTheScreen();
  });
});

describe('deleting an alert', () => {
  test('confirming removes it with a spinner in place of the cross, then refetches', async () => {
    // Replaced by the promise's `resolve` once the removal is requested; the initial function only
    // gives the variable a callable value until then.
    let answerRemoval: (value: unknown) => void = () => undefined;
    // Counts the list requests: the first answer holds both alerts, later ones only 'Café', as a
    // server would reply after the removal.
    let lists = 0;
    const { api } = await showAlerts({
      getAlerts: async () => {
        lists += 1;
        return { MesAlertes: lists === 1 ? [jardin, cafe] : [cafe] };
      },
      removeAlert: () => new Promise((resolve) => (answerRemoval = resolve)),
    });
    fireEvent.press(within(rowOf('Jardin')!).getByTestId('alerts.row.remove'));
    expect(fakeDialogs.last).toMatchObject({
      title: 'Confirmation',
      message: "Êtes vous sûr de vouloir surpprimer l'alerte:  Jardin",
    });
    // The removal request is expected only after the dialog's 'Oui' has been pressed.
    act(() => fakeDialogs.press('Oui'));
    // `sId` is the alert's `idAlerte`, 4 for 'Jardin'.
    await waitFor(() => expect(api.removeAlert).toHaveBeenCalledWith({ sId: 4, country: 'FR' }));
    // The removal is still unanswered here: 'Jardin' keeps its row with a spinner, and 'Café'
    // keeps its own cross.
    expect(within(rowOf('Jardin')!).getByTestId('alerts.row.removing')).toBeOnTheScreen();
    expect(within(rowOf('Jardin')!).queryByTestId('alerts.row.remove')).toBeNull();
    expect(within(rowOf('Café')!).getByTestId('alerts.row.remove')).toBeOnTheScreen();
    await act(async () => answerRemoval({ statut: true }));
    await waitFor(() => expect(rowOf('Jardin')).toBeUndefined());
    // One request for the first display and one after the removal.
    expect(api.getAlerts).toHaveBeenCalledTimes(2);
  });
});
