import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { connectionState } from '../../../contexts/connection';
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

/**
 * Loads a picture that failed again once the server answers after having stopped answering, so
 * pictures lost with the connection come back by themselves. Nothing is tried again while the
 * server is still gone, and a picture that failed while the server answered (a missing file)
 * waits for the next time the connection comes back. Gives the attempt number to key the image
 * with, and the handlers that tell it how the load went.
 */
function useReloadAfterReconnect(address: string) {
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const failed = failedAddress === address;

  useEffect(() => {
    if (!failed) return undefined;
    let wasLost = connectionState.isLost;
    return connectionState.subscribe(() => {
      if (connectionState.isLost) {
        wasLost = true;
        return;
      }
      if (!wasLost) return;
      setFailedAddress(null);
      setAttempt((count) => count + 1);
    });
  }, [failed]);

  return {
    attempt,
    onError: () => setFailedAddress(address),
    onLoad: () => setFailedAddress(null),
  };
}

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
  const reload = useReloadAfterReconnect(address ?? '');

  return (
    <View style={[styles.box, !transparent && { backgroundColor: VEIL }, style]} testID={testID}>
      {loadable ? (
        <Image
          // A new attempt is a new image view: the failed one would not ask again.
          key={reload.attempt}
          source={{ uri: address }}
          style={styles.fill}
          contentFit={resizeMode}
          cachePolicy="disk"
          // The web image takes its text alternative from the label only; "" marks decoration.
          accessible={alt !== undefined}
          accessibilityLabel={alt ?? ''}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          onLoad={reload.onLoad}
          onError={reload.onError}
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
