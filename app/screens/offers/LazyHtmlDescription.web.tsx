/**
 * An offer's description in the browser: the HTML renderer (a large part of the bundle, used by
 * this one view) loads when a description is first shown.
 */
import { Suspense, lazy, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { HtmlDescription } from './HtmlDescription';

const Loaded = lazy(() =>
  import('./HtmlDescription').then((loaded) => ({ default: loaded.HtmlDescription })),
);

export function LazyHtmlDescription(props: ComponentProps<typeof HtmlDescription>) {
  return (
    <Suspense
      fallback={
        <View style={styles.loading} accessibilityLabel="Chargement de la description">
          <ActivityIndicator color={props.color} />
        </View>
      }
    >
      <Loaded {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ loading: { paddingVertical: 12, alignItems: 'center' } });
