import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';

import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { useTheme } from '../../../contexts/ThemeProvider';
import type { HomeTopTabParamList } from '../../../navigation/routes';
import { CustomTabBar, type TopTabOptions } from '../../components/topTabs/CustomTabBar';
import { topTabsPagerStyle } from '../../components/topTabs/pagerStyle';
import { CatalogueList } from './CatalogueList';
import { Favorites } from './Favorites';
import { TavioParent } from './tavio/TavioParent';

const TopTabs = createMaterialTopTabNavigator<HomeTopTabParamList>();

const allOptions: TopTabOptions = { title: 'Tous', tabBarButtonTestID: 'catalogues.home.tab.all' };
const favoritesOptions: TopTabOptions = {
  title: 'Favoris',
  tabBarButtonTestID: 'catalogues.home.tab.favorites',
};
const tavioOptions: TopTabOptions = {
  title: 'Tavio',
  withIcon: true,
  tabBarButtonTestID: 'catalogues.home.tab.tavio',
};

/**
 * The catalogue home: the top tabs "Tous", "Favoris" and, for a signed-in user, "Tavio", on a
 * sheet with rounded top corners.
 */
export function Home() {
  const { colors, isDark } = useTheme();
  const { isConnected } = useAPIREST();
  return (
    // The stacks around the home paint their own background beside the sheet's rounded top;
    // the drawer's country colour goes there, as under the header.
    <View style={[styles.fill, { backgroundColor: colors.btnBg }]} testID="catalogues.home.corners">
      {/* The dark sheet colour is translucent and is meant to lie on the dark header colour. */}
      <View style={[styles.frame, isDark && { backgroundColor: colors.btnBg0 }]}>
        <View
          style={[styles.fill, { backgroundColor: colors.backgroundColor }]}
          testID="catalogues.home"
        >
          <TopTabs.Navigator
            tabBar={(props) => <CustomTabBar {...props} />}
            style={topTabsPagerStyle}
            screenOptions={{ lazy: true, sceneStyle: { backgroundColor: 'transparent' } }}
          >
            <TopTabs.Screen name="CataloguesCat" component={CatalogueList} options={allOptions} />
            <TopTabs.Screen name="Favoris" component={Favorites} options={favoritesOptions} />
            {isConnected ? (
              <TopTabs.Screen name="Tavio" component={TavioParent} options={tavioOptions} />
            ) : null}
          </TopTabs.Navigator>
        </View>
      </View>
    </View>
  );
}

export default Home;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
});
