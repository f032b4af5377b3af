import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { readableColour } from '../../../contexts/readableText';
import { useTheme } from '../../../contexts/ThemeProvider';
import { mainLogoPicture } from '../../assets/cataloguePictures';
import { CustomTabBar, type TopTabOptions } from '../../components/topTabs/CustomTabBar';
import { ViewWithLoading } from '../../components/ViewWithLoading';
import { SearchCatalog, SearchOffers, SearchStores } from './SearchLists';
import { useSearch } from './SearchProvider';
import { searchTabTitle } from './searchQuery';

type SearchTabParamList = {
  SearchCatalog: undefined;
  SearchOffers: undefined;
  SearchStores: undefined;
};

const TopTabs = createMaterialTopTabNavigator<SearchTabParamList>();

/** The search field, then the three result tabs, each titled with its count. */
export function Search() {
  const { colors, isDark } = useTheme();
  const { dataCatalog, dataOffers, dataStores, isLoading, setSearch } = useSearch();
  const [typed, setTyped] = useState('');
  // Nothing is sent while typing: the text counts once editing ends.
  const confirm = () => setSearch(typed);

  const tab = (label: string, count: number, id: string): TopTabOptions => {
    const title = searchTabTitle(label, count);
    return {
      title,
      tabBarAccessibilityLabel: `Résultats : ${title.trim()}`,
      tabBarButtonTestID: `search.tab.${id}`,
    };
  };

  return (
    <View style={styles.screen} testID="search">
      <TextInput
        mode="outlined"
        dense
        autoFocus
        returnKeyType="search"
        placeholder="Votre recherche"
        placeholderTextColor={readableColour(colors.gray, colors.grayLight, {
          fontSize: 16,
          isDark,
        })}
        outlineColor={colors.grayLight}
        activeOutlineColor={colors.darkerGray}
        textColor={colors.darkBtn}
        value={typed}
        onChangeText={setTyped}
        onSubmitEditing={confirm}
        // Leaving the field ends editing too; blur fires on every platform, the web included.
        onBlur={confirm}
        accessibilityLabel="Rechercher des catalogues, des offres et des enseignes"
        style={[styles.field, { backgroundColor: colors.grayLight }]}
        right={<TextInput.Icon icon={MagnifierIcon} color={colors.darkBtn} disabled />}
        testID="search.field"
      />
      <ViewWithLoading
        isLoading={isLoading}
        image={mainLogoPicture}
        style={styles.tabs}
        styleContained={styles.tabs}
        testID="search.results"
      >
        {/* The default frame on purpose: with the clipping frame of the other top tabs, a tab
            pressed in this sheet did not switch in the browser (cause not found yet). */}
        <TopTabs.Navigator
          tabBar={(props) => <CustomTabBar {...props} />}
          screenOptions={{ lazy: true, sceneStyle: { backgroundColor: 'transparent' } }}
        >
          <TopTabs.Screen
            name="SearchCatalog"
            component={SearchCatalog}
            options={tab('Catalogues', dataCatalog.length, 'catalogues')}
          />
          <TopTabs.Screen
            name="SearchOffers"
            component={SearchOffers}
            options={tab('Offres', dataOffers.length, 'offers')}
          />
          <TopTabs.Screen
            name="SearchStores"
            component={SearchStores}
            options={tab('Enseignes', dataStores.length, 'stores')}
          />
        </TopTabs.Navigator>
      </ViewWithLoading>
    </View>
  );
}

export default Search;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  field: { marginHorizontal: 20, marginBottom: 10, fontSize: 16 },
  tabs: { flex: 1 },
});

/** A plain glyph: the field is named, and the kit's own icon would announce an unnamed picture. */
function MagnifierIcon({ size, color }: { size: number; color?: string }) {
  return <MaterialCommunityIcons name="magnify" size={size} color={color} />;
}
