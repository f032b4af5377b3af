import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../../contexts/ThemeProvider';
import type { CoursesStackParamList } from '../../../navigation/routes';
import { ShoppingList } from './ShoppingList';
import { ShoppingTopTab } from './ShoppingTopTab';

const Stack = createStackNavigator<CoursesStackParamList>();

/** The `Courses` tab: all lists, then one list's two tabs, on a sheet with rounded top corners. */
export function ShoppingStack() {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.frame, { backgroundColor: colors.backgroundColor }]}
      testID="shopping.stack"
    >
      <Stack.Navigator
        initialRouteName="ShoppingList"
        screenOptions={{ headerShown: false, cardStyle: { backgroundColor: 'transparent' } }}
      >
        <Stack.Screen name="ShoppingList" component={ShoppingList} />
        <Stack.Screen name="ShoppingTopTab" component={ShoppingTopTab} />
      </Stack.Navigator>
    </View>
  );
}

export default ShoppingStack;

const styles = StyleSheet.create({
  frame: { flex: 1, borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
});
