import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Style of a top-tab navigator's frame (`style` of the navigator).
 *
 * In a browser the pages stand side by side in a row as wide as all of them, moved under the
 * frame by a transform alone. With `overflow: hidden` the frame is still a scroll box: whatever
 * brings an element into view (a click that scrolls its target in, a keyboard focus, find in
 * page, a screen reader) can scroll it sideways, and nothing ever scrolls it back, so the bar and
 * the page stay shifted until a reload. `overflow: clip` clips just the same but makes no scroll
 * box, so the transform is the only thing that places the pages.
 */
export const topTabsPagerStyle: StyleProp<ViewStyle> = {
  // React Native's style types know no `clip`; react-native-web hands it to the browser as is.
  overflow: 'clip' as ViewStyle['overflow'],
};
