/*
 * Checks whether a store counts as open at a given moment, going from a text stamp through
 * parseStamp to a weekday and minutes since midnight, which openState compares with that day's
 * spans. It also covers malformed stamps and the variety of the sample weeks.
 */
import { parseStamp } from './clock';
import { openState, weekPattern, type DayHours } from './hours';

/**
 * Gives two spans in minutes, 510 to 720 and 840 to 1140.
 */
const split: DayHours[] = [
  { jour: 'lundi', matindeb: '0830', matinfin: '1200', apremdeb: '1400', apremfin: '1900' },
];
/**
 * With no midday times, the day is a single span from 540 to 1140.
 */
const continuous: DayHours[] = [
  { jour: 'lundi', matindeb: '0900', apremfin: '1900', journéecontinue: true },
];
const withColons: DayHours[] = [
  { jour: 'lundi', matindeb: '08:30', matinfin: '12:00', apremdeb: '14:00', apremfin: '19:00' },
];
/**
 * Empty times are read as no time at all, so neither span exists.
 */
const closedDay: DayHours[] = [
  { jour: 'lundi', matindeb: '', matinfin: '', apremdeb: '', apremfin: '' },
];

describe('open state at the time of a stamp', () => {
  // 5 February 2024 is a Monday.
  test.each([
    ['split day, morning', split, '2024020510000000', 'Ouvert'],
    ['split day, at closing time', split, '2024020512000000', 'Fermé'],
    ['split day, midday break', split, '2024020513000000', 'Fermé'],
    ['split day, afternoon', split, '2024020518595999', 'Ouvert'],
    ['continuous day at midday', continuous, '2024020512300000', 'Ouvert'],
    ['continuous day before opening', continuous, '2024020508590000', 'Fermé'],
    ['times written HH:MM, morning', withColons, '2024020510000000', 'Ouvert'],
    ['times written HH:MM, midday break', withColons, '2024020513000000', 'Fermé'],
    ['entry without hours', closedDay, '2024020510000000', 'Fermé'],
    ['day missing from the list (Tuesday)', split, '2024020610000000', 'Fermé'],
  ])('%s', (_case, hours, stamp, expected) => {
    // The end of a span is excluded: 12:00 is minute 720, no longer below 720, so closed, while
    // 18:59:59 is minute 1139, still below 1140, so open.
    expect(openState(hours, parseStamp(stamp))).toBe(expected);
  });

  test('Sunday is the last weekday', () => {
    // Weekdays count from Monday as 0, and the seconds are dropped.
    expect(parseStamp('2024020414050937')).toEqual({ weekday: 6, minutes: 14 * 60 + 5 });
  });

  // In turn: too short, 30 February, hour 25, and letters.
  test.each(['2024020314050', '2024023014050937', '2024020325000000', 'abcdefghijklmnop'])(
    'refuses the stamp %s',
    (stamp) => {
      expect(() => parseStamp(stamp)).toThrow('La date doit être au format AAAAMMJJHHmmssCC.');
    },
  );

  test('the seeded weeks include missing days, closed days and continuous days', () => {
    // Kinds 0 to 4 reach every branch of the pattern function once.
    const weeks = [0, 1, 2, 3, 4].map(weekPattern);
    // Kinds 0 and 3 satisfy this, with six and three days.
    expect(weeks.some((week) => week.length < 7)).toBe(true);
    expect(weeks.some((week) => week.some((day) => day.journéecontinue))).toBe(true);
    expect(
      weeks.some((week) => week.some((day) => day.matindeb === '' && day.apremfin === '')),
    ).toBe(true);
  });
});
