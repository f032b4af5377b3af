/*
 * Draws one shopping list as a card with its name, article count and total price. The list record
 * carries no totals, so each card queries its own list's lines and computes them from the answer.
 * Opening hands the unchanged record to the list's tabs, and a confirmed removal refetches the
 * lists so that the card goes away.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { navigate } from '../../../navigation/RootNavigation';
import type { ServerRecord } from '../../components/fields';
import { RemoveButton } from '../../components/RemoveButton';
import { readableOn } from './readableText';
import { basketTotals, formatMoney, listIdOf, listNameOf } from './shoppingFields';
import { useCountryCode, useListLines, useRefetchLists } from './shoppingQueries';

/**
 * Shared with the rows of a single list, so a change here recolours the icons on both screens.
 */
export const ICON_COLOUR = '#A7B8C0';

/** One list: its name and basket totals; open it, or remove it after a confirmation. */
export function ShoppingListItem({ item }: { item: ServerRecord }) {
  const { API } = useAPIREST();
  const { colors, isDark } = useTheme();
  const code = useCountryCode();
  const listId = listIdOf(item);
  const name = listNameOf(item);
  // One query per card, selected by the list's id: two lists on screen mean two requests.
  const lines = useListLines(listId);
  // Undefined until the lines arrive, and the labels then stand without values. An empty basket
  // gives real totals instead, shown as 0 and 0.00€.
  const totals = basketTotals(lines.data);
  const refetchLists = useRefetchLists();

  // Measured against grayLight because the card is filled with it, not against the page.
  const textColour = readableOn(colors.black, [colors.grayLight], {
    fontSize: 14,
    towardsLight: isDark,
  });

  // The count uses ?? and not ||, so 0 is printed and only a missing total leaves a blank. The
  // total tests the whole object for the same reason: a sum of 0 must still be formatted. The
  // list's name is repeated in the button labels because the icons alone would sound the same on
  // each card.
  return (
    <View style={[styles.row, { backgroundColor: colors.grayLight }]} testID="shopping.listItem">
      <View style={styles.texts}>
        <Text
          style={[textStyles.bold, { color: textColour }]}
          numberOfLines={1}
          testID="shopping.listItem.name"
        >
          {name}
        </Text>
        <Text style={[textStyles.regular, styles.totals, { color: textColour }]}>
          <Text testID="shopping.listItem.count">{`Articles: ${totals?.count ?? ''}`}</Text>
          {'   '}
          <Text testID="shopping.listItem.total">
            {`Prix Total: ${totals ? formatMoney(totals.total) : '€'}`}
          </Text>
        </Text>
      </View>
      <Pressable
        onPress={() => navigate('ShoppingTopTab', item)}
        accessibilityRole="button"
        accessibilityLabel={`Ouvrir la liste ${name}`}
        hitSlop={8}
        style={styles.action}
        testID="shopping.listItem.open"
      >
        <Feather name="edit" size={22} color={ICON_COLOUR} />
      </Pressable>
      <RemoveButton
        accessibilityLabel={`Supprimer la liste ${name}`}
        confirmation={`Êtes vous sûr de vouloir surpprimer la liste:  ${name}`}
        remove={() => API.removeOneLdc({ country: code, form: { idliste: listId ?? '' } })}
        onRemoved={refetchLists}
        operation="removeOneLdc"
        progress={{
          accessibilityLabel: `Suppression de la liste ${name}`,
          testID: 'shopping.listItem.removing',
        }}
        style={styles.action}
        testID="shopping.listItem.remove"
      >
        <Feather name="x" size={24} color={ICON_COLOUR} />
      </RemoveButton>
    </View>
  );
}

export default ShoppingListItem;

/**
 * Both icon boxes have a fixed width while the texts flex, so the icons line up from card to card
 * whatever the length of the name.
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
  totals: { marginTop: 4 },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
