import { useQuery } from '@tanstack/react-query';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { dateStamp } from '../../../api';
import { categoriesKey, storesCompanyListName } from '../../../api/keys';
import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { fontFamilies, globalStyles, textStyles } from '../../../contexts/globalStyles';
import { positionText } from '../../../contexts/position';
import { useTheme } from '../../../contexts/ThemeProvider';
import { useContextUser } from '../../../contexts/UserProvider';
import type { EnseignesStackParamList } from '../../../navigation/routes';
import { asId, asText, type ServerRecord } from '../../components/fields';
import { Item } from '../../components/Item';
import { InfiniteFlatlist } from '../../components/lists/InfiniteFlatlist';
import { SectionHeader } from '../../components/lists/SectionHeader';
import { readableColour } from '../../../contexts/readableText';
import { retailerCategories, storeRows } from './storeRows';

type Props = StackScreenProps<EnseignesStackParamList, 'CompanyDetails'>;

interface StoresParams {
  pays: string;
  id: string | number;
  geolocalisation: string;
  date: string;
}

const renderStore = ({ item }: { item: ServerRecord }) => <Item item={item} template="store" />;
const byIndex = (_: unknown, index: number) => String(index);

/** One retailer's stores, two to a row, optionally only those open now. */
export function CompanyDetails({ route, navigation }: Props) {
  const params = route.params;
  const company = useMemo<ServerRecord>(() => params ?? {}, [params]);
  const { API } = useAPIREST();
  const { colors, country, isDark } = useTheme();
  const { latLng } = useContextUser();
  const code = country?.code ?? '';
  const ensid = asId(company.ensid) ?? '';
  const ensnom = asText(company.ensnom) ?? '';
  // Taken once: each opening fetches afresh, and the list never shows an earlier visit's stores.
  const [stamp] = useState(() => dateStamp());
  const [isFilter, setIsFilter] = useState(false);
  const position = positionText(latLng);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: `Enseigne ${ensnom}`,
      // The retailer's name stands out in bold after the plain word.
      headerTitle: () => (
        <>
          {'Enseigne '}
          <Text style={styles.titleName} testID="retailers.stores.title.name">
            {ensnom}
          </Text>
        </>
      ),
    });
    // The title is set once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const categories = useQuery({
    queryKey: categoriesKey(code),
    queryFn: async () => (await API.categories(code)) ?? null,
    enabled: code !== '',
    staleTime: Infinity,
  });
  const currentSec = useMemo(
    () => retailerCategories(categories.data, company),
    [categories.data, company],
  );

  const name = storesCompanyListName(stamp, ensid, ensnom, position, isFilter);

  const responseQuery = useCallback(
    (page: unknown) => storeRows(page, isFilter, currentSec),
    [isFilter, currentSec],
  );
  const query = useCallback(
    (params: StoresParams, page: number, limit: number) =>
      API.getStoresCompany(params, page, limit),
    [API],
  );

  const labelColour = readableColour(colors.darkBtn, colors.backgroundColor, {
    fontSize: 16,
    bold: true,
    isDark,
  });
  const header = (
    <SectionHeader
      view={
        <View style={styles.filter}>
          <Switch
            value={isFilter}
            onValueChange={setIsFilter}
            trackColor={{ true: colors.btnBg, false: colors.gray }}
            // The switch says its own role and state; a role given here would wrap it in a second control in the browser.
            accessibilityLabel={`Ouvert actuellement : n'afficher que les magasins ouverts de ${ensnom}`}
            testID="retailers.stores.filter"
          />
          <Text style={[textStyles.bold, styles.filterText, { color: labelColour }]}>
            Ouvert actuellement
          </Text>
        </View>
      }
      testID="retailers.stores.header"
    />
  );

  return (
    <View style={styles.screen} testID="retailers.stores">
      <InfiniteFlatlist<ServerRecord, StoresParams>
        name={name}
        query={code === '' ? undefined : query}
        params={{ pays: code, id: ensid, geolocalisation: position, date: stamp }}
        noNext
        // Both filter states of this visit keep their one answer: switching back and forth
        // shows the cached list without asking again (the visit's stamp makes the next visit
        // ask afresh).
        staleTime={Infinity}
        responseQuery={responseQuery}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={styles.content}
        ListHeaderComponent={header}
        keyExtractor={byIndex}
        renderItem={renderStore}
        textEmpty="Aucune donnée"
        testID="retailers.stores.rows"
      />
    </View>
  );
}

export default CompanyDetails;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: globalStyles.margin_large2, flexGrow: 1 },
  columns: { justifyContent: 'space-between', marginBottom: 10 },
  filter: { flexDirection: 'row', alignItems: 'center' },
  filterText: { marginLeft: 10 },
  // Only the face changes: size and colour come from the header's title line.
  titleName: { fontFamily: fontFamilies.bold, fontWeight: '700' },
});
