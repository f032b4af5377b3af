import { createStackNavigator } from '@react-navigation/stack';

import { useTheme } from '../../../contexts/ThemeProvider';
import type { CoursesStackParamList } from '../../../navigation/routes';
import { DefaultScreenOptions } from '../../../navigation/screenOptions';
import { ShoppingList } from './ShoppingList';
import { ShoppingTopTab } from './ShoppingTopTab';

const Stack = createStackNavigator<CoursesStackParamList>();

/** The `Courses` tab: all lists, then one list's two tabs, on cards with rounded top corners. */
export function ShoppingStack() {
  const { colors } = useTheme();
  return (
    <Stack.Navigator
      initialRouteName="ShoppingList"
      screenOptions={{
        ...DefaultScreenOptions,
        headerShown: false,
        cardOverlayEnabled: false,
        // The dark scheme's card is translucent: the list screen below must not show through.
        detachPreviousScreen: true,
        cardStyle: {
          backgroundColor: colors.backgroundColor,
          borderTopLeftRadius: 30,
          borderTopRightRadius: 30,
          overflow: 'hidden',
        },
      }}
    >
      <Stack.Screen name="ShoppingList" component={ShoppingList} />
      <Stack.Screen name="ShoppingTopTab" component={ShoppingTopTab} />
    </Stack.Navigator>
  );
}

export default ShoppingStack;
