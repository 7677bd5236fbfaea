import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { checkAddress, normaliseOrigins } from './origins';
import type { WebViewProps } from './types';

export type { BlockKind, WebViewProps, WebViewSource } from './types';
export { checkAddress, originOf } from './origins';

// Scripts and forms run; the frame may not open windows or move the app's own page.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin';

const escapeAttr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * An HTML text becomes a data: document: its origin is opaque, so nothing in it reaches the app's
 * page, while the pages it posts to on an allowed origin load with their own origin and can be read.
 * The policy keeps its forms from posting anywhere but the allowed origins.
 */
export function htmlDocument(html: string, allowedOrigins: readonly string[]): string {
  const targets = normaliseOrigins(allowedOrigins);
  const policy = `form-action ${targets.length > 0 ? targets.join(' ') : "'none'"}`;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttr(policy)}">`;
  const head = /<head[^>]*>/i.exec(html);
  const withPolicy = head
    ? html.slice(0, head.index + head[0].length) + meta + html.slice(head.index + head[0].length)
    : meta + html;
  return `data:text/html;charset=utf-8,${encodeURIComponent(withPolicy)}`;
}

/** The address a frame shows, or null when the page is on another origin and cannot be read. */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return typeof href === 'string' ? href : null;
  } catch {
    return null;
  }
}

/** A sandboxed frame that shows the HTML text or the address and reports each load it can read. */
export function WebView({
  source,
  allowedOrigins,
  onNavigationStateChange,
  onBlocked,
  style,
  testID,
}: WebViewProps) {
  const frameRef = React.useRef<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = React.useState(true);
  const [stopped, setStopped] = React.useState(false);
  const html = 'html' in source ? source.html : null;
  const uri = 'uri' in source ? source.uri : null;

  const initial = React.useMemo(() => {
    if (html !== null) return htmlDocument(html, allowedOrigins);
    if (uri !== null && checkAddress(uri, allowedOrigins).allowed) return uri;
    return 'about:blank';
  }, [html, uri, allowedOrigins]);

  React.useEffect(() => {
    if (uri !== null && html === null) {
      const check = checkAddress(uri, allowedOrigins);
      if (!check.allowed) onBlocked?.(check.kind, uri);
    }
    // Only a new source is checked again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, html]);

  const onLoad = () => {
    setLoading(false);
    const frame = frameRef.current;
    if (!frame) return;
    const href = frameAddress(frame);
    if (href === null) {
      // Every allowed origin is the app's own here, so a page it cannot read is on another one.
      const own = window.location.origin.toLowerCase();
      const allOwn = normaliseOrigins(allowedOrigins).every((o) => o === own);
      if (allOwn) {
        onBlocked?.('unreadable', '');
        setStopped(true);
      }
      return;
    }
    if (href.startsWith('data:')) return;
    const check = checkAddress(href, allowedOrigins);
    if (!check.allowed) {
      onBlocked?.(check.kind, href);
      setStopped(true);
      return;
    }
    onNavigationStateChange?.({ url: href });
  };

  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <View style={[styles.box, flat]} testID={testID}>
      {stopped ? null : (
        <iframe
          ref={frameRef}
          title="pago"
          src={initial}
          sandbox={SANDBOX}
          referrerPolicy="no-referrer"
          onLoad={onLoad}
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      )}
      {loading && !stopped ? (
        <View style={styles.loader} pointerEvents="none">
          <ActivityIndicator size="large" color="#464647" accessibilityLabel="Cargando" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#fff' },
  loader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
