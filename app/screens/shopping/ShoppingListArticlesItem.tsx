/*
 * Draws one line of a shopping list and offers to edit or remove it. The record it receives holds
 * the line's fields together with those of its list, so the list's id and name are read from the
 * same object as the product. Editing passes that record on to the pricing sheet; removal calls
 * the API and then refetches the lines of this list, which is how the row disappears.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { navigate } from '../../../navigation/RootNavigation';
import { asId, asText, hasValue, type ServerRecord } from '../../components/fields';
import { RemoveButton } from '../../components/RemoveButton';
import { readableOn } from './readableText';
import { ICON_COLOUR } from './ShoppingListItem';
import { amountOf, formatMoney, listIdOf } from './shoppingFields';
import { useCountryCode, useRefetchLines } from './shoppingQueries';

/** A value as drawn: its text, or nothing for a line still to buy. */
const shown = (value: unknown): string => asText(value) ?? '';

/**
 * One line of a list (with its list's fields laid over it): name, quantity, unit price and
 * total; edit opens the pricing sheet, the cross removes the line after a confirmation.
 */
export function ShoppingListArticlesItem({ item }: { item: ServerRecord }) {
  const { API } = useAPIREST();
  const { colors, isDark } = useTheme();
  const code = useCountryCode();
  const refetchLines = useRefetchLines();
  // May be undefined, so both uses below handle that case.
  const listId = listIdOf(item);
  // Also goes into the accessibility labels and the confirmation, so that rows with identical
  // icons can be told apart.
  const produit = shown(item.produit);
  const listName = shown(item.nomliste);

  const textColour = readableOn(colors.black, [colors.grayLight], {
    fontSize: 14,
    towardsLight: isDark,
  });
  // The line's prix is printed as it comes; quantity and unit price are not multiplied here.
  // Without a price the label ends in a bare "€" rather than "0.00€", so an unpriced line does not
  // look free.
  const total = hasValue(item.prix) ? formatMoney(amountOf(item.prix)) : '€';

  // The edit press copies the record and sets modifyArticle last, so the flag is true whatever the
  // record holds. Removal identifies the line by country, list and idligne, each id passed through
  // as text or an empty string. The refetch is returned to RemoveButton and is skipped when there
  // is no list id, since it would have no list to reload.
  return (
    <View style={[styles.row, { backgroundColor: colors.grayLight }]} testID="shopping.line">
      <View style={styles.texts}>
        <Text
          style={[textStyles.bold, { color: textColour }]}
          numberOfLines={1}
          testID="shopping.line.name"
        >
          {produit}
        </Text>
        <Text style={[textStyles.regular, styles.values, { color: textColour }]}>
          <Text testID="shopping.line.quantity">{`Quantité: ${shown(item.quantite)}`}</Text>
          {'   '}
          <Text testID="shopping.line.unitPrice">{`Prix Unitaire: ${shown(item.prixu)}€`}</Text>
          {'   '}
          <Text testID="shopping.line.total">{`Prix Total: ${total}`}</Text>
        </Text>
      </View>
      <Pressable
        onPress={() => navigate('AddShoppingArticleBS', { ...item, modifyArticle: true })}
        accessibilityRole="button"
        accessibilityLabel={`Modifier la quantité et le prix de ${produit}`}
        hitSlop={8}
        style={styles.action}
        testID="shopping.line.edit"
      >
        <Feather name="edit" size={22} color={ICON_COLOUR} />
      </Pressable>
      {/* The line keeps its cross while its removal runs. */}
      <RemoveButton
        accessibilityLabel={`Supprimer ${produit} de la liste`}
        confirmation={`Êtes vous sûr de vouloir surpprimer l'article: ${produit} de la liste: ${listName}`}
        remove={() =>
          API.removeArticleLdc({
            country: code,
            list: listId ?? '',
            idLigne: asId(item.idligne) ?? '',
          })
        }
        onRemoved={() => (listId !== undefined ? refetchLines(listId) : undefined)}
        operation="removeArticleLdc"
        style={styles.action}
        testID="shopping.line.remove"
      >
        <Feather name="x" size={24} color={ICON_COLOUR} />
      </RemoveButton>
    </View>
  );
}

export default ShoppingListArticlesItem;

/**
 * The texts take all the free width, which keeps the icons at the right edge and lets a long name
 * be cut to one line. The edit icon's 40-point box grows to 56 points of touch area with its
 * hitSlop of 8 on each side.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 10,
    marginBottom: 10,
  },
  texts: { flex: 1 },
  values: { marginTop: 4 },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
