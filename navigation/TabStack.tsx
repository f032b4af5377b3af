import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { CustomTabBar } from '../app/components/bottomTabs/CustomTabBar';
import { tabBarIconFor } from '../app/components/bottomTabs/tabIcons';
import { HomeStack } from '../app/screens/catalogues/HomeStack';
import { OfferStack } from '../app/screens/offers/OfferStack';
import { CompanyStack } from '../app/screens/retailers/CompanyStack';
import { FidelityStack } from '../app/screens/loyalty/FidelityStack';
import { ShoppingStack } from '../app/screens/shopping/ShoppingStack';
import { useAPIREST } from '../contexts/APIRESTProvider';
import type { TabStackParamList } from './routes';
import { usePushMessaging } from './usePushMessaging';

const Tabs = createBottomTabNavigator<TabStackParamList>();

/**
 * The bottom tabs of the main shell; no tab has a header of its own. Showing it also starts the
 * push messaging of the session (handlers, launch notification, device token).
 * `Fidélité` and `Courses` exist only while signed in: the tab set follows `isConnected`.
 */
export function TabStack() {
  usePushMessaging();
  const { isConnected } = useAPIREST();
  return (
    <Tabs.Navigator
      tabBar={(props) => <CustomTabBar {...props} />}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarIcon: tabBarIconFor(route.name),
      })}
    >
      <Tabs.Screen name="Catalogues" component={HomeStack} />
      <Tabs.Screen name="Offres" component={OfferStack} />
      {isConnected ? <Tabs.Screen name="Fidélité" component={FidelityStack} /> : null}
      <Tabs.Screen name="Enseignes" component={CompanyStack} />
      {isConnected ? <Tabs.Screen name="Courses" component={ShoppingStack} /> : null}
    </Tabs.Navigator>
  );
}

export default TabStack;
