/*
 * Shows the full offer list and the favourites as two swipeable tabs under the app's own tab bar.
 * The outer view supplies the background colour and the rounded shape, and the scenes are
 * transparent so that this colour shows through.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../../contexts/ThemeProvider';
import type { OffersTopTabParamList } from '../../../navigation/routes';
import { CustomTabBar, type TopTabOptions } from '../../components/topTabs/CustomTabBar';
import { topTabsPagerStyle } from '../../components/topTabs/pagerStyle';
import { OfferFavorites } from './OfferFavorites';
import { OfferList } from './OfferList';

/**
 * Created once at module level: a navigator created during render would be a new component each
 * time and lose the selected tab.
 */
const TopTabs = createMaterialTopTabNavigator<OffersTopTabParamList>();

const allOptions: TopTabOptions = { title: 'Tous', tabBarButtonTestID: 'offers.tab.all' };
const favoritesOptions: TopTabOptions = {
  title: 'Favoris',
  tabBarButtonTestID: 'offers.tab.favorites',
};

/** The offers' top tabs "Tous" and "Favoris", on a sheet with rounded top corners. */
export function OffersTopTab() {
  const { colors } = useTheme();
  // With `lazy`, a tab's screen is first rendered when the tab is visited, so opening "Tous" does
  // not mount the favourites.
  return (
    <View style={[styles.frame, { backgroundColor: colors.backgroundColor }]} testID="offers.tabs">
      <TopTabs.Navigator
        tabBar={(props) => <CustomTabBar {...props} />}
        style={topTabsPagerStyle}
        screenOptions={{ lazy: true, sceneStyle: { backgroundColor: 'transparent' } }}
      >
        <TopTabs.Screen name="AllOffers" component={OfferList} options={allOptions} />
        <TopTabs.Screen name="Favoris" component={OfferFavorites} options={favoritesOptions} />
      </TopTabs.Navigator>
    </View>
  );
}

export default OffersTopTab;

/**
 * Without `overflow: 'hidden'` the pager would draw square corners over the rounded ones.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
});
