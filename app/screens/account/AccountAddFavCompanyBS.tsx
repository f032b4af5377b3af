import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { textStyles } from '../../../contexts/globalStyles';
import { useTheme } from '../../../contexts/ThemeProvider';
import type { RootStackParamList } from '../../../navigation/routes';
import { asText, type ServerRecord } from '../../components/fields';
import { Item } from '../../components/Item';
import { InfiniteFlatlist } from '../../components/lists/InfiniteFlatlist';
import { BS } from '../../components/sheet/BS';
import {
  allCompaniesName,
  COMPANY_PAGE_SIZE,
  companyPageQuery,
  companyRows,
  type CompanyPageParams,
} from './companyPages';

type Props = StackScreenProps<RootStackParamList, 'AccountAddFavCompanyBS'>;

const keyOf = (item: ServerRecord, index: number): string =>
  `${asText(item.ensid) ?? asText(item.id) ?? ''}-${index}`;

/** Every retailer of the country, page by page, each with its favourite heart. */
export function AccountAddFavCompanyBS({ navigation }: Props) {
  const { API } = useAPIREST();
  const { colors, country } = useTheme();
  const code = country?.code ?? '';
  const params = useMemo<CompanyPageParams>(() => ({ pays: code, sectId: 0 }), [code]);
  const query = useMemo(() => (code === '' ? undefined : companyPageQuery(API)), [API, code]);

  return (
    <BS navigation={navigation} snapPoints={['90%']} testID="account.addRetailers">
      <View style={styles.fill}>
        <InfiniteFlatlist<ServerRecord, CompanyPageParams>
          name={allCompaniesName(code)}
          query={query}
          params={params}
          LIMIT={COMPANY_PAGE_SIZE}
          responseQuery={companyRows}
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
          renderItem={({ item }) => <Item item={item} template="account_company" />}
          testID="account.addRetailers.list"
        />
      </View>
    </BS>
  );
}

export default AccountAddFavCompanyBS;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 30, flexGrow: 1 },
  row: { justifyContent: 'space-between', marginBottom: 10 },
  title: { ...textStyles.bold, fontSize: 18, marginVertical: 10 },
});
