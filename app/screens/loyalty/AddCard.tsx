/*
 * Shows a name field above a three-column grid of retailers, both leading to the scanner. A typed
 * name is sent from here, while each grid cell is drawn by the shared item template. The pages
 * come from the same options as the retailer list, so the two can share cached data. Retailers
 * without a card are therefore filtered out only when rows are drawn, and paging still counts what
 * the server sent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { textStyles } from '../../../contexts/globalStyles';
import { readableColour } from '../../../contexts/readableText';
import { useTheme } from '../../../contexts/ThemeProvider';
import { navigate } from '../../../navigation/RootNavigation';
import type { ServerRecord } from '../../components/fields';
import { Item } from '../../components/Item';
import { PagedFlatList } from '../../components/lists/PagedFlatList';
import { listNextPage } from '../../components/lists/paging';
import { companyPagesOptions, type CompanyPageParams } from '../retailers/companyPages';
import { companyPageRows, offersLoyaltyCard } from './cardFields';
import { GRID_PADDING } from './FidelityCompanyItem';

/** Rows of the loaded pages without the retailers that offer no card. */
const gridRows = (pages: unknown[]): readonly ServerRecord[] =>
  pages.flatMap((page) => companyPageRows(page).filter(offersLoyaltyCard));

/**
 * The colour comes in as a prop because the screen works it out from the theme and from this
 * title's own font size.
 */
const Title = ({ colour }: { colour: string }) => (
  <Text style={[textStyles.bold, styles.title, { color: colour }]} role="heading">
    Ajouter une carte
  </Text>
);

/** The retailer choice of a new card: a typed name, or a retailer of the grid. */
export function AddCard() {
  const { API } = useAPIREST();
  // Without a country the code falls back to an empty string, and the grid is then given no query
  // to run.
  const { colors, country, isDark } = useTheme();
  const code = country?.code ?? '';
  const [typed, setTyped] = useState('');
  // The same pages, key and size as the retailer list for all categories.
  const pages = useMemo(() => companyPagesOptions(API, code, 0), [API, code]);

  // The text goes to the scanner exactly as typed, without trimming, and an empty field opens it
  // too. Clearing afterwards does not touch the name already passed, and the field is empty when
  // the user comes back.
  const openScanner = () => {
    navigate('FidelityScan', { enseignenom: typed });
    setTyped('');
  };
  // The empty dependency list keeps one function for the life of the screen, although each
  // keystroke in the name field renders it again. That holds as long as the cell depends on
  // nothing but its item.
  const renderItem = useCallback(
    ({ item }: { item: ServerRecord }) => <Item item={item} template="fidelity_company" />,
    [],
  );

  // Cells are keyed by their position among the filtered rows, not by retailer id. With 20 server
  // rows and one filtered out, the keys run from 0 to 18 and the next page continues at 19. A cell
  // that kept state of its own would hand it to another retailer if the rows before it changed.
  return (
    <View style={styles.fill} testID="loyalty.addCard">
      <View style={[styles.field, { backgroundColor: colors.grayLight, borderColor: colors.gray }]}>
        <TextInput
          value={typed}
          onChangeText={setTyped}
          onSubmitEditing={openScanner}
          placeholder="Enseigne non référencée"
          placeholderTextColor={colors.gray}
          returnKeyType="send"
          submitBehavior="blurAndSubmit"
          style={[textStyles.regular, styles.input, { color: colors.black }]}
          accessibilityLabel="Enseigne non référencée : taper son nom puis envoyer pour scanner la carte"
          testID="loyalty.addCard.name"
        />
        <MaterialCommunityIcons
          name="plus-circle-outline"
          size={22}
          color={colors.gray}
          aria-hidden
          importantForAccessibility="no"
        />
      </View>
      <PagedFlatList<ServerRecord, CompanyPageParams>
        name={pages.name}
        query={code ? pages.query : undefined}
        params={pages.params}
        LIMIT={pages.LIMIT}
        responseQuery={pages.responseQuery}
        staleTime={pages.staleTime}
        // A page counts by the rows the server sent, so retailers after a filtered page stay reachable.
        nextPage={listNextPage}
        endThreshold={0.3}
        pageRows={gridRows}
        textEmpty="Aucune donnée"
        numColumns={3}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={styles.grid}
        ListHeaderComponent={
          <Title
            colour={readableColour(colors.darkBtn, colors.btnBg, {
              fontSize: styles.title.fontSize,
              bold: true,
              isDark,
            })}
          />
        }
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        testID="loyalty.addCard.grid"
      />
    </View>
  );
}

export default AddCard;

/**
 * The title's font size is also read when its readable colour is chosen, so it must remain a plain
 * number here. The grid's side padding is imported from the retailer cell's module, which keeps
 * the two in step.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 16,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 6,
    height: 50,
  },
  input: { flex: 1, height: '100%' },
  title: { fontSize: 18, marginHorizontal: 10, marginVertical: 14 },
  grid: { paddingHorizontal: GRID_PADDING, paddingBottom: 40 },
  columns: { justifyContent: 'space-between', marginBottom: 10 },
});
