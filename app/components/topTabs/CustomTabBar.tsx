/*
 * Draws a row of equally wide tab buttons for a top tab navigator and turns presses into navigator
 * events. Each button stacks two copies of its label: a plain one, and a white one inside a
 * coloured overlay. The overlay's opacity is interpolated from the navigator's animated position,
 * so it fades along with a swipe, while the selected state told to screen readers follows
 * state.index.
 */
import type {
  MaterialTopTabBarProps,
  MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { starPicture } from '../../assets/cataloguePictures';
import { textStyles } from '../../../contexts/globalStyles';
import { readableColour } from '../../../contexts/readableText';
import { useTheme } from '../../../contexts/ThemeProvider';
import { highlightInterpolation, tabButtonWidth } from './tabBarLayout';

/** Options of a top tab as this bar reads them. */
export type TopTabOptions = MaterialTopTabNavigationOptions & {
  /** Shows the star picture before the label. */
  withIcon?: boolean;
};

export type CustomTabBarProps = MaterialTopTabBarProps & {
  /** The bar of the personal-selection tabs: higher up, with inner margins. */
  isFromTavio?: boolean;
};

/**
 * A tabBarLabel given as a function is passed over, since this bar draws plain text. An empty
 * title is kept, because `??` replaces only null and undefined.
 */
function labelOf(options: TopTabOptions, routeName: string): string {
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  return options.title ?? routeName;
}

function Label({ text, withIcon, white }: { text: string; withIcon: boolean; white: boolean }) {
  // The colour is worked out from the text colour, the background beneath it and the text's size
  // and weight. The size given here repeats the 14 of styles.labelText, so the two have to change
  // together.
  const { colors, isDark } = useTheme();
  // The highlighted label sits on the country colour, the others on the bar's grey.
  const colour = readableColour(
    white ? colors.white : colors.darkerGray,
    white ? colors.btnBg : colors.grayLight,
    { fontSize: 14, bold: true, isDark },
  );
  return (
    <View style={styles.label}>
      {withIcon ? (
        <Image source={starPicture} style={[styles.star, white && { tintColor: colors.white }]} />
      ) : null}
      <Text style={[styles.labelText, { color: colour }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** The pill-shaped bar of the top tabs; the highlight follows the swipe position. */
export function CustomTabBar({
  state,
  descriptors,
  navigation,
  position,
  isFromTavio,
}: CustomTabBarProps) {
  const { colors } = useTheme();
  // The hook renders the bar again when the window changes size, so the button width follows a
  // rotation.
  const { width: windowWidth } = useWindowDimensions();
  const width = tabButtonWidth(windowWidth);

  return (
    <View
      style={[styles.bar, { backgroundColor: colors.grayLight, marginTop: isFromTavio ? 20 : 39 }]}
      // Announced as tabs, with the one in front said to be selected.
      accessibilityRole="tablist"
      testID="topTabs.bar"
    >
      {state.routes.map((route, index) => {
        // The navigator's own option type does not know `withIcon`, hence the cast.
        const options = descriptors[route.key].options as TopTabOptions;
        const focused = state.index === index;
        const text = labelOf(options, route.name);
        const withIcon = options.withIcon === true;
        // With three routes, index 1 gets opacities 0, 1, 0 at positions 0, 1, 2, so a swipe at
        // 1.25 shows its highlight at 0.75.
        const opacity = position.interpolate(highlightInterpolation(state.routes.length, index));

        // The event goes out before any navigation so that a listener can cancel it. A press on
        // the focused tab is emitted too, which lets a screen react to it, but it does not
        // navigate.
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) {
            // Passing the route's own parameters with `merge` keeps those the tab already holds
            // instead of dropping them.
            navigation.navigate(route.name, route.params, { merge: true });
          }
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

        // Both labels are centred in boxes of the same size and padding, so the white text lies
        // exactly over the plain one as it fades in. The overlay takes no touches itself.
        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            onLongPress={onLongPress}
            accessibilityRole="tab"
            aria-selected={focused}
            accessibilityLabel={options.tabBarAccessibilityLabel}
            testID={options.tabBarButtonTestID ?? `topTabs.tab.${route.name}`}
            style={[styles.button, { width }, isFromTavio && styles.tavioButton]}
          >
            <Label text={text} withIcon={withIcon} white={false} />
            <Animated.View
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                styles.highlight,
                { backgroundColor: colors.btnBg, opacity },
                isFromTavio && styles.tavioButton,
              ]}
              testID={`topTabs.highlight.${route.name}`}
            >
              <Label text={text} withIcon={withIcon} white />
            </Animated.View>
          </Pressable>
        );
      })}
    </View>
  );
}

export default CustomTabBar;

/**
 * The radius of 70 is more than half the height of 40, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignSelf: 'center',
    height: 40,
    borderRadius: 70,
    marginBottom: 10,
    overflow: 'hidden',
  },
  button: { height: 40, borderRadius: 70, alignItems: 'center', justifyContent: 'center' },
  tavioButton: { paddingHorizontal: 5 },
  highlight: { borderRadius: 70, alignItems: 'center', justifyContent: 'center' },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  star: { width: 14, height: 14, marginRight: 4 },
  labelText: { ...textStyles.semiBold, fontSize: 14, textAlign: 'center' },
});
