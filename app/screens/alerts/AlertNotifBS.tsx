/*
 * Draws a bottom sheet holding two swipeable top tabs, one for the user's alerts and one for the
 * notification history. The sheet takes its navigation from the route, while the tab screens
 * receive no data from here and load their own. The shared `CustomTabBar` draws the tab buttons
 * from each screen's options.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../../navigation/routes';
import { BS } from '../../components/sheet/BS';
import { CustomTabBar, type TopTabOptions } from '../../components/topTabs/CustomTabBar';
import { topTabsPagerStyle } from '../../components/topTabs/pagerStyle';
import { Alerts } from './Alerts';
import { Notifs } from './Notifs';

type Props = StackScreenProps<RootStackParamList, 'AlertNotifBS'>;

/**
 * Neither tab takes parameters.
 */
export type AlertNotifTopTabParamList = {
  Alerts: undefined;
  Notifs: undefined;
};

const TopTabs = createMaterialTopTabNavigator<AlertNotifTopTabParamList>();

/**
 * `title` is the label the user reads; the route name `Alerts` stays internal to the navigator.
 * Declared outside the component, the object keeps one identity across renders.
 */
const alertsOptions: TopTabOptions = {
  title: 'Alertes',
  tabBarButtonTestID: 'alerts.tab.alerts',
};
const notifsOptions: TopTabOptions = {
  title: 'Notifications',
  tabBarButtonTestID: 'alerts.tab.notifs',
};

/** The alerts and notifications sheet: the user's alerts and the history of what was sent. */
export function AlertNotifBS({ navigation }: Props) {
  // The scenes are transparent so that what lies behind the pager shows through wherever a tab
  // paints no background.
  return (
    <BS navigation={navigation} snapPoints={['85%']} testID="alerts.sheet">
      <View style={styles.fill}>
        <TopTabs.Navigator
          tabBar={(props) => <CustomTabBar {...props} />}
          style={topTabsPagerStyle}
          screenOptions={{ sceneStyle: { backgroundColor: 'transparent' } }}
        >
          <TopTabs.Screen name="Alerts" component={Alerts} options={alertsOptions} />
          <TopTabs.Screen name="Notifs" component={Notifs} options={notifsOptions} />
        </TopTabs.Navigator>
      </View>
    </BS>
  );
}

export default AlertNotifBS;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
