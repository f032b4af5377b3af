/*
 * Checks the platform fakes themselves: the tests call the interfaces the app uses, such as
 * systemDialogs or urlOpener, and use the matching controllers to set answers and read back what
 * was recorded. The plain import paths lead to the fakes through the test setup. Controllers hold
 * shared state, so the expected values rely on resetPlatformFakes having run before each test.
 */
import { render } from '@testing-library/react-native';

import { systemDialogs } from './dialogs';
import {
  fakeDialogs,
  fakeGeolocation,
  fakeLinking,
  fakePush,
  fakeStorage,
  fakeWebView,
  resetPlatformFakes,
} from './fakes';
import { geolocation } from './geolocation';
import { urlOpener } from './linking';
import { pushMessaging } from './push';
import { kvStore } from './storage';
import { WebView } from './webview';

describe('the test setup hands out the fakes', () => {
  test('a module imported by its usual path is its fake', async () => {
    // Writing through the app's interface and reading through the controller proves that both work
    // on the same store.
    await kvStore.setItem('theme_storage', 'dark');
    expect(fakeStorage.items.get('theme_storage')).toBe('dark');
  });
});

describe('fakeDialogs', () => {
  test('presses a button of the newest open alert', () => {
    const onFirst = jest.fn();
    const onSecond = jest.fn();
    systemDialogs.alert('Premier', undefined, [{ text: 'Oui', onPress: onFirst }]);
    systemDialogs.alert('Second', 'Message', [{ text: 'Oui', onPress: onSecond }]);

    // The newest alert is answered first, unlike the web host, which draws the oldest first. Both
    // alerts have a "Oui", so only this order decides which handler runs.
    fakeDialogs.press('Oui');
    expect(onSecond).toHaveBeenCalledTimes(1);
    fakeDialogs.press('Oui');
    expect(onFirst).toHaveBeenCalledTimes(1);
    expect(fakeDialogs.open).toEqual([]);
    // Pressing with nothing open throws, so a test cannot pass by answering an alert that was
    // never shown.
    expect(() => fakeDialogs.press('Oui')).toThrow('No open alert');
  });

  test('an alert without buttons is answered with "OK"; a missing button is an error', () => {
    systemDialogs.alert('Attention', 'Erreur');
    expect(fakeDialogs.last?.buttons.map((button) => button.text)).toEqual(['OK']);
    // The failed press leaves the alert open, which is why "OK" can still be pressed on the next
    // line.
    expect(() => fakeDialogs.press('Oui')).toThrow('has no button "Oui" (it has "OK")');
    fakeDialogs.press('OK');
    // An answered alert stays readable through last, with open turned to false.
    expect(fakeDialogs.last?.open).toBe(false);
  });

  test('chooses an action sheet entry once', () => {
    const onChoose = jest.fn();
    systemDialogs.showActionSheet({ options: ['A', 'Annuler'], cancelButtonIndex: 1 }, onChoose);

    // Two options give the valid indices 0 and 1, so 2 is just past the end. The refusal does not
    // use up the sheet.
    expect(() => fakeDialogs.chooseAction(2)).toThrow('no entry 2');
    fakeDialogs.chooseAction(0);
    expect(onChoose).toHaveBeenCalledWith(0);
    expect(() => fakeDialogs.chooseAction(0)).toThrow('No open action sheet');
  });
});

describe('fakeLinking', () => {
  test('applies the address policy and hands the app its own links back', async () => {
    const heard = jest.fn();
    urlOpener.addUrlListener(heard);

    // A refused address resolves to false instead of rejecting, and is recorded as it was given.
    await expect(urlOpener.openURL('javascript:alert(1)')).resolves.toBe(false);
    // The surrounding spaces are trimmed before the address is recorded and handed to the
    // listener.
    await expect(urlOpener.openURL(' zelvo://prospectus/123 ')).resolves.toBe(true);
    await expect(urlOpener.openURL('tel:0102030405')).resolves.toBe(true);
    await expect(urlOpener.openURL('app-settings://')).resolves.toBe(true);

    expect(fakeLinking.refused).toEqual(['javascript:alert(1)']);
    // The settings address is absent here because it only raises settingsOpened.
    expect(fakeLinking.opened).toEqual(['zelvo://prospectus/123', 'tel:0102030405']);
    expect(fakeLinking.settingsOpened).toBe(1);
    // Of the addresses opened, only the one with the app's own scheme comes back to the listener;
    // the tel: one does not.
    expect(heard.mock.calls).toEqual([['zelvo://prospectus/123']]);
  });
});

describe('fakePush', () => {
  // A refusal turns 'denied' into 'blocked', and from there a willing answer no longer helps. An
  // existing grant ignores the answer: row four stays 'granted' although the answer is false.
  test.each`
    permission   | answer   | result   | after
    ${'denied'}  | ${true}  | ${true}  | ${'granted'}
    ${'denied'}  | ${false} | ${false} | ${'blocked'}
    ${'blocked'} | ${true}  | ${false} | ${'blocked'}
    ${'granted'} | ${false} | ${true}  | ${'granted'}
  `('asking with $permission, user answers $answer → $result', async (row) => {
    fakePush.permission = row.permission;
    fakePush.answer = row.answer;
    await expect(pushMessaging.requestPermission()).resolves.toBe(row.result);
    // Read after the request has settled, since it checks the state the request left behind.
    await expect(pushMessaging.getPermissionStatus()).resolves.toBe(row.after);
  });

  test('a failing operation rejects until reset', async () => {
    fakePush.initialNotification = { data: { type: 'html', id: 'https://a.fr' } };
    fakePush.fail('getInitialNotification');
    await expect(pushMessaging.getInitialNotification()).rejects.toThrow();
    resetPlatformFakes();
    // Null shows that the reset cleared the stored notification as well as the failure; otherwise
    // the one set above would be returned.
    await expect(pushMessaging.getInitialNotification()).resolves.toBeNull();
  });
});

describe('fakeGeolocation', () => {
  test('reports the position only with the permission and without a failure', async () => {
    // The permission starts as false, so this call rejects, yet its time-out is still recorded.
    await expect(geolocation.getCurrentPosition({ timeoutMs: 3600 })).rejects.toThrow();
    await expect(geolocation.requestPermission()).resolves.toBe(true);
    fakeGeolocation.position = { latitude: 45.5, longitude: -1.25 };
    await expect(geolocation.getCurrentPosition({ timeoutMs: 3600 })).resolves.toEqual({
      latitude: 45.5,
      longitude: -1.25,
    });
    fakeGeolocation.fail = true;
    await expect(geolocation.getCurrentPosition({ timeoutMs: 3600 })).rejects.toThrow();
    // Three calls, three entries: the fake notes the time-out before it checks the permission or
    // the failure flag.
    expect(fakeGeolocation.positionRequests).toEqual([3600, 3600, 3600]);
  });
});

describe('fakeWebView', () => {
  test('asks the page after its first load, and sends links out when told to', () => {
    const onShouldStartLoad = jest.fn((url: string) => !url.includes('.awp'));
    const onLoadEnd = jest.fn();
    const { rerender } = render(
      <WebView
        source={{ uri: 'https://a.fr/c/12' }}
        onShouldStartLoad={onShouldStartLoad}
        onLoadEnd={onLoadEnd}
      />,
    );

    // This address contains ".awp" and the callback would refuse it, but during the first load the
    // page is not asked, so a redirect goes through.
    expect(fakeWebView.navigate('https://a.fr/redirect.awp')).toBe('load');
    expect(onShouldStartLoad).not.toHaveBeenCalled();
    expect(fakeWebView.navigate('https://a.fr/p.awp')).toBe('block');
    expect(onShouldStartLoad).toHaveBeenCalledWith('https://a.fr/p.awp');
    // The callback would accept this address, as it has no ".awp", so the block does not depend on
    // its answer.
    expect(fakeWebView.navigate('file:///x')).toBe('block');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);

    rerender(<WebView source={{ html: '<a href="https://a.fr">x</a>' }} openLinksExternally />);
    // Ends the new source's first load; before that, a navigation would count as part of loading
    // and not as a link being followed.
    fakeWebView.finishLoad();
    expect(fakeWebView.navigate('https://a.fr/cgu')).toBe('openExternally');
    expect(fakeLinking.opened).toEqual(['https://a.fr/cgu']);
  });
});
