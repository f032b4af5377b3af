/*
 * Runs the load-time steps once, then checks their two effects: the global dayjs locale and the
 * background notification handler. Events are pushed through the fake notifications and the result
 * is read from the addresses recorded by the fake linking.
 */
import dayjs from 'dayjs';

import { fakeLinking } from '../platform/linking/fake';
import { fakeLocalNotifications } from '../platform/localNotifications/fake';
import { runLoadTimeSteps } from './startup';

beforeAll(() => {
  runLoadTimeSteps();
});

describe('load-time steps', () => {
  test('dates come out in French with Monday as the first weekday', () => {
    const monday = dayjs(new Date(2024, 0, 1));
    expect(monday.format('dddd D MMMM')).toBe('lundi 1 janvier');
    expect(monday.weekday()).toBe(0);
    // 1 January 2024 is a Monday, so six days later is Sunday, which must come last as 6 rather
    // than first as 0.
    expect(monday.add(6, 'day').weekday()).toBe(6);
  });

  test('a background press routes its data as a press in front does', async () => {
    expect(fakeLocalNotifications.hasBackgroundHandler).toBe(true);
    await fakeLocalNotifications.pressBackground({ type: 'prospectus', id: '12' });
    expect(fakeLinking.opened).toEqual(['zelvo://prospectus/12']);
  });

  test.each([
    ['a dismissal', { type: 'dismissed', data: { type: 'prospectus', id: '12' } }],
    ['a delivery', { type: 'delivered', data: { type: 'alerte', id: '7' } }],
    ['a press without data', { type: 'press' }],
  ] as const)('%s in the background routes nothing', async (_label, event) => {
    await fakeLocalNotifications.emitBackground(event);
    expect(fakeLinking.opened).toEqual([]);
  });
});
