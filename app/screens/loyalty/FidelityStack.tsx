/*
 * Mounts the wallet's top tabs as the one screen of a headerless stack inside a themed frame. The
 * stack's cards are transparent, so the colour behind the tabs is the frame's.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../../contexts/ThemeProvider';
import type { FidelityStackParamList } from '../../../navigation/routes';
import { FidelityTopTab } from './FidelityTopTab';

const Stack = createStackNavigator<FidelityStackParamList>();

/** The `Fidélité` tab: the wallet's top tabs on a sheet with rounded top corners. */
export function FidelityStack() {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.frame, { backgroundColor: colors.backgroundColor }]}
      testID="loyalty.stack"
    >
      <Stack.Navigator
        screenOptions={{ headerShown: false, cardStyle: { backgroundColor: 'transparent' } }}
      >
        <Stack.Screen name="FidelityTopTab" component={FidelityTopTab} />
      </Stack.Navigator>
    </View>
  );
}

export default FidelityStack;

/**
 * `overflow: 'hidden'` clips the navigator to the 30-point corners; without it square content
 * would paint over them.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
});
