import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Style of a top-tab navigator's frame (`style` of the navigator). A phone's pager is a native
 * view that pages by itself, so nothing is needed there.
 */
export const topTabsPagerStyle: StyleProp<ViewStyle> = undefined;
