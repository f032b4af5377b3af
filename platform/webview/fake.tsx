import { View } from 'react-native';

import { urlOpener } from '../linking';
import { decideNavigation, type NavigationDecision } from './navigationDecision';
import type { WebViewProps } from './types';

export type { WebViewProps, WebViewSource } from './types';

const initialState = () => ({
  /** Props of the web view drawn last; null when none was drawn. */
  lastProps: null as WebViewProps | null,
  /** Whether the first load of the current page has ended (see finishLoad). */
  firstLoadDone: false,
  /** Addresses that loaded through navigate, in order. */
  loaded: [] as string[],
  /** The page drawn, to start a new first load when it changes. */
  sourceKey: null as string | null,
});

function props(): WebViewProps {
  const current = fakeWebView.lastProps;
  if (!current) throw new Error('No web view is drawn');
  return current;
}

/** Test controller of the web view: it plays the page's loads and the links followed in it. */
export const fakeWebView = Object.assign(
  {
    /** Ends the page's first load (progress to 1, then the load end). */
    finishLoad(): void {
      const current = props();
      current.onLoadProgress?.(1);
      fakeWebView.firstLoadDone = true;
      current.onLoadEnd?.();
    },
    /**
     * The page is about to go to an address: the same rule as the real web views decides, links
     * that leave go to the URL opener, and an address that loads runs the load events.
     */
    navigate(url: string): NavigationDecision {
      const current = props();
      const decision = decideNavigation(url, {
        firstLoad: !fakeWebView.firstLoadDone,
        openLinksExternally: current.openLinksExternally,
        onShouldStartLoad: current.onShouldStartLoad,
      });
      if (decision === 'openExternally') void urlOpener.openURL(url);
      if (decision === 'load') {
        fakeWebView.loaded.push(url);
        current.onLoadStart?.();
        current.onLoadProgress?.(1);
        fakeWebView.firstLoadDone = true;
        current.onLoadEnd?.();
      }
      return decision;
    },
    reset(): void {
      Object.assign(fakeWebView, initialState());
    },
  },
  initialState(),
);

export function WebView(props: WebViewProps) {
  const sourceKey = 'html' in props.source ? props.source.html : props.source.uri;
  if (sourceKey !== fakeWebView.sourceKey) {
    fakeWebView.sourceKey = sourceKey;
    fakeWebView.firstLoadDone = false;
  }
  fakeWebView.lastProps = props;
  return <View style={props.style} testID={props.testID ?? 'webview'} />;
}
