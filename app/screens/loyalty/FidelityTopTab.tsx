import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { FidelityTopTabParamList } from '../../../navigation/routes';
import { CustomTabBar, type TopTabOptions } from '../../components/topTabs/CustomTabBar';
import { topTabsPagerStyle } from '../../components/topTabs/pagerStyle';
import { AddCard } from './AddCard';
import { MyCards } from './MyCards';

const TopTabs = createMaterialTopTabNavigator<FidelityTopTabParamList>();

const addOptions: TopTabOptions = {
  title: 'Ajouter une carte',
  tabBarButtonTestID: 'loyalty.tab.add',
};
const cardsOptions: TopTabOptions = {
  title: 'Mes cartes',
  tabBarButtonTestID: 'loyalty.tab.cards',
};

// A touch that no control takes (outside the text field) closes the keyboard.
const dismissKeyboard = () => {
  Keyboard.dismiss();
  return false;
};

/** The wallet's two top tabs: the retailer choice of a new card first, then the saved cards. */
export function FidelityTopTab() {
  return (
    <View style={styles.fill} onStartShouldSetResponder={dismissKeyboard}>
      <TopTabs.Navigator
        tabBar={(props) => <CustomTabBar {...props} />}
        style={topTabsPagerStyle}
        screenOptions={{ lazy: true, sceneStyle: { backgroundColor: 'transparent' } }}
      >
        <TopTabs.Screen name="AddCard" component={AddCard} options={addOptions} />
        <TopTabs.Screen name="MyCards" component={MyCards} options={cardsOptions} />
      </TopTabs.Navigator>
    </View>
  );
}

export default FidelityTopTab;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
