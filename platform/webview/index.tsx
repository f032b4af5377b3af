/*
 * Draws a web page or inline html in the native web view and decides which addresses it may go to.
 * A uri is trimmed and checked during render; a refused one gives a plain View instead. Once the
 * native view is up, its navigation requests come to one handler, which sends frames to
 * decideFrameNavigation and the page itself to decideNavigation. A ref shared by that handler, the
 * load-end callback and an effect on the source tells the page's first load from the links
 * followed later.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';

import { isWebViewAddress } from '../addressPolicy';

import { log } from '../log';
import { urlOpener } from '../linking';
import { decideFrameNavigation, decideNavigation } from './navigationDecision';
import type { WebViewProps } from './types';

export type { WebViewProps, WebViewSource } from './types';

// Web pages only, no file access, no extra windows and no bridge to the app's code.
const WEB_ORIGINS = ['http://*', 'https://*'];

/** The inline document of an html source loads as about:blank or its base address. */
const isInlineDocument = (url: string, baseUrl?: string) =>
  url === 'about:blank' || url.startsWith('data:') || (baseUrl !== undefined && url === baseUrl);

export function WebView({
  source,
  onShouldStartLoad,
  onLoadStart,
  onLoadProgress,
  onLoadEnd,
  javaScriptEnabled = true,
  openLinksExternally = false,
  mixedContentMode = 'never',
  hardwareAccelerated = false,
  backgroundColor,
  showsScrollIndicators = true,
  zoomEnabled = true,
  style,
  testID,
}: WebViewProps) {
  // A ref rather than state: the handler reads the value current at the call, and changing it
  // needs no new render.
  const firstLoadDone = useRef(false);
  const html = 'html' in source ? source : null;
  const uri = 'uri' in source ? source.uri.trim() : '';
  const sourceKey = html ? html.html : uri;
  // The page itself passes the address policy too: a script or data address never loads.
  const refused = !html && !isWebViewAddress(uri);

  // A new page has a first load of its own.
  useEffect(() => {
    firstLoadDone.current = false;
  }, [sourceKey]);

  // In an effect so that a refused page is logged when the refusal starts, not on each render.
  useEffect(() => {
    if (refused) log.debug('webview navigation blocked');
  }, [refused]);

  const onShouldStartLoadWithRequest = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    // Only an explicit false means a frame; a request without the flag is judged as the page
    // itself.
    if (request.isTopFrame === false) {
      const decision = decideFrameNavigation(request.url);
      if (decision === 'block') log.debug('webview frame blocked');
      return decision === 'load';
    }
    // The inline document may load from about:blank, which is no web address, so it is let through
    // ahead of the rule, and just until the first load ends.
    if (!firstLoadDone.current && html && isInlineDocument(request.url, html.baseUrl)) return true;
    const decision = decideNavigation(request.url, {
      firstLoad: !firstLoadDone.current,
      openLinksExternally,
      onShouldStartLoad,
    });
    if (decision === 'openExternally') void urlOpener.openURL(request.url);
    if (decision === 'block') log.debug('webview navigation blocked');
    return decision === 'load';
  };

  // Stays below the hooks, which React needs to run in the same order on every render.
  if (refused) {
    return (
      <View
        style={[{ flex: 1 }, backgroundColor !== undefined && { backgroundColor }, style]}
        testID={testID}
      />
    );
  }

  return (
    <NativeWebView
      source={html ? { html: html.html, baseUrl: html.baseUrl } : { uri }}
      originWhitelist={WEB_ORIGINS}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadStart={() => onLoadStart?.()}
      onLoadProgress={({ nativeEvent }) => onLoadProgress?.(nativeEvent.progress)}
      onLoadEnd={() => {
        // Set before the caller is told, so a navigation started from its onLoadEnd already counts
        // as a link.
        firstLoadDone.current = true;
        onLoadEnd?.();
      }}
      javaScriptEnabled={javaScriptEnabled}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      mixedContentMode={mixedContentMode}
      androidLayerType={hardwareAccelerated ? 'hardware' : undefined}
      showsHorizontalScrollIndicator={showsScrollIndicators}
      showsVerticalScrollIndicator={showsScrollIndicators}
      setBuiltInZoomControls={zoomEnabled}
      setDisplayZoomControls={false}
      scalesPageToFit={zoomEnabled}
      style={[backgroundColor !== undefined && { backgroundColor }, style]}
      containerStyle={backgroundColor !== undefined ? { backgroundColor } : undefined}
      testID={testID}
    />
  );
}
