import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { HomeStack } from '../app/screens/catalogues/HomeStack';
import type { TabStackParamList } from './routes';

const Tabs = createBottomTabNavigator<TabStackParamList>();

/** The bottom tabs of the main shell; no tab has a header of its own. */
export function TabStack() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen
        name="Catalogues"
        component={HomeStack}
        options={{ tabBarButtonTestID: 'shell.tabs.Catalogues' }}
      />
    </Tabs.Navigator>
  );
}

export default TabStack;
