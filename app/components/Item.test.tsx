/*
 * Checks how a list row picks the card that draws it. The template comes from the list if given,
 * otherwise from the record, and an unknown or absent one ends in an empty view. The record itself
 * must reach the chosen card as it is, callbacks included.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { Item } from './Item';

describe('Item', () => {
  // In the last row the record's own template is valid, yet the list's unknown one still decides:
  // there is no second try with the record's.
  test.each([
    ['an unknown template', { template: 'nope', secNom: 'x' }, undefined],
    ['no template at all', { secNom: 'x' }, undefined],
    ['an unknown list template', { template: 'categorie', secNom: 'x' }, 'mystery'],
  ])('%s draws an empty view that takes no press', async (_, item, template) => {
    await renderWithProviders(<Item item={item} template={template} />);
    const empty = screen.getByTestId('item.empty');
    expect(empty.children).toHaveLength(0);
    expect(empty.props.onPress).toBeUndefined();
    expect(screen.queryByText('x')).toBeNull();
  });

  test("the list's template wins over the record's own", async () => {
    // The two templates disagree on purpose; drawing the record's 'ad' would show `catalogues.ad`.
    await renderWithProviders(
      <Item item={{ template: 'ad', secNom: 'Mode', isCurrent: true }} template="categorie" />,
    );
    expect(screen.getByText('Mode')).toBeOnTheScreen();
    expect(screen.queryByTestId('catalogues.ad')).toBeNull();
  });

  test("without a list template, the record's own template draws it", async () => {
    await renderWithProviders(<Item item={{ template: 'categorie', secNom: 'Jardin' }} />);
    expect(screen.getByText('Jardin')).toBeOnTheScreen();
  });

  // The handler sits inside the record, so the press works only if the card receives that field.
  test('the record reaches the card unchanged', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<Item item={{ title: 'Mon compte', onPress }} template="menu" />);
    fireEvent.press(screen.getByText('Mon compte'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
