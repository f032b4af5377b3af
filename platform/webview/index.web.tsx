import { useEffect, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import { isWebViewAddress } from '../addressPolicy';
import { log } from '../log';
import { decideNavigation } from './navigationDecision';
import type { WebViewProps } from './types';

export type { WebViewProps, WebViewSource } from './types';

const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** An html source as a document of its own, its relative links read against the base address. */
function htmlDocument(html: string, baseUrl?: string): string {
  return baseUrl && isWebViewAddress(baseUrl)
    ? `<base href="${attribute(baseUrl.trim())}">${html}`
    : html;
}

/**
 * What the framed page may do. No popups and no top-level navigation ever. A page with
 * JavaScript keeps its own origin so that a page of this site can be watched for navigations;
 * inline html with JavaScript on is isolated instead, and inline html without it stays
 * readable (scripts cannot run in it) so that its links can be taken over.
 */
function sandboxFor(inline: boolean, javaScriptEnabled: boolean): string {
  if (inline) return javaScriptEnabled ? 'allow-scripts' : 'allow-same-origin';
  return javaScriptEnabled
    ? 'allow-same-origin allow-forms allow-scripts'
    : 'allow-same-origin allow-forms';
}

const sameDocument = (a: string, b: string) => a.split('#', 1)[0] === b.split('#', 1)[0];

/** The framed document when it is of this site; null when the browser keeps it closed. */
function readableDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

export function WebView(props: WebViewProps) {
  const { source, javaScriptEnabled = true, backgroundColor, style, testID } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const firstLoadDone = useRef(false);
  // The address of the page the app let load (or null before the first load).
  const approved = useRef<string | null>(null);

  const inline = 'html' in source;
  const uri = inline ? undefined : source.uri.trim();
  const allowedUri = uri !== undefined && isWebViewAddress(uri) ? uri : undefined;
  const srcDoc = inline ? htmlDocument(source.html, source.baseUrl) : undefined;

  useEffect(() => {
    firstLoadDone.current = false;
    approved.current = null;
    if (uri !== undefined && allowedUri === undefined) log.debug('webview navigation blocked');
    latest.current.onLoadStart?.();
  }, [uri, allowedUri, srcDoc]);

  /** Puts an address the page is about to go to through the rule; true when it may load. */
  const decide = (url: string): boolean => {
    const { openLinksExternally, onShouldStartLoad } = latest.current;
    const decision = decideNavigation(url, {
      firstLoad: false,
      openLinksExternally,
      onShouldStartLoad,
    });
    if (decision === 'openExternally') window.open(url, '_blank', 'noopener');
    if (decision === 'block') log.debug('webview navigation blocked');
    if (decision !== 'load') return false;
    approved.current = url;
    latest.current.onLoadStart?.();
    return true;
  };

  const watch = (frame: HTMLIFrameElement, doc: Document) => {
    const win = frame.contentWindow;
    doc.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
        if (!anchor || !win) return;
        const url = anchor.href;
        if (sameDocument(url, win.location.href) && url.includes('#')) return;
        event.preventDefault();
        if (decide(url)) win.location.assign(url);
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement | null;
        if (form?.action && !decide(form.action)) event.preventDefault();
      },
      true,
    );
    if (win) {
      // No extra windows: a page that opens one goes there in place, under the same rule.
      win.open = (url?: string | URL) => {
        const address = url === undefined ? '' : new URL(String(url), win.location.href).href;
        if (address && decide(address)) win.location.assign(address);
        return null;
      };
    }
  };

  const onLoad = () => {
    const frame = frameRef.current;
    if (!frame) return;
    const doc = readableDocument(frame);
    const current = doc ? frame.contentWindow?.location.href : undefined;
    if (firstLoadDone.current && current && !current.startsWith('about:')) {
      // A navigation the page made by itself (a script, a redirect): put it to the rule now.
      const known = approved.current !== null && sameDocument(current, approved.current);
      if (!known && !decide(current)) {
        frame.contentWindow?.history.back();
        return;
      }
    }
    firstLoadDone.current = true;
    if (current) approved.current = current;
    if (doc) watch(frame, doc);
    latest.current.onLoadProgress?.(1);
    latest.current.onLoadEnd?.();
  };

  const frameStyle: CSSProperties = {
    border: 0,
    width: '100%',
    height: '100%',
    flex: 1,
    backgroundColor,
  };

  return (
    <View
      style={[
        { flex: 1, overflow: 'hidden' },
        backgroundColor !== undefined && { backgroundColor },
        style,
      ]}
      testID={testID}
    >
      {allowedUri !== undefined || srcDoc !== undefined ? (
        <iframe
          key={allowedUri ?? srcDoc}
          ref={frameRef}
          src={allowedUri}
          srcDoc={srcDoc}
          sandbox={sandboxFor(inline, javaScriptEnabled)}
          referrerPolicy="no-referrer-when-downgrade"
          title={testID ?? 'page'}
          data-testid={testID ? `${testID}.frame` : undefined}
          style={frameStyle}
          onLoad={onLoad}
        />
      ) : null}
    </View>
  );
}
