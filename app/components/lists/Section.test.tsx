/*
 * Renders Section with two small cards and checks its heading, its direction and its separators
 * through the ids derived from the default testID.
 */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { Section } from './Section';

/**
 * Two items are the least that give a gap between cards, which the separator test counts.
 */
const items = [
  { template: 'categorie', secNom: 'Un' },
  { template: 'categorie', secNom: 'Deux' },
];

describe('Section', () => {
  // An empty title must behave like a missing one, without hiding the cards.
  test.each([[undefined], ['']])('title %p: the cards with no heading line', async (title) => {
    await renderWithProviders(<Section section={{ title, items, orientation: 'vertical' }} />);
    expect(screen.queryByTestId('lists.section.title')).toBeNull();
    expect(screen.getByText('Un')).toBeOnTheScreen();
    expect(screen.getByText('Deux')).toBeOnTheScreen();
  });

  // A missing orientation must fall back to vertical, as any value but "horizontal" does.
  test.each([
    ['horizontal', true],
    ['vertical', false],
    [undefined, false],
  ])('orientation %p lays the cards out sideways: %p', async (orientation, horizontal) => {
    await renderWithProviders(<Section section={{ title: 'Magasins', items, orientation }} />);
    expect(screen.getByTestId('lists.section.title')).toHaveTextContent('Magasins');
    expect(Boolean(screen.getByTestId('lists.section.list').props.horizontal)).toBe(horizontal);
  });

  // Separators stand only between items, so two cards give one line.
  test("the caller's separator stands between two cards", async () => {
    const Line = () => <View testID="line" />;
    await renderWithProviders(<Section section={{ items }} separator={Line} />);
    expect(screen.getAllByTestId('line')).toHaveLength(1);
  });
});
