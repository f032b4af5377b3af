import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAPIREST } from '../../../contexts/APIRESTProvider';
import { useTheme } from '../../../contexts/ThemeProvider';
import { push } from '../../../navigation/RootNavigation';
import { advanceBannerCounter, BANNER_VISIBLE_MS } from './bannerCounter';
import { BANNER_HEIGHT, setBannerShown } from './bannerSpace';
import { countAdEvent, type AdCampaign } from './campaign';

export type BannerData = AdCampaign & { url: string };

export interface BannerProps {
  /** The chosen campaign with `url`, the banner picture. */
  data: BannerData;
  /**
   * The tab navigator's state: a new value is a move between screens or tabs inside the frame.
   * The first value is the banner's first showing.
   */
  navigationState: unknown;
}

/**
 * The advertising strip above the tabs: it shows after every move for a while, counts a display
 * every few moves and opens the campaign's page when pressed.
 */
export function Banner({ data, navigationState }: BannerProps) {
  const { API } = useAPIREST();
  const code = useTheme().country?.code;
  const [visible, setVisible] = useState(false);
  const counter = useRef(0);
  const seenState = useRef<{ value: unknown } | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The counting reads the latest campaign and country without making them moves.
  const latest = useRef({ API, code, data });
  latest.current = { API, code, data };

  useEffect(() => {
    // A re-run for the same state (a remount of the effect) is not a move.
    if (seenState.current && seenState.current.value === navigationState) return;
    seenState.current = { value: navigationState };
    const step = advanceBannerCounter(counter.current);
    counter.current = step.counter;
    if (step.countDisplay) {
      const { API: api, code: country, data: campaign } = latest.current;
      countAdEvent(api, 'displayed', country, campaign, 'ban');
    }
    setVisible(true);
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setVisible(false), BANNER_VISIBLE_MS);
  }, [navigationState]);

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  // Screens that keep their bottom clear of the strip follow it as it shows and hides.
  useEffect(() => {
    setBannerShown(visible);
    return () => setBannerShown(false);
  }, [visible]);

  if (!visible) return null;
  const onPress = () => {
    push('Webview2', { url: data.lien, isRegie: true });
    countAdEvent(API, 'clicked', code, data, 'ban');
  };
  return (
    <Pressable
      onPress={onPress}
      style={styles.banner}
      testID="shell.banner"
      accessibilityRole="link"
      accessibilityLabel="Publicité : ouvrir la page de l’annonceur"
    >
      <Image
        source={{ uri: data.url }}
        contentFit="fill"
        style={styles.picture}
        // The link around it is named; the picture itself is decoration.
        accessible={false}
        accessibilityLabel=""
      />
    </Pressable>
  );
}

export default Banner;

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '100%',
    height: BANNER_HEIGHT,
    zIndex: 10,
    elevation: 10,
  },
  picture: { width: '100%', height: '100%' },
});
