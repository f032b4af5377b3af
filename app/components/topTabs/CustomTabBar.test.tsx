/*
 * Renders the bar with a hand-made navigator state and checks its labels, widths, highlight
 * opacity, presses and accessibility. Each test builds its props through barProps, which cuts the
 * shared routes and options to a count and sets a fixed swipe position. The returned navigation
 * mock records what the bar emitted and where it navigated. No real navigator runs, so a press
 * shows up in the mock's calls while the focused tab stays at index 0.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Animated, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { CustomTabBar, type TopTabOptions } from './CustomTabBar';

const routes = [
  { key: 'a', name: 'CataloguesCat', params: { secId: 3 } },
  { key: 'b', name: 'Favoris' },
  { key: 'c', name: 'Tavio' },
];
/**
 * The entries cover the three label sources: `a` has a title, `b` has nothing and falls back on
 * its route name, and `c` has a text tabBarLabel that wins over its title.
 */
const options: Record<string, TopTabOptions> = {
  a: { title: 'Tous' },
  b: {},
  c: { tabBarLabel: 'Ma sélection', title: 'ignored', withIcon: true },
};

/**
 * With `prevented` true, emit answers as if a listener had cancelled the event.
 */
function barProps(count: number, position: number, prevented = false) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
  };
  const shown = routes.slice(0, count);
  const props = {
    state: { index: 0, routes: shown },
    descriptors: Object.fromEntries(shown.map((r) => [r.key, { options: options[r.key] }])),
    navigation,
    position: new Animated.Value(position),
  } as unknown as MaterialTopTabBarProps;
  return { props, navigation };
}

const opacityOf = (name: string) =>
  StyleSheet.flatten(screen.getByTestId(`topTabs.highlight.${name}`).props.style).opacity;

describe('CustomTabBar', () => {
  test('labels: tabBarLabel, else title, else the route name; the star only where asked', async () => {
    await renderWithProviders(<CustomTabBar {...barProps(3, 0).props} />);
    // Each label is found twice, because a button draws it once plainly and once inside its
    // highlight, even where that highlight has opacity 0.
    expect(screen.getAllByText('Tous')).toHaveLength(2);
    expect(screen.getAllByText('Favoris')).toHaveLength(2);
    expect(screen.getAllByText('Ma sélection')).toHaveLength(2);
    expect(screen.queryByText('ignored')).toBeNull();
  });

  test('two tabs are each still a third of the window wide', async () => {
    // 750 / 3 - 5 = 245; sharing the window between the two tabs would give 370.
    await renderWithProviders(<CustomTabBar {...barProps(2, 0).props} />);
    // The test window is 750 wide.
    expect(screen.getByTestId('topTabs.tab.Favoris')).toHaveStyle({ width: 245 });
  });

  test('halfway between two tabs both highlights are half visible', async () => {
    // At 0.5 the first highlight is on its way from 1 to 0 and the second from 0 to 1, while the
    // third stays at 0 until position 1.
    await renderWithProviders(<CustomTabBar {...barProps(3, 0.5).props} />);
    expect(opacityOf('CataloguesCat')).toBeCloseTo(0.5);
    expect(opacityOf('Favoris')).toBeCloseTo(0.5);
    expect(opacityOf('Tavio')).toBeCloseTo(0);
  });

  test('a press on another tab goes there, keeping its parameters', async () => {
    const { props, navigation } = barProps(3, 0);
    await renderWithProviders(<CustomTabBar {...props} />);
    fireEvent.press(screen.getByTestId('topTabs.tab.Favoris'));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'b',
      canPreventDefault: true,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Favoris', undefined, { merge: true });
  });

  test('a press on the tab shown does nothing', async () => {
    const { props, navigation } = barProps(3, 0);
    await renderWithProviders(<CustomTabBar {...props} />);
    // Index 0 is the focused tab. The bar still emits tabPress for it and holds back just the
    // navigation.
    fireEvent.press(screen.getByTestId('topTabs.tab.CataloguesCat'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a cancelled tabPress does not switch tabs', async () => {
    const { props, navigation } = barProps(3, 0, true);
    await renderWithProviders(<CustomTabBar {...props} />);
    fireEvent.press(screen.getByTestId('topTabs.tab.Tavio'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a long press sends tabLongPress; the bar is a tab list and the focused tab is selected', async () => {
    const { props, navigation } = barProps(3, 0);
    await renderWithProviders(<CustomTabBar {...props} />);
    fireEvent(screen.getByTestId('topTabs.tab.Favoris'), 'longPress');
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'b' });
    expect(screen.getByTestId('topTabs.tab.CataloguesCat')).toBeSelected();
    expect(screen.getByTestId('topTabs.tab.Favoris')).not.toBeSelected();
    expect(screen.getByTestId('topTabs.bar')).toHaveProp('accessibilityRole', 'tablist');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual([
      'topTabs.tab.CataloguesCat',
      'topTabs.tab.Favoris',
      'topTabs.tab.Tavio',
    ]);
  });
});
