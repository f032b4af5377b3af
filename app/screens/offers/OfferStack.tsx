/*
 * Stacks an offer's details over the tabbed offer lists, inside a frame painted in the theme's
 * background colour. The lists come first and without a stack header; the details take a header
 * built from the current colours.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../../contexts/ThemeProvider';
import type { OffresStackParamList } from '../../../navigation/routes';
import { DefaultScreenOptions } from '../../../navigation/screenOptions';
import { OffersDetails } from './OffersDetails';
import { offersDetailsOptions } from './offersDetailsOptions';
import { OffersTopTab } from './OffersTopTab';

/**
 * Created once for the module: a navigator made during render would be a new component type each
 * time and lose its screens' state.
 */
const Stack = createStackNavigator<OffresStackParamList>();

/** The `Offres` tab: the offer lists, and the details of an offer. */
export function OfferStack() {
  const { colors } = useTheme();
  return (
    <View style={[styles.frame, { backgroundColor: colors.backgroundColor }]}>
      <Stack.Navigator initialRouteName="OffersTopTab" screenOptions={DefaultScreenOptions}>
        <Stack.Screen
          name="OffersTopTab"
          component={OffersTopTab}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name="OffersDetails"
          component={OffersDetails}
          options={offersDetailsOptions(colors)}
        />
      </Stack.Navigator>
    </View>
  );
}

export default OfferStack;

/**
 * `overflow: 'hidden'` makes the screens follow the rounded top corners instead of painting over
 * them.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
});
