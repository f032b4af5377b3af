/*
 * Hosts the catalogue viewer and its three sheets in one stack. The route parameters are turned
 * into a record, which reaches the screens in two ways: as their initial parameters and through
 * `ViewerRecordContext`. The context wraps the whole navigator, so the viewer and a sheet opened
 * above it can read the same record.
 */
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AdStackParamList, RootStackParamList } from '../../../../navigation/routes';
import { DefaultScreenOptions, optionBS } from '../../../../navigation/screenOptions';
import { SearchInCatalog } from './SearchInCatalog';
import { SimilarCatalog } from './SimilarCatalog';
import { StoreList } from './StoreList';
import { ViewerRecordContext } from './viewerContext';
import { viewerRecord } from './viewerRecord';
import { Webview } from './Webview';

const Stack = createStackNavigator<AdStackParamList>();

type Props = StackScreenProps<RootStackParamList, 'AdStack'>;

/**
 * The catalogue viewer stack. Its record comes from its own parameters: navigating to it again
 * with another record and `screen` "Webview" closes the sheet above the viewer and the viewer,
 * its header and its sheets follow the new record.
 */
export function AdStack({ route }: Props) {
  const insets = useSafeAreaInsets();
  // The memo keeps one record object while the parameters are unchanged; a new object at each
  // render would redraw every consumer of the context.
  const record = useMemo(() => viewerRecord(route.params), [route.params]);
  // Initial parameters are applied when a screen's route is created, so it is the context that
  // brings a later record to a screen already open.
  return (
    <ViewerRecordContext.Provider value={record}>
      <View style={[styles.frame, { paddingBottom: insets.bottom }]} testID="viewer.stack">
        <Stack.Navigator initialRouteName="Webview" screenOptions={DefaultScreenOptions}>
          <Stack.Screen name="Webview" component={Webview} initialParams={record} />
          <Stack.Screen
            name="SimilarCatalog"
            component={SimilarCatalog}
            options={optionBS}
            initialParams={record}
          />
          <Stack.Screen
            name="SearchInCatalog"
            component={SearchInCatalog}
            options={optionBS}
            initialParams={record}
          />
          <Stack.Screen
            name="StoreList"
            component={StoreList}
            options={optionBS}
            initialParams={record}
          />
        </Stack.Navigator>
      </View>
    </ViewerRecordContext.Provider>
  );
}

export default AdStack;

/**
 * This colour also fills the strip left below the navigator by the bottom inset.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'rgba(45,48,50,1)' },
});
