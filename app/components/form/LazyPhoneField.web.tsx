/**
 * The phone field in the browser: its code and the phone-number metadata load when the field is
 * first shown, with a box of the field's own size in its place meanwhile.
 */
import { Suspense, lazy, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../../../contexts/ThemeProvider';
import type { PhoneField } from './PhoneField';
import { loadPhoneKit } from './phoneKitLoader';

const Loaded = lazy(() => loadPhoneKit().then((kit) => ({ default: kit.PhoneField })));

export function LazyPhoneField(props: ComponentProps<typeof PhoneField>) {
  const { colors } = useTheme();
  return (
    <Suspense
      fallback={
        <View
          style={[styles.box, { backgroundColor: colors.grayLight }]}
          accessibilityLabel="Chargement du champ téléphone"
          testID={props.testID ? `${props.testID}.loading` : undefined}
        >
          <ActivityIndicator color={colors.darkerGray} />
        </View>
      }
    >
      <Loaded {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  box: { height: 56, borderRadius: 12, justifyContent: 'center', alignItems: 'center' },
});
