import { createStackNavigator } from '@react-navigation/stack';

import type { CataloguesStackParamList } from '../../../navigation/routes';
import { DefaultScreenOptions } from '../../../navigation/screenOptions';
import { Home } from './Home';

const Stack = createStackNavigator<CataloguesStackParamList>();

/** The `Catalogues` tab: the catalogue home, and the offer details opened from it. */
export function HomeStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{ ...DefaultScreenOptions, gestureEnabled: true, headerBackTitle: ' ' }}
    >
      <Stack.Screen
        name="Home"
        component={Home}
        options={{
          headerShown: false,
          cardStyle: { backgroundColor: 'transparent' },
          cardOverlayEnabled: false,
        }}
      />
    </Stack.Navigator>
  );
}

export default HomeStack;
