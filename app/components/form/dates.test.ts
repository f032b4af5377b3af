/*
 * Pins the conversions between form texts, request-body digits, picker results and Date objects.
 * Expected dates are built from local parts, so the cases do not depend on the machine's time
 * zone. Unreadable input must give null from the parsers and an empty text from the body
 * conversions.
 */
import {
  bodyToDay,
  dayToBody,
  formatDay,
  formatTime,
  parseDay,
  parseTime,
  readPicked,
} from './dates';

describe('form day texts', () => {
  test('a local day is written with two-digit day and month', () => {
    expect(formatDay(new Date(1990, 2, 5))).toBe('05/03/1990');
  });

  // At 23:59 local time the UTC date is already 6 March west of Greenwich, so a formatter reading
  // UTC parts would fail there.
  test('late in the evening the day does not move (no UTC round trip)', () => {
    expect(formatDay(new Date(1990, 2, 5, 23, 59))).toBe('05/03/1990');
  });

  // Date rolls 31 February over to 3 March; the parts no longer match what was typed, hence null.
  // "1990" holds one group of digits where three are needed.
  test.each([
    ['05/03/1990', [1990, 2, 5]],
    ['5.3.1990', [1990, 2, 5]],
    ['31/02/1990', null],
    ['', null],
    ['1990', null],
  ])('parseDay(%j)', (text, expected) => {
    const parsed = parseDay(text);
    expect(parsed && [parsed.getFullYear(), parsed.getMonth(), parsed.getDate()]).toEqual(expected);
  });

  test.each([
    ['05/03/1990', '19900305'],
    ['5-3-1990', '19900305'],
    ['25 12 2001', '20011225'],
    ['', ''],
    ['pas une date', ''],
  ])('dayToBody(%j) is %j', (text, body) => {
    expect(dayToBody(text)).toBe(body);
  });

  // Month 13 would roll into January 1991, so the same comparison of parts rejects it.
  test.each([
    ['19900305', '05/03/1990'],
    [19900305, '05/03/1990'],
    ['19901305', ''],
    [undefined, ''],
  ])('bodyToDay(%j) is %j', (body, text) => {
    expect(bodyToDay(body)).toBe(text);
  });
});

describe('form time texts', () => {
  test('24-hour time', () => {
    expect(formatTime(new Date(2024, 0, 1, 7, 45))).toBe('07:45');
    expect(formatTime(new Date(2024, 0, 1, 19, 5))).toBe('19:05');
  });

  test.each([
    ['07:45', [7, 45]],
    ['7:45', [7, 45]],
    ['24:00', null],
    ['07h45', null],
  ])('parseTime(%j)', (text, expected) => {
    const parsed = parseTime(text, new Date(2024, 0, 1));
    expect(parsed && [parsed.getHours(), parsed.getMinutes()]).toEqual(expected);
  });
});

describe('readPicked', () => {
  test('a Date is taken as it is', () => {
    const picked = new Date(1990, 2, 5);
    expect(readPicked(picked, 'date')).toBe(picked);
  });

  // Only the start of the text is matched, which lets a time after the day pass unread.
  test.each([
    ['1990-03-05', 'date', '05/03/1990'],
    ['1990-03-05T00:00:00', 'date', '05/03/1990'],
    ['1990-02-30', 'date', null],
  ] as const)('the text %j of a %s dialog', (text, mode, expected) => {
    const picked = readPicked(text, mode);
    expect(picked && formatDay(picked)).toBe(expected);
  });

  test('a time dialog text', () => {
    const picked = readPicked('07:45', 'time');
    expect(picked && formatTime(picked)).toBe('07:45');
  });
});
