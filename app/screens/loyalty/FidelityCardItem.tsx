/*
 * Shows one saved card as a row with three press targets. The row body opens the card and the
 * pencil opens the edit sheet, both receiving the whole record as route params. The remove button
 * calls the API with the card's id and the country code, then refetches the card list of that
 * country. The row keeps no copy of the card: what it shows comes from the item prop at each
 * render.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fidelityCardsKey } from '../../../api/keys';
import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import { navigate } from '../../../navigation/RootNavigation';
import { asId, type ServerRecord } from '../../components/fields';
import { ImageRemote } from '../../components/images/ImageRemote';
import { RemoveButton } from '../../components/RemoveButton';
import { textOf } from './cardFields';
import { readableOnAll } from '../../../contexts/readableText';

/**
 * Shared by the edit and remove icons so that they stay the same shade.
 */
const ICON_COLOUR = '#A7B8C0';

/** One saved card: logo, holder, retailer and number; edit and remove at the right. */
export function FidelityCardItem({ item }: { item: ServerRecord }) {
  const { API, client } = useAPIREST();
  const { colors, country, isDark } = useTheme();
  // The same code goes into the remove request and the list key. They must agree, or the refetch
  // would miss the list the card was removed from.
  const code = country?.code ?? '';
  const holder = textOf(item, 'porteur');
  const retailer = textOf(item, 'enseignenom');
  const number = textOf(item, 'numcarte');
  // Spoken name for the accessibility labels, where empty parts are dropped so no stray space is
  // left: "Shop" and "123" give "Shop 123", while an empty retailer gives "123".
  const cardName = [retailer, number].filter(Boolean).join(' ');

  // The theme's button colour is the preferred shade, checked against a fixed grey in dark mode
  // and the theme's light grey otherwise. The fontSize of 14 repeats styles.holder; change the two
  // together, as the check depends on the text size.
  const holderColour = readableOnAll(colors.btnBg, [isDark ? '#3C4347' : colors.grayLight], {
    fontSize: 14,
    bold: false,
    isDark,
  });

  // The actions sit beside the main Pressable, not inside it, so pressing edit or remove does not
  // also open the card. A card for which asId gives no id is sent with an empty sIDcarte.
  return (
    <View style={[styles.row, { backgroundColor: colors.grayLight }]} testID="loyalty.cardItem">
      <Pressable
        onPress={() => navigate('FidelityCardBS', item)}
        accessibilityRole="button"
        accessibilityLabel={`Afficher la carte ${cardName}`}
        style={styles.main}
        testID="loyalty.cardItem.open"
      >
        <ImageRemote
          source={textOf(item, 'image')}
          resizeMode="contain"
          style={styles.logo}
          testID="loyalty.cardItem.logo"
        />
        <View style={styles.texts}>
          <Text
            style={[textStyles.semiBold, styles.holder, { color: holderColour }]}
            numberOfLines={1}
            testID="loyalty.cardItem.holder"
          >
            {holder}
          </Text>
          <Text
            style={[textStyles.bold, { color: colors.black }]}
            numberOfLines={1}
            testID="loyalty.cardItem.retailer"
          >
            {retailer}
          </Text>
          <Text
            style={[textStyles.regular, { color: colors.black }]}
            numberOfLines={1}
            testID="loyalty.cardItem.number"
          >
            {`N° : ${number}`}
          </Text>
        </View>
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          onPress={() => navigate('FidelityCardModifyBS', item)}
          accessibilityRole="button"
          accessibilityLabel={`Modifier la carte ${cardName}`}
          hitSlop={8}
          style={styles.action}
          testID="loyalty.cardItem.edit"
        >
          <Feather name="edit" size={22} color={ICON_COLOUR} />
        </Pressable>
        <RemoveButton
          accessibilityLabel={`Supprimer la carte ${cardName}`}
          confirmation="Êtes vous sûr de vouloir surpprimer la carte"
          remove={() =>
            API.removeFidelityCard({ sIDcarte: asId(item.sIDcarte) ?? '', country: code })
          }
          onRemoved={() => client?.refetchQueries({ queryKey: fidelityCardsKey(code) })}
          operation="removeFidelityCard"
          progress={{
            accessibilityLabel: `Suppression de la carte ${cardName}`,
            testID: 'loyalty.cardItem.removing',
          }}
          style={styles.action}
          testID="loyalty.cardItem.remove"
        >
          <FontAwesome name="remove" size={22} color={ICON_COLOUR} />
        </RemoveButton>
      </View>
    </View>
  );
}

export default FidelityCardItem;

/**
 * main and texts take the free width with flex: 1, which lets long names be cut to one line and
 * keeps the two action boxes at the right edge. Each box is 36 wide; hitSlop adds 8 on each side
 * of the edit one, so it reacts across 52.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 10,
    marginHorizontal: 10,
    marginBottom: 10,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logo: { width: 70, height: 70, borderRadius: 8, backgroundColor: '#FFFFFF' },
  texts: { flex: 1, marginLeft: 12 },
  holder: { fontSize: 14 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
