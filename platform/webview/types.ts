import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

export interface WebViewProps {
  source: WebViewSource;
  /**
   * Asked before each navigation after the first load; false keeps the page where it is.
   * Addresses refused by the address policy never load, whatever this answers.
   */
  onShouldStartLoad?: (url: string) => boolean;
  onLoadStart?: () => void;
  /** Progress from 0 to 1. */
  onLoadProgress?: (progress: number) => void;
  onLoadEnd?: () => void;
  javaScriptEnabled?: boolean;
  /** Links open in the device's browser instead of inside the view (terms of use). */
  openLinksExternally?: boolean;
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  /** Draws the page on the graphics hardware (Android layer type). */
  hardwareAccelerated?: boolean;
  backgroundColor?: string;
  showsScrollIndicators?: boolean;
  zoomEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
