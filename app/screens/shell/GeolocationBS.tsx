/*
 * Offers the device position and the chosen country's cities in a sheet with a search field. The
 * cities are cached per country code, and visibleCities filters and orders them locally, so typing
 * sends no request. Each row carries its title, its current mark and a close function; no press
 * handler is attached here, so acting on a press is left to Item. The chosen position is only read
 * in this component, through latLng.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { citiesKey } from '../../../api/keys';
import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { textStyles } from '../../../contexts/globalStyles';
import { MY_POSITION_ID } from '../../../contexts/position';
import { useTheme } from '../../../contexts/ThemeProvider';
import { useContextUser } from '../../../contexts/UserProvider';
import type { RootStackParamList } from '../../../navigation/routes';
import { asRecord, asRecordList, asText, type ServerRecord } from '../../components/fields';
import { Item } from '../../components/Item';
import { BS, type BSHandle } from '../../components/sheet/BS';
import { SheetTextInput } from '../../components/sheet/SheetTextInput';
import { cityKey, visibleCities } from './cityRows';

type Props = StackScreenProps<RootStackParamList, 'GeolocationBS'>;

const Separator = () => <View style={styles.separator} />;

/** The location sheet: the device's position, or a city picked from the country's list. */
export function GeolocationBS({ navigation }: Props) {
  const { API } = useAPIREST();
  const { colors, country } = useTheme();
  const { latLng } = useContextUser();
  const [typed, setTyped] = useState('');
  // Lets the rows close the sheet: they get a function that goes through this handle, not the
  // handle itself.
  const sheet = useRef<BSHandle>(null);
  const code = country?.code ?? '';

  const query = useQuery({
    queryKey: citiesKey(code),
    // An absent answer becomes null because TanStack Query does not accept undefined as data.
    queryFn: async () => (await API.getCities(code)) ?? null,
    enabled: code !== '',
  });

  const rows = useMemo<ServerRecord[]>(() => {
    // The ref is read when the function is called. The first rows are built during render, when
    // the sheet is not mounted and the ref is still null.
    const close = () => sheet.current?.close();
    // An answer without a readable Villes gives no cities and leaves "Ma position" alone. With
    // "pa" typed and Pau current, the result is Pau, then Paris.
    const cities = visibleCities(asRecordList(asRecord(query.data)?.Villes), typed, latLng?.id);
    // The city's own fields are spread first, so title, isCurrent and close win over server fields
    // of the same name. They must stay on the row, since cityKey reads them again for the list
    // key.
    return [
      {
        id: MY_POSITION_ID,
        title: 'Ma position',
        isCurrent: latLng?.id === MY_POSITION_ID,
        close,
      },
      ...cities.map((city) => ({
        ...city,
        title: asText(city.Ville) ?? '',
        isCurrent: latLng?.id !== undefined && cityKey(city) === latLng.id,
        close,
      })),
    ];
  }, [query.data, typed, latLng?.id]);

  // The index in the list key keeps two identical cities apart. With taps set to "handled", the
  // first tap on a row while the keyboard is open reaches the row instead of only closing the
  // keyboard.
  return (
    <BS ref={sheet} navigation={navigation} snapPoints={[500, '100%']} testID="shell.geoloc">
      <Text style={[styles.title, { color: colors.darkBtn }]}>Localisation</Text>
      <View style={[styles.search, { backgroundColor: colors.grayLight }]}>
        <MaterialCommunityIcons name="magnify" size={20} color={colors.gray} />
        <SheetTextInput
          value={typed}
          onChangeText={setTyped}
          placeholder="Saisissez votre ville ou code postal"
          placeholderTextColor={colors.gray}
          style={[styles.input, { color: colors.black }]}
          autoCorrect={false}
          testID="shell.geoloc.search"
        />
      </View>
      <BottomSheetFlatList
        data={rows}
        keyExtractor={(row: ServerRecord, index: number) =>
          row.id === MY_POSITION_ID ? MY_POSITION_ID : `${cityKey(row)}-${index}`
        }
        ItemSeparatorComponent={Separator}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        renderItem={({ item }: { item: ServerRecord }) => <Item item={item} template="geoloc" />}
        testID="shell.geoloc.list"
      />
    </BS>
  );
}

export default GeolocationBS;

const styles = StyleSheet.create({
  title: { ...textStyles.bold, fontSize: 18, marginHorizontal: 20, marginVertical: 10 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginBottom: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  input: { ...textStyles.regular, flex: 1, paddingVertical: 10, marginLeft: 8 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  separator: { height: 10 },
});
