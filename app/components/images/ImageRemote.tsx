import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../../contexts/ThemeProvider';
import { isLoadableAddress, urlImage } from './urlImage';

export interface ImageRemoteProps {
  /** The picture value as the server sent it. */
  source: unknown;
  /** Size, corners and layout of the box. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: 'cover' | 'contain';
  /** No background of its own; otherwise the box is veiled. */
  transparent?: boolean;
  /** Never show the loading spinner. */
  noLoader?: boolean;
  /**
   * What the picture shows, for screen readers. Without it the picture is decoration: the
   * control or text around it already says what it is.
   */
  alt?: string;
  testID?: string;
}

const VEIL = 'rgba(255,255,255,0.1)';

/** A remote picture filling its box, with a spinner while it loads; cached on disk. */
export function ImageRemote({
  source,
  style,
  resizeMode = 'cover',
  transparent,
  noLoader,
  alt,
  testID = 'image.remote',
}: ImageRemoteProps) {
  const { colors } = useTheme();
  const address = urlImage(source);
  const loadable = isLoadableAddress(address);
  const [loading, setLoading] = useState(false);

  return (
    <View style={[styles.box, !transparent && { backgroundColor: VEIL }, style]} testID={testID}>
      {loadable ? (
        <Image
          source={{ uri: address }}
          style={styles.fill}
          contentFit={resizeMode}
          cachePolicy="disk"
          // The web image takes its text alternative from the label only; "" marks decoration.
          accessible={alt !== undefined}
          accessibilityLabel={alt ?? ''}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          testID={`${testID}.picture`}
        />
      ) : null}
      {loadable && loading && !noLoader ? (
        <ActivityIndicator
          size="small"
          color={colors.btnBg}
          style={styles.spinner}
          testID={`${testID}.spinner`}
        />
      ) : null}
    </View>
  );
}

export default ImageRemote;

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  spinner: { position: 'absolute' },
});
