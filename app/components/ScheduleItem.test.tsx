/*
 * Draws the week table from two day records under a clock fixed on a Wednesday, then reads the
 * cells' text and flattened styles. Days without a record must come out closed, and the row at
 * index 2 must carry today's font and colours.
 */
import { screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { ScheduleItem } from './ScheduleItem';

/**
 * Monday has both halves. Wednesday has only an opening and a closing hour plus the continuous
 * flag, so its afternoon cell shows the closing hour alone.
 */
const hours = [
  { jour: 'lundi', matindeb: '0830', matinfin: '1200', apremdeb: '1400', apremfin: '1900' },
  { jour: 'mercredi', matindeb: '0900', apremfin: '1900', journéecontinue: true },
];

const cellText = (row: number, half: 'morning' | 'afternoon') =>
  screen.getByTestId(`retailers.schedule.row.${row}.${half}.text`);

describe('ScheduleItem', () => {
  // The marked row depends on the current date; with rows counted from Monday as 0, Wednesday is
  // row 2.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 23, 10) })); // a Wednesday
  afterEach(() => jest.useRealTimers());

  it('draws the header and seven rows with their cells', async () => {
    await renderWithProviders(<ScheduleItem item={{ horaires: hours }} />);
    expect(screen.getByText('Matin')).toBeOnTheScreen();
    expect(screen.getByText('Après-midi')).toBeOnTheScreen();
    const labels = Array.from({ length: 7 }, (_, i) =>
      screen.getByTestId(`retailers.schedule.row.${i}.label`),
    );
    expect(labels.map((label) => label.props.children)).toEqual([
      'Lundi',
      'Mardi',
      'Mercredi',
      'Jeudi',
      'Vendredi',
      'Samedi',
      'Dimanche',
    ]);
    // `exact: false` matches a part of the text, so extra characters around the hours do not
    // matter.
    expect(cellText(0, 'morning')).toHaveTextContent('08:30 à 12:00', { exact: false });
    expect(cellText(0, 'afternoon')).toHaveTextContent('14:00 à 19:00', { exact: false });
    // Sunday has no record in `hours`, which reads as closed.
    expect(cellText(6, 'morning')).toHaveTextContent('Fermé', { exact: false });
    expect(cellText(2, 'afternoon')).toHaveTextContent('19:00 en continu');
  });

  it('marks today’s row in bold with its own colours', async () => {
    const { theme } = await renderWithProviders(<ScheduleItem item={{ horaires: hours }} />);
    // Merges nested style arrays into one object, later entries winning as they do on screen; a
    // `false` entry adds nothing.
    const style = (id: string) =>
      Object.assign({}, ...[screen.getByTestId(id).props.style].flat(3));
    expect(style('retailers.schedule.row.2.label').fontFamily).toBe('Lato-Bold');
    expect(style('retailers.schedule.row.0.label').fontFamily).toBe('Lato-Regular');
    // An open cell of today sits on the country colour, other days on the grey.
    expect(style('retailers.schedule.row.2.morning').backgroundColor).toBe(theme().colors.btnBg);
    expect(style('retailers.schedule.row.0.morning').backgroundColor).toBe(
      theme().colors.darkerGray,
    );
    // A closed cell has no background.
    expect(style('retailers.schedule.row.6.morning').backgroundColor).toBeUndefined();
    // Wednesday's opening hour may appear once only: the afternoon cell must not repeat it.
    expect(
      within(screen.getByTestId('retailers.schedule.row.2')).getAllByText(/09:00/),
    ).toHaveLength(1);
  });
});
