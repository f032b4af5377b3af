/*
 * Feeds notification records to `handlerNotification` in a running app and checks both the screen
 * reached and the links opened. Records take one of two ways: through an app link that the
 * deep-link table resolves, or straight through `navigate`. `fakeLinking.opened` tells them apart,
 * since it stays empty for the direct way.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { fakeLinking } from '../platform/linking/fake';
import { handlerNotification, type NotificationData } from './handlerNotification';
import { MainNavigation } from './MainStack';
import { navigationRef } from './RootNavigation';
import { focusedPath, rootHistory, testRouteTable } from './testRoutes';

const HOME = ['DrawerStack', 'TabStack', 'Catalogues', 'Home'];

async function startApp() {
  render(<MainNavigation isConnected routes={testRouteTable} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
}

describe('handlerNotification', () => {
  // Each row gives a label, the record, the links expected to open and the focused path
  // afterwards. A numeric id of 12 becomes text in the link, so the screen receives "12", just as
  // it does for a string id.
  test.each<[string, NotificationData, string[], string[]]>([
    [
      'a catalogue',
      { type: 'prospectus', id: '12' },
      ['zelvo://prospectus/12'],
      ['AdStack {"id":"12"}'],
    ],
    [
      'an offer from a push message',
      { type: 'offres', id: '42' },
      ['zelvo://offers/42'],
      ['TabStack', 'Catalogues', 'OffersDetails {"id":"42"}'],
    ],
    [
      'an alert',
      { type: 'alerte', id: '7' },
      ['zelvo://alertresults/7'],
      ['AlertResultsBS {"idAlerte":"7"}'],
    ],
    [
      'a catalogue whose number came as a number',
      { type: 'prospectus', id: 12 },
      ['zelvo://prospectus/12'],
      ['AdStack {"id":"12"}'],
    ],
  ])('%s goes through its app link', async (_label, data, opened, path) => {
    await startApp();
    act(() => handlerNotification(data));
    await waitFor(() => expect(focusedPath()).toEqual(path));
    expect(fakeLinking.opened).toEqual(opened);
  });

  test('an offer from the notification history is opened directly where it lives', async () => {
    await startApp();
    // Only an `isFromHistoricNotif` of exactly true skips the link. OffersDetails then opens in
    // the Catalogues stack already on screen, so the root history gains no entry.
    act(() => handlerNotification({ type: 'offres', id: '42', isFromHistoricNotif: true }));
    await waitFor(() =>
      expect(focusedPath()).toEqual([...HOME.slice(0, 3), 'OffersDetails {"id":"42"}']),
    );
    expect(fakeLinking.opened).toEqual([]);
    expect(rootHistory()).toEqual(['DrawerStack']);
  });

  test('a web page opens the page viewer with the address trimmed', async () => {
    await startApp();
    // The address is trimmed before it is checked and passed on, so the surrounding spaces and
    // line break never reach the viewer.
    act(() => handlerNotification({ type: 'html', id: '  https://shop.example/promo?x=1 \n' }));
    await waitFor(() =>
      expect(focusedPath()).toEqual(['Webview2 {"url":"https://shop.example/promo?x=1"}']),
    );
    expect(fakeLinking.opened).toEqual([]);
  });

  // These records stop at different points: no usable record, a type without a case, an id that
  // fails the identifier check, or an address the page viewer does not accept. An id such as
  // "../12" would otherwise alter the path of the link built from it.
  test.each<[string, NotificationData | null | undefined]>([
    ['no record', undefined],
    ['a null record', null],
    ['an unknown type', { type: 'promo', id: '12' }],
    ['no type', { id: '12' }],
    ['a catalogue id that changes the path', { type: 'prospectus', id: '../12' }],
    ['an offer id with a query', { type: 'offres', id: '42?x=1' }],
    ['an empty alert id', { type: 'alerte', id: '' }],
    ['a history offer with an unsafe id', { type: 'offres', id: '4 2', isFromHistoricNotif: true }],
    ['a script page', { type: 'html', id: ' javascript:alert(1)' }],
    ['a page without an address', { type: 'html' }],
    ['an intent page', { type: 'html', id: 'intent://scan/#Intent;end' }],
  ])('%s routes nothing', async (_label, data) => {
    await startApp();
    act(() => handlerNotification(data));
    await Promise.resolve();
    expect(focusedPath()).toEqual(HOME);
    expect(fakeLinking.opened).toEqual([]);
    // Both lists stay empty because the record is turned away before the opener is called.
    expect(fakeLinking.refused).toEqual([]);
  });

  test('before the navigator exists nothing is raised', () => {
    // Both records pass their own checks and reach `navigate`, which returns quietly while
    // `navigationRef` is not ready.
    expect(() => handlerNotification({ type: 'html', id: 'https://shop.example' })).not.toThrow();
    expect(() =>
      handlerNotification({ type: 'offres', id: '1', isFromHistoricNotif: true }),
    ).not.toThrow();
  });
});
