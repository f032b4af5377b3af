import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { connectionState, useConnectionLost } from '../../contexts/connection';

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

/** How often a page still arriving is checked for a document to watch. */
const WATCH_POLL_MS = 30;

/** A page of this site that cannot be read after its load is the browser's own error page. */
function isSameSite(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

export function WebView(props: WebViewProps) {
  const { source, javaScriptEnabled = true, backgroundColor, style, testID } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const watched = useRef(new WeakSet<Document>());
  // Bumped to load the page again (after it could not be shown).
  const [attempt, setAttempt] = useState(0);
  const [unavailable, setUnavailable] = useState(false);
  const connectionLost = useConnectionLost();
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
    setUnavailable(false);
    if (uri !== undefined && allowedUri === undefined) log.debug('webview navigation blocked');
    latest.current.onLoadStart?.();
  }, [uri, allowedUri, srcDoc]);

  // Links follow the rule from the moment the page shows them, not only after every picture
  // of it has arrived: the page's document is watched as soon as it exists.
  useEffect(() => {
    if (allowedUri === undefined && srcDoc === undefined) return undefined;
    const timer = setInterval(() => {
      const frame = frameRef.current;
      const doc = readableDocument(frame);
      if (!frame || !doc || doc.URL === 'about:blank') return;
      watchOnce(frame, doc);
    }, WATCH_POLL_MS);
    return () => clearInterval(timer);
    // The watcher reads the latest props through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [allowedUri, srcDoc, attempt]);

  // A page that could not be shown is asked again once the server answers again.
  useEffect(() => {
    if (unavailable && !connectionLost) {
      setUnavailable(false);
      setAttempt((count) => count + 1);
    }
  }, [unavailable, connectionLost]);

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

  const watchOnce = (frame: HTMLIFrameElement, doc: Document) => {
    if (watched.current.has(doc)) return;
    watched.current.add(doc);
    watch(frame, doc);
  };

  const onLoad = () => {
    const frame = frameRef.current;
    if (!frame) return;
    const doc = readableDocument(frame);
    if (!doc && allowedUri !== undefined && isSameSite(allowedUri)) {
      // The server did not answer: say so in French instead of the browser's error page.
      log.debug('webview page unavailable');
      connectionState.report(false);
      setUnavailable(true);
      latest.current.onLoadEnd?.();
      return;
    }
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
    if (doc) watchOnce(frame, doc);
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
      {unavailable ? (
        <View style={styles.unavailable} testID={testID ? `${testID}.unavailable` : undefined}>
          <Text style={styles.unavailableText}>
            Cette page ne peut pas être affichée : connexion impossible.
          </Text>
          <Pressable
            onPress={() => {
              setUnavailable(false);
              setAttempt((count) => count + 1);
            }}
            accessibilityRole="button"
            accessibilityLabel="Réessayer d'afficher la page"
            style={styles.retry}
            testID={testID ? `${testID}.retry` : undefined}
          >
            <Text style={styles.retryText}>Réessayer</Text>
          </Pressable>
        </View>
      ) : allowedUri !== undefined || srcDoc !== undefined ? (
        <iframe
          key={`${allowedUri ?? srcDoc}#${attempt}`}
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

const styles = StyleSheet.create({
  // Its own dark ground, so the text reads the same over any page background.
  unavailable: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#2F424C',
  },
  unavailableText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', marginBottom: 16 },
  retry: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  retryText: { color: '#2F424C', fontSize: 15, fontWeight: '700' },
});
