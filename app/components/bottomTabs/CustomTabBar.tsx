import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../../contexts/globalStyles';
import { readableColour } from '../../../contexts/readableText';
import { useTheme } from '../../../contexts/ThemeProvider';
import { navigate } from '../../../navigation/RootNavigation';
import { Banner } from './Banner';
import { interstitialMemory } from './interstitialMemory';
import { useAdCampaign } from './useAdCampaign';

export const TAB_HEIGHT = 78;

/** The label option when it is a text, else the title, else the route's name. */
function labelOf(options: BottomTabBarProps['descriptors'][string]['options'], name: string) {
  const label = options.tabBarLabel;
  if (typeof label === 'string' && label !== '') return label;
  if (typeof options.title === 'string' && options.title !== '') return options.title;
  return name;
}

/**
 * The bottom tab bar of the main frame, with the advertising banner above the tabs. It also opens
 * the interstitial whenever the campaign's interstitial picture becomes known or changes, once
 * for each frame the navigation builds (not again when the same bar is merely drawn anew).
 */
export function CustomTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { colors, isDark } = useTheme();
  // The tabs lie on the country colour; a dimmed label is judged as it is drawn.
  const labelColour = (focused: boolean) =>
    readableColour(focused ? colors.white : DIMMED_WHITE, colors.btnBg, {
      fontSize: 10,
      bold: true,
      isDark,
    });
  const chosen = useAdCampaign();
  const interstitialUrl = chosen?.interstitialUrl;
  const campaign = useRef(chosen?.campaign);
  campaign.current = chosen?.campaign;

  // A screen opened above the tabs (a catalogue from a link) is not covered: the interstitial
  // waits until the tabs are in front again.
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!interstitialUrl || !campaign.current || !isFocused) return;
    if (interstitialMemory.hasShown(interstitialUrl)) return;
    interstitialMemory.remember(interstitialUrl);
    navigate('Interstitiel', { ...campaign.current, url: interstitialUrl });
  }, [interstitialUrl, isFocused]);

  return (
    <View style={styles.bar} testID="shell.tabbar">
      {chosen?.bannerUrl ? (
        <Banner data={{ ...chosen.campaign, url: chosen.bannerUrl }} navigationState={state} />
      ) : null}
      <View
        style={[styles.row, { paddingBottom: insets.bottom }]}
        accessibilityRole="tablist"
        testID="shell.tabbar.tabs"
      >
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const isFocused = state.index === index;
          const label = labelOf(options, route.name);
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!isFocused && !event.defaultPrevented) {
              navigation.navigate(route.name, route.params);
            }
          };
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
          return (
            <Pressable
              key={route.key}
              onPress={onPress}
              onLongPress={onLongPress}
              accessibilityRole="tab"
              aria-selected={isFocused}
              accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
              testID={`shell.tabbar.tab.${route.name}`}
              style={styles.tab}
            >
              <View
                style={{ opacity: isFocused ? 1 : DIMMED }}
                testID={`shell.tabbar.tab.${route.name}.dim`}
              >
                {options.tabBarIcon?.({ focused: isFocused, color: colors.white, size: 24 })}
              </View>
              <Text
                numberOfLines={1}
                adjustsFontSizeToFit
                style={[textStyles.bold, styles.label, { color: labelColour(isFocused) }]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export default CustomTabBar;

/** How much of a tab that is not in front shows. */
const DIMMED = 0.4;
const DIMMED_WHITE = `rgba(255,255,255,${DIMMED})`;

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  row: { flexDirection: 'row', backgroundColor: 'transparent' },
  tab: {
    flex: 1,
    height: TAB_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  label: { fontSize: 10, marginTop: 4 },
});
