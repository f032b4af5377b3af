/*
 * These tests render the alerts and notifications sheet for a signed-in user, with the two
 * requests answered by functions each test supplies. One checks which tab is in front first and
 * that pressing the other brings up the history. The other signs one user out and a second one in,
 * then looks for leftovers both on screen and in the query cache.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Api } from '../../../api';
import type { RootStackParamList } from '../../../navigation/routes';
import { renderWithProviders } from '../../../test/render';
import { AlertNotifBS } from './AlertNotifBS';

type Props = StackScreenProps<RootStackParamList, 'AlertNotifBS'>;

const firstUser = {
  alerts: { MesAlertes: [{ idAlerte: 4, nomAlerte: 'Jardin', MotsCles: 'terreau', NbResult: 2 }] },
  history: [
    { titre: 'Alerte Jardin', desciption: 'x', date: 'd', image: '', type: 'alerte', id: 4 },
  ],
};

/**
 * The props are cast because `goBack` is the one navigation method supplied.
 */
async function openSheet(api: Partial<Api>) {
  const props = { navigation: { goBack: jest.fn() } } as unknown as Props;
  return renderWithProviders(<AlertNotifBS {...props} />, {
    signedIn: { uuid: 'u-1' },
    api,
    navigation: true,
  });
}

describe('AlertNotifBS', () => {
  test('opens on "Alertes"; "Notifications" shows the history', async () => {
    await openSheet({
      getAlerts: async () => firstUser.alerts,
      getNotifHistory: async () => firstUser.history,
    });
    expect(await screen.findByText('Mes alertes')).toBeOnTheScreen();
    expect(screen.getByTestId('alerts.tab.alerts').props.accessibilityState).toEqual({
      selected: true,
    });
    // `getByText` throws on several matches, so the test counts matches instead of expecting one.
    expect(screen.getAllByText('Notifications').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('alerts.tab.notifs'));
    expect(await screen.findByText('Alerte Jardin')).toBeOnTheScreen();
  });

  test("the next user never sees the previous user's alerts or history", async () => {
    // A promise that never settles keeps the second user's queries without data, so any row still
    // showing could only come from the first user.
    const pending = <T,>() => new Promise<T>(() => {});
    // Both request functions read `user` when they are called, not when they are defined.
    let user = 'u-1';
    const view = await openSheet({
      getAlerts: async () => (user === 'u-1' ? firstUser.alerts : pending()),
      getNotifHistory: async () => (user === 'u-1' ? firstUser.history : pending()),
    });
    expect(await screen.findByText('Jardin')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('alerts.tab.notifs'));
    expect(await screen.findByText('Alerte Jardin')).toBeOnTheScreen();

    await view.signOut();
    // `user` has to change before `signIn`, or requests started by signing in would get the first
    // user's answers.
    user = 'u-2';
    await view.signIn({ uuid: 'u-2' });
    // The second user's answers have not arrived: nothing of the first user may show meanwhile.
    await waitFor(() => expect(view.api.getNotifHistory).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('Alerte Jardin')).toBeNull();
    fireEvent.press(screen.getByTestId('alerts.tab.alerts'));
    // Lets pending updates settle after the tab change, so the absence checked next is not just a
    // render that has yet to happen.
    await act(async () => undefined);
    expect(screen.queryByText('Jardin')).toBeNull();
    expect(view.queryClient.getQueryData(['getAlerts', 'FR'])).toBeUndefined();
    expect(view.queryClient.getQueryData(['getNotifHistory'])).toBeUndefined();
  });
});
