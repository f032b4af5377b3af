/*
 * Stacks the offer details over the catalogue home in one navigator, starting on the home. The
 * shared options apply to both screens, then the home overrides them to hide its header and keep
 * its card transparent with no overlay, so what lies behind stays visible. The details screen's
 * options are rebuilt from the theme colours at each render.
 */
import { createStackNavigator } from '@react-navigation/stack';

import type { CataloguesStackParamList } from '../../../navigation/routes';
import { useTheme } from '../../../contexts/ThemeProvider';
import { DefaultScreenOptions } from '../../../navigation/screenOptions';
import { OffersDetails } from '../offers/OffersDetails';
import { offersDetailsOptions } from '../offers/offersDetailsOptions';
import { Home } from './Home';

const Stack = createStackNavigator<CataloguesStackParamList>();

/** The `Catalogues` tab: the catalogue home, and the offer details opened from it. */
export function HomeStack() {
  const { colors } = useTheme();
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
      <Stack.Screen
        name="OffersDetails"
        component={OffersDetails}
        options={offersDetailsOptions(colors)}
      />
    </Stack.Navigator>
  );
}

export default HomeStack;
