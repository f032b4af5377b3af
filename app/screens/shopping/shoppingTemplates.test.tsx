/*
 * Draws three shopping templates through the shared `Item` component, passing only a template name
 * and a record, and checks which card comes out. Each case runs signed in against a fresh
 * `shoppingServer`, so no case sees another's changes. The product or list name is looked for
 * inside the card found by its test id, which ties the text to that card rather than to the
 * screen.
 */
import { screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { Item } from '../../components/Item';
import { sampleLists, shoppingServer } from './shoppingTesting';

/**
 * Spread into the line and article cases too, since those rows carry their list's fields beside
 * their own.
 */
const list = { id: 2, nomliste: 'Galette', date: '20240105' };

// Any list screen may draw a shopping row by its template name alone.
describe('shopping templates', () => {
  test.each([
    ['shopping_list', list, 'shopping.listItem', 'Galette'],
    [
      'shopping_list_articles',
      { idligne: 21, produit: 'Farine', quantite: 2, prixu: 1.25, prix: 2.5, ...list },
      'shopping.line',
      'Farine',
    ],
    [
      'shopping_article',
      { Produit: 'Pommes', categorie: 'Fruits et légumes', isActive: false, ...list },
      'shopping.article',
      'Pommes',
    ],
  ])('"%s" draws its card with the row record', async (template, item, testID, text) => {
    await renderWithProviders(<Item item={item} template={template} />, {
      signedIn: { uuid: 'u-1' },
      api: shoppingServer(sampleLists()).api,
    });
    const card = await screen.findByTestId(testID);
    expect(within(card).getByText(text)).toBeOnTheScreen();
    // Checked after the awaited card, so the absence is not just an unfinished render.
    expect(screen.queryByTestId('item.empty')).toBeNull();
  });
});
