/*
 * Checks what CustomFlatList adds to a plain FlatList: the empty text, the pull-to-refresh and a
 * style that keeps the list filling its space.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { CustomFlatList } from './CustomFlatList';

/**
 * Rows are bare strings with no key or id, so the list keys them by position.
 */
const renderRow = ({ item }: { item: string }) => <Text>{item}</Text>;

describe('CustomFlatList', () => {
  test.each([
    ['no text given', undefined, 'Aucune données'],
    ['its own text', 'Rien ici', 'Rien ici'],
  ])('an empty list with %s', async (_, textEmpty, shown) => {
    await renderWithProviders(
      <CustomFlatList data={[]} renderItem={renderRow} textEmpty={textEmpty} />,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('absent rows count as empty', async () => {
    // A screen may pass its data before it has arrived; undefined is turned into an empty array.
    await renderWithProviders(<CustomFlatList data={undefined} renderItem={renderRow} />);
    expect(screen.getByText('Aucune données')).toBeOnTheScreen();
  });

  test('rows hide the empty text', async () => {
    await renderWithProviders(<CustomFlatList data={['un', 'deux']} renderItem={renderRow} />);
    expect(screen.getByText('deux')).toBeOnTheScreen();
    expect(screen.queryByText('Aucune données')).toBeNull();
  });

  test('pull-to-refresh only with a refresh action, which a pull runs', async () => {
    const view = await renderWithProviders(<CustomFlatList data={['a']} renderItem={renderRow} />);
    // Without an action there is no refresh control at all, so the list cannot be pulled.
    expect(screen.getByTestId('lists.flat').props.refreshControl).toBeUndefined();

    const onRefresh = jest.fn();
    view.rerender(
      <CustomFlatList data={['a']} renderItem={renderRow} onRefresh={onRefresh} refreshing />,
    );
    const control = screen.getByTestId('lists.flat').props.refreshControl;
    expect(control.props.refreshing).toBe(true);
    // The handler is called from the control's props, as no real pull gesture takes place here.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test("the caller's style never stops the list filling its space", async () => {
    await renderWithProviders(
      <CustomFlatList data={['a']} renderItem={renderRow} style={{ flex: 0, margin: 3 }} />,
    );
    // The list's own style comes last: its flex 1 beats the caller's flex 0, while the margin,
    // which it does not set, survives.
    expect(screen.getByTestId('lists.flat')).toHaveStyle({ flex: 1, margin: 3 });
  });
});
