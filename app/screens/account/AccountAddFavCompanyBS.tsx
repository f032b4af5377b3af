/*
 * Shows a sheet with a three-column grid of retailers under a heading. The API and the country
 * code taken from context select the page options, and InfiniteFlatlist receives these to load and
 * draw the pages. Items arrive untyped, so both the key and the tile read them through asRecord.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import type { RootStackParamList } from '../../../navigation/routes';
import { asRecord, asText } from '../../components/fields';
import { Item } from '../../components/Item';
import { InfiniteFlatlist } from '../../components/lists/InfiniteFlatlist';
import { BS } from '../../components/sheet/BS';
import { companyPagesOptions, type CompanyPageParams } from '../retailers/companyPages';

type Props = StackScreenProps<RootStackParamList, 'AccountAddFavCompanyBS'>;

/**
 * The index keeps keys distinct when an id is missing or comes back on a later page: id 7 at
 * position 4 gives `7-4`, and an item without an id gives `-4`.
 */
const keyOf = (item: unknown, index: number): string => {
  const record = asRecord(item);
  return `${asText(record?.ensid) ?? asText(record?.id) ?? ''}-${index}`;
};

/** Every retailer of the country, page by page, each with its favourite heart. */
export function AccountAddFavCompanyBS({ navigation }: Props) {
  const { API } = useAPIREST();
  const { colors, country } = useTheme();
  const code = country?.code ?? '';
  // The same pages as the retailer list of all categories: one key, one page size.
  const pages = useMemo(() => companyPagesOptions(API, code), [API, code]);

  // `query` stands after the spread so that it overrides the one in `pages`; the other way round,
  // the query would be passed even while the country code is empty.
  return (
    <BS navigation={navigation} snapPoints={['90%']} testID="account.addRetailers">
      <View style={styles.fill}>
        <InfiniteFlatlist<unknown, CompanyPageParams>
          {...pages}
          query={code === '' ? undefined : pages.query}
          numColumns={3}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.content}
          keyExtractor={keyOf}
          textEmpty="Aucune donnée"
          ListHeaderComponent={
            <Text style={[styles.title, { color: colors.darkBtn }]} accessibilityRole="header">
              Sélectionner vos enseignes préférées
            </Text>
          }
          renderItem={({ item }) => {
            const record = asRecord(item);
            // An entry that is not a record leaves its cell empty, since Item needs a record to
            // read from.
            return record ? <Item item={record} template="account_company" /> : null;
          }}
          testID="account.addRetailers.list"
        />
      </View>
    </BS>
  );
}

export default AccountAddFavCompanyBS;

/**
 * `flexGrow` lets the content fill the list's height when there are few or no retailers.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 30, flexGrow: 1 },
  row: { justifyContent: 'space-between', marginBottom: 10 },
  title: { ...textStyles.bold, fontSize: 18, marginVertical: 10 },
});
