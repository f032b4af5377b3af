/*
 * Draws one notification as a banner laid over the top of the page and reports how it ended. A
 * press on the text calls onPress; the close button or the timer calls onDismiss. The component
 * does not hide itself: the parent must stop rendering it from those callbacks.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LocalNotification } from './types';

// Long enough to read and press; a banner left alone then gets out of the way.
export const BANNER_VISIBLE_MS = 10000;

interface NotificationBannerProps {
  notification: LocalNotification;
  onPress: () => void;
  onDismiss: () => void;
}

/** A notification shown inside the page, where the browser offers no system notification. */
export function NotificationBanner({ notification, onPress, onDismiss }: NotificationBannerProps) {
  useEffect(() => {
    // The timer restarts whenever onDismiss changes identity, so the parent has to pass a stable
    // function; one created anew on each render could keep pushing the ten seconds back. The
    // cleanup stops a banner that was pressed or closed from being dismissed later.
    const timer = setTimeout(onDismiss, BANNER_VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [onDismiss]);

  // The frame spans the full width, but box-none lets touches beside the banner reach the page
  // below. The two pressables are siblings, so closing does not also count as a press.
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <View style={styles.banner} role="alert">
        <Pressable
          style={styles.content}
          onPress={onPress}
          testID="notification.banner"
          role="button"
        >
          {notification.title ? (
            <Text style={styles.title} numberOfLines={1}>
              {notification.title}
            </Text>
          ) : null}
          {notification.body ? (
            <Text style={styles.body} numberOfLines={3}>
              {notification.body}
            </Text>
          ) : null}
        </Pressable>
        <Pressable
          onPress={onDismiss}
          style={styles.close}
          testID="notification.banner.close"
          role="button"
          aria-label="Fermer"
        >
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', padding: 8 },
  banner: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 10,
    backgroundColor: '#ffffff',
    borderLeftWidth: 4,
    borderLeftColor: '#2DAAE1',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  content: { flex: 1, paddingVertical: 10, paddingLeft: 12 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#1f2628' },
  body: { fontSize: 14, color: '#3b4649', marginTop: 2 },
  close: { paddingHorizontal: 12, paddingVertical: 8 },
  closeText: { fontSize: 20, color: '#6b7679' },
});
