/*
 * Pins the exact texts of the opening hours, from a single time up to the seven rows of a week,
 * and the row picked for today. Expected cell texts include their trailing blank, so trimming in
 * the cell functions would fail these cases.
 */
import { afternoonCell, morningCell, scheduleRows, shownTime, todayIndex } from './scheduleCells';

describe('shownTime', () => {
  // Text without a colon is cut after two characters with no check or padding, which is why '123'
  // gives '12:3'.
  it.each([
    ['0830', '08:30'],
    ['1900', '19:00'],
    ['0000', '00:00'],
    ['08:30', '08:30'],
    ['123', '12:3'],
    [undefined, ''],
  ])('%p shows as %p', (value, shown) => {
    expect(shownTime(value)).toBe(shown);
  });
});

describe('the cells of a day', () => {
  // A closing alone keeps its separator, so the text starts with a blank; afternoon keys do not
  // open the morning.
  it.each([
    ['a morning range', { matindeb: '0830', matinfin: '1200' }, '08:30 à 12:00 '],
    ['an opening alone', { matindeb: '0900' }, '09:00 '],
    ['a closing alone', { matinfin: '1200' }, ' à 12:00 '],
    ['no morning', { apremdeb: '1400' }, 'Fermé '],
    ['empty texts', { matindeb: '', matinfin: '' }, 'Fermé '],
    ['HH:MM times', { matindeb: '08:30', matinfin: '12:15' }, '08:30 à 12:15 '],
  ])('morning: %s', (_, entry, text) => {
    expect(morningCell(entry).text).toBe(text);
  });

  // A continuous day needs the flag, a closing time and no afternoon opening. With an opening
  // alone, "14:00 à  " ends in two blanks: one from the separator, one from the cell. '0000' is a
  // real closing time, not a missing one.
  it.each([
    ['a range', { apremdeb: '1400', apremfin: '1900' }, '14:00 à 19:00 ', false],
    ['a closing alone', { apremfin: '1900' }, '19:00 ', false],
    ['a continuous day', { apremfin: '1900', journéecontinue: true }, '19:00 ', true],
    [
      'continuous with an afternoon opening',
      { apremdeb: '1400', apremfin: '1900', journéecontinue: true },
      '14:00 à 19:00 ',
      false,
    ],
    ['an opening alone', { apremdeb: '1400' }, '14:00 à  ', false],
    ['a closing at midnight', { apremdeb: '1400', apremfin: '0000' }, '14:00 à 00:00 ', false],
    ['no afternoon', { matindeb: '0900', journéecontinue: true }, 'Fermé ', false],
  ])('afternoon: %s', (_, entry, text, continuous) => {
    expect(afternoonCell(entry)).toMatchObject({ text, continuous });
  });

  it('reads a continuous day sent as a morning opening and an afternoon closing', () => {
    const [monday] = scheduleRows([
      { jour: 'lundi', matindeb: '0900', apremfin: '1900', journéecontinue: true },
    ]);
    expect(monday.morning.text).toBe('09:00 ');
    expect(monday.afternoon).toEqual({ text: '19:00 ', closed: false, continuous: true });
  });
});

describe('scheduleRows', () => {
  it('always gives the seven days in order, a missing day closed twice', () => {
    const rows = scheduleRows([{ jour: 'mardi', matindeb: '0800', matinfin: '1200' }]);
    expect(rows.map((row) => row.label)).toEqual([
      'Lundi',
      'Mardi',
      'Mercredi',
      'Jeudi',
      'Vendredi',
      'Samedi',
      'Dimanche',
    ]);
    expect(rows[1].morning.text).toBe('08:00 à 12:00 ');
    expect(rows[6]).toMatchObject({
      morning: { text: 'Fermé ', closed: true },
      afternoon: { text: 'Fermé ', closed: true },
    });
  });

  it('takes the first entry of a day, and matches the day name exactly', () => {
    // The capitalised 'Lundi' entry is skipped, so 0800 wins as the first exact match, ahead of
    // the later 0900.
    const rows = scheduleRows([
      { jour: 'Lundi', matindeb: '0700' },
      { jour: 'lundi', matindeb: '0800' },
      { jour: 'lundi', matindeb: '0900' },
    ]);
    expect(rows[0].morning.text).toBe('08:00 ');
  });

  // `it.each` spreads each inner array, so the values passed are null, a text and a lone object,
  // none of them a list.
  it.each([[null], ['lundi'], [{ jour: 'lundi' }]])('reads %p as a closed week', (value) => {
    expect(scheduleRows(value).every((row) => row.morning.closed && row.afternoon.closed)).toBe(
      true,
    );
  });
});

describe('todayIndex', () => {
  // Months count from 0, so 11 is December. `getDay` gives 0 for Sunday, and (0 + 6) % 7 puts it
  // in row 6, while Monday's 1 becomes 0.
  it.each([
    ['Monday', new Date(2026, 11, 21, 9), 0],
    ['Wednesday', new Date(2026, 11, 23, 0, 0, 1), 2],
    ['Sunday', new Date(2026, 11, 27, 23, 59), 6],
  ])('%s is row %p', (_, date, index) => {
    expect(todayIndex(date)).toBe(index);
  });
});
