/*
 * Drives the alert editor through its rendered fields and checks what it sends, when it closes and
 * what it keeps after a failed save. The editor is rendered over the real alert list, because
 * saving refetches that list and the sheet may leave only afterwards. The tests open it through
 * one helper, with no route params for add mode and an alert record for modify mode, then type,
 * submit and wait for the mocked API or goBack to be called. The API answers are replaced per test
 * to produce success, refusal or an error.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Api } from '../../../api';
import type { RootStackParamList, RouteRecord } from '../../../navigation/routes';
import { renderWithProviders } from '../../../test/render';
import { sheetsCloseWhenAsked } from '../shell/sheetTesting';
import { AddAlertListNameBS } from './AddAlertListNameBS';
import { Alerts } from './Alerts';

type Props = StackScreenProps<RootStackParamList, 'AddAlertListNameBS'>;

/**
 * Saved with TypeNotif '2', the e-mail choice, so the modify tests can tell the editor's own
 * starting choice from the stored one.
 */
const jardin = {
  idAlerte: 4,
  nomAlerte: 'Jardin',
  MotsCles: 'terreau, sécateur',
  notifiable: true,
  TypeNotif: '2',
  NbResult: 3,
};

/**
 * A promise that the test settles by hand. The executor runs synchronously inside the Promise
 * constructor, so the placeholder has already been replaced by the real resolver when the object
 * is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Renders the sheet over the list and returns the render helpers together with the goBack mock.
 * The given api entries are spread after the default getAlerts, so a test can replace the empty
 * list with its own answer. Waiting for the list's title lets the screen settle before the test
 * starts typing.
 */
async function openEditor(alert: RouteRecord | undefined, api: Partial<Api> = {}) {
  const goBack = jest.fn();
  const props = {
    navigation: { goBack },
    route: { key: 'editor', name: 'AddAlertListNameBS', params: alert },
  } as unknown as Props;
  // The list under the sheet is what the editor refetches before it closes.
  const view = await renderWithProviders(
    <>
      <Alerts />
      <AddAlertListNameBS {...props} />
    </>,
    { signedIn: { uuid: 'u-1' }, api: { getAlerts: async () => ({ MesAlertes: [] }), ...api } },
  );
  // The sheet is modal, so the list beside it is hidden from assistive technology.
  await screen.findByText('Mes alertes', { includeHiddenElements: true });
  return { ...view, goBack };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const submit = () => fireEvent.press(screen.getByTestId('alerts.editor.submit'));
/**
 * Sends the value true rather than flipping the current one; tests that switch off fire the event
 * with false themselves.
 */
const toggleSwitch = () =>
  fireEvent(screen.getByTestId('alerts.editor.notifiable'), 'valueChange', true);
/**
 * The index is the position in the group: 0 is push, 1 is e-mail. The lookup throws while the
 * group is hidden, so call it only with the switch on.
 */
const radioChecked = (index: number) =>
  screen.getByTestId(`alerts.editor.type.${index}`).props.accessibilityState?.checked;

beforeEach(() => {
  sheetsCloseWhenAsked();
});

describe('AddAlertListNameBS in add mode', () => {
  test('starts empty with the switch off and the group hidden', async () => {
    await openEditor(undefined);
    expect(screen.getByText('ajouter une alerte')).toBeOnTheScreen();
    expect(screen.getByTestId('alerts.editor.nom').props.value).toBe('');
    expect(screen.getByTestId('alerts.editor.notifiable').props.value).toBe(false);
    expect(screen.queryByTestId('alerts.editor.type')).toBeNull();
    expect(screen.getByText('Ajouter')).toBeOnTheScreen();
  });

  test.each([
    [
      'no keyword',
      'Jardin',
      '',
      'alerts.editor.motscles.error',
      'Au moins un mot-clé est obligatoire',
    ],
    ['no name', '', 'terreau', 'alerts.editor.nom.error', "Le Nom de l'Alerte obligatoire"],
  ])('%s stops the submit with its message', async (_, nom, motscles, errorId, message) => {
    const { api } = await openEditor(undefined);
    type('alerts.editor.nom', nom);
    type('alerts.editor.motscles', motscles);
    submit();
    await waitFor(() => expect(screen.getByTestId(errorId)).toHaveTextContent(message));
    // Checked only after the message has appeared: validation is asynchronous, so an earlier check
    // would pass even if the request were about to go out.
    expect(api.addAlert).not.toHaveBeenCalled();
  });

  // Choice 0 is sent as TypeNotif '1' and choice 1 as '2'. With the switch off no radio is
  // touched, and the form's starting value '1' still goes out beside notifiable false.
  test.each([
    ['switch off', false, null, { notifiable: false, TypeNotif: '1' }],
    ['push notifications', true, 0, { notifiable: true, TypeNotif: '1' }],
    ['e-mail notifications', true, 1, { notifiable: true, TypeNotif: '2' }],
  ])('%s: sends the keywords as typed and closes', async (_, on, choice, expected) => {
    const { api, goBack } = await openEditor(undefined, {
      addAlert: async () => ({ statut: true, idAlerte: 9 }),
    });
    type('alerts.editor.nom', 'Café');
    // The uneven blanks around the commas are deliberate: the expected body holds the same text,
    // so trimming or splitting the keywords on the way would fail the test.
    type('alerts.editor.motscles', ' café moulu ,grains,  thé ');
    if (on) toggleSwitch();
    if (choice !== null) fireEvent.press(screen.getByTestId(`alerts.editor.type.${choice}`));
    submit();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(api.addAlert).toHaveBeenCalledWith({
      uuid: 'u-1',
      pays: 'FR',
      nom: 'Café',
      motscles: ' café moulu ,grains,  thé ',
      ...expected,
    });
    expect(api.updateAlert).not.toHaveBeenCalled();
    // The chosen radio's check animation ends after the sheet has gone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });

  // The choice must survive both ways of hiding the group: shown again, the e-mail radio is still
  // checked, and submitted while hidden, the body still carries TypeNotif '2'.
  test('a hidden group keeps its choice', async () => {
    const { api } = await openEditor(undefined, { addAlert: async () => ({ statut: true }) });
    type('alerts.editor.nom', 'Café');
    type('alerts.editor.motscles', 'café');
    toggleSwitch();
    fireEvent.press(screen.getByTestId('alerts.editor.type.1'));
    fireEvent(screen.getByTestId('alerts.editor.notifiable'), 'valueChange', false);
    expect(screen.queryByTestId('alerts.editor.type')).toBeNull();
    toggleSwitch();
    expect(radioChecked(1)).toBe(true);
    fireEvent(screen.getByTestId('alerts.editor.notifiable'), 'valueChange', false);
    submit();
    await waitFor(() => expect(api.addAlert).toHaveBeenCalled());
    expect(api.addAlert.mock.calls[0][0]).toEqual(
      expect.objectContaining({ notifiable: false, TypeNotif: '2' }),
    );
  });

  test('closes only once the alert list has been fetched again', async () => {
    const list = deferred<unknown>();
    let listCalls = 0;
    const { goBack, api, queryClient } = await openEditor(undefined, {
      addAlert: async () => ({ statut: true }),
      getAlerts: () => {
        listCalls += 1;
        // The first call is the list's own load and is answered at once. The second is the refetch
        // after the save, held open so that the state in between can be observed.
        return listCalls === 1 ? Promise.resolve({ MesAlertes: [] }) : list.promise;
      },
    });
    // What the list holds at the moment the sheet leaves; the list redraws on its own schedule.
    let listWhenLeaving: unknown = 'not left';
    // Reads the query cache at the very moment goBack is called; looking at it after the test's
    // waits could not show which came first.
    goBack.mockImplementation(() => {
      listWhenLeaving = queryClient.getQueryData(['getAlerts', 'FR']);
    });
    type('alerts.editor.nom', 'Café');
    type('alerts.editor.motscles', 'café');
    submit();
    await waitFor(() => expect(api.getAlerts).toHaveBeenCalledTimes(2));
    // The save has been accepted but the refetch is still pending, so the sheet has to stay and
    // keep showing its loading state.
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('alerts.editor.body.loading')).toBeOnTheScreen();
    const refreshed = { MesAlertes: [{ idAlerte: 9, nomAlerte: 'Café' }] };
    await act(async () => list.resolve(refreshed));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(listWhenLeaving).toEqual(refreshed);
    expect(await screen.findByText('Café', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // The first two rows resolve without a confirmed save, the third rejects, so both the false
  // result and the error path of the mutation are covered. Each must leave the typed values and
  // the switch as they were.
  test.each([
    ['no answer', async () => undefined],
    ['statut false', async () => ({ statut: false })],
    [
      'an error status',
      async () => {
        throw new Error('500');
      },
    ],
  ])('%s leaves the sheet open with its values', async (_, addAlert) => {
    const { goBack, api } = await openEditor(undefined, { addAlert });
    type('alerts.editor.nom', 'Café');
    type('alerts.editor.motscles', 'café, thé');
    toggleSwitch();
    submit();
    await waitFor(() => expect(api.addAlert).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByTestId('alerts.editor.nom')).toBeOnTheScreen());
    expect(screen.getByTestId('alerts.editor.nom').props.value).toBe('Café');
    expect(screen.getByTestId('alerts.editor.motscles').props.value).toBe('café, thé');
    expect(screen.getByTestId('alerts.editor.notifiable').props.value).toBe(true);
    expect(goBack).not.toHaveBeenCalled();
    // The one call is the list's initial load: a save that did not succeed triggers no refetch.
    expect(api.getAlerts).toHaveBeenCalledTimes(1);
  });
});

describe('AddAlertListNameBS in modify mode', () => {
  test('opens on the alert with the switch on and push notifications chosen', async () => {
    await openEditor(jardin);
    expect(screen.getByText('Modifier une alerte')).toBeOnTheScreen();
    expect(screen.getByTestId('alerts.editor.nom').props.value).toBe('Jardin');
    expect(screen.getByTestId('alerts.editor.motscles').props.value).toBe('terreau, sécateur');
    expect(screen.getByTestId('alerts.editor.notifiable').props.value).toBe(true);
    // The alert was saved with e-mail, yet the editor starts on push.
    expect(radioChecked(0)).toBe(true);
    expect(radioChecked(1)).toBe(false);
  });

  // Only the keywords are edited, so the name goes out as it was loaded. TypeNotif is '1' although
  // the alert was stored with '2', because the editor opens on push, and idAlerte 4 is sent under
  // the key IdAlerte.
  test('sends the update with the alert identifier', async () => {
    const { api, goBack } = await openEditor(jardin, {
      updateAlert: async () => ({ statut: true }),
    });
    type('alerts.editor.motscles', 'terreau,pots ');
    submit();
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    expect(api.updateAlert).toHaveBeenCalledWith({
      uuid: 'u-1',
      pays: 'FR',
      nom: 'Jardin',
      motscles: 'terreau,pots ',
      notifiable: true,
      TypeNotif: '1',
      IdAlerte: 4,
    });
    expect(api.addAlert).not.toHaveBeenCalled();
  });
});
