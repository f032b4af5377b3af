/**
 * The four presentations shared by the routes. Everything runs on the JS stack so the same
 * transitions are drawn on Android, iOS and the web.
 */
import { Platform } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';

/** Standard card: slides in from the right, empty title; the screen below stays drawn. */
export const DefaultScreenOptions: StackNavigationOptions = {
  animation: 'slide_from_right',
  title: '',
  headerTitleStyle: { fontSize: 16, letterSpacing: 0.48 },
  detachPreviousScreen: false,
  ...(Platform.OS === 'android'
    ? { headerStatusBarHeight: 24, animationTypeForReplace: 'pop' }
    : {}),
};

/**
 * Sheet: the screen draws its own panel and backdrop over the screen below, so the navigator
 * adds no header, no animation, no dimming and no card colour.
 */
export const optionBS: StackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  detachPreviousScreen: false,
  gestureEnabled: false,
};

/** Modal: slides up from the bottom and closes with a downward swipe. */
export const modalScreenOptions: StackNavigationOptions = {
  presentation: 'modal',
  animation: 'slide_from_bottom',
  gestureEnabled: true,
  gestureDirection: 'vertical',
};

/** Reveal: the screen is uncovered from the bottom. */
export const revealScreenOptions: StackNavigationOptions = {
  animation: 'reveal_from_bottom',
};
