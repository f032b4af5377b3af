/*
 * Checks the link built per platform, the position read from a record, and the opening that joins
 * the two. Links are compared as whole texts in the `mapLink` cases, so coordinate order and
 * encoding both count. The opener is a fake shared between tests, hence the reset before each one
 * that opens a store.
 */
import { fakeLinking } from '../../platform/linking/fake';
import { mapLink, openStoreMap, storePosition } from './mapLink';

describe('mapLink', () => {
  it.each([
    ['android', 'Marché', 'geo:0,0?q=45.5,-1.25(March%C3%A9)'],
    ['ios', 'Marché', 'maps:0,0?q=March%C3%A9@45.5,-1.25'],
    ['android', 'A & B #2', 'geo:0,0?q=45.5,-1.25(A%20%26%20B%20%232)'],
    ['ios', 'A & B #2', 'maps:0,0?q=A%20%26%20B%20%232@45.5,-1.25'],
    ['web', 'Marché', 'https://www.openstreetmap.org/?mlat=45.5&mlon=-1.25#map=17/45.5/-1.25'],
  ] as const)('on %s, %p opens %s', (platform, name, link) => {
    expect(mapLink(name, '45.5', '-1.25', platform)).toBe(link);
  });

  it('keeps the coordinates as the record writes them', () => {
    // Coordinates stay texts throughout: a detour through a number would turn 45.50 into 45.5.
    expect(mapLink('M', '45.50', '-1.250000', 'android')).toBe('geo:0,0?q=45.50,-1.250000(M)');
  });
});

describe('storePosition', () => {
  // Numbers come out as texts and 0 counts as a coordinate, while one missing, empty or unreadable
  // half makes the whole position null.
  it.each([
    [
      { maglatitude: '45.5', maglongitude: '-1.25' },
      { latitude: '45.5', longitude: '-1.25' },
    ],
    [
      { maglatitude: 45.5, maglongitude: -1.25 },
      { latitude: '45.5', longitude: '-1.25' },
    ],
    [
      { maglatitude: 0, maglongitude: 0 },
      { latitude: '0', longitude: '0' },
    ],
    [{ maglatitude: '45.5' }, null],
    [{ maglatitude: '45.5', maglongitude: '' }, null],
    [{ maglatitude: '45.5', maglongitude: {} }, null],
    [undefined, null],
  ])('%p gives %p', (record, position) => {
    expect(storePosition(record)).toEqual(position);
  });
});

describe('openStoreMap', () => {
  beforeEach(() => fakeLinking.reset());

  it('hands the link to the URL opener', async () => {
    openStoreMap('Marché', { maglatitude: '45.5', maglongitude: '-1.25' });
    // `openStoreMap` returns no promise, so one microtask turn passes before the fake is read.
    await Promise.resolve();
    // Tests run as iOS under jest-expo.
    expect(fakeLinking.opened).toHaveLength(1);
    expect(fakeLinking.opened[0]).toMatch(/^(maps|geo):0,0\?q=/);
  });

  it('opens nothing without a longitude', async () => {
    openStoreMap('Marché', { maglatitude: '45.5' });
    await Promise.resolve();
    expect(fakeLinking.opened).toEqual([]);
    expect(fakeLinking.refused).toEqual([]);
  });
});
