/** Test frame of the viewer: a screen below it, and the viewer stack opened with some parameters. */
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { AdStackParams, RootStackParamList } from '../../../../navigation/routes';
import { AdStack } from './AdStack';

type FrameParamList = Pick<RootStackParamList, 'AdStack'> & { Start: undefined };

const Stack = createStackNavigator<FrameParamList>();

/**
 * The parameters are caught in the closure of Start, whose effect opens the viewer stack once
 * mounted. Start stays beneath it, so a test can leave the viewer and find the "start" text again.
 * Call this once per render: each call makes a new Start component type, which React would
 * remount.
 */
export function viewerFrame(params: AdStackParams) {
  function Start({
    navigation,
  }: {
    navigation: { navigate: (name: 'AdStack', p: AdStackParams) => void };
  }) {
    useEffect(() => navigation.navigate('AdStack', params), [navigation]);
    return <Text testID="start">start</Text>;
  }
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name="AdStack" component={AdStack} />
    </Stack.Navigator>
  );
}
