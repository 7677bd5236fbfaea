import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { formOf, type PostedForm } from './form';
import { checkAddress, normaliseOrigins, originOf } from './origins';
import type { BlockKind, WebViewProps, WebViewPurpose } from './types';

export type { BlockKind, WebViewProps } from './types';

/**
 * The sandbox of a frame. A page of another site may open new tabs (its off-site links) but never
 * move the app's page; when it sits on the app's own origin it gets an opaque one, so that its
 * scripts cannot reach into the app. A document shown from text gets no permission at all.
 *
 * The payment frame keeps its origin, since the app reads the address it returns to. A gateway on
 * another origin runs its scripts there, out of the app's reach; a gateway on the app's own origin
 * gets no scripts, since a script of the app's origin in a frame that keeps it could lift the sandbox.
 */
export function sandboxFor(purpose: WebViewPurpose, frameOrigin: string | null, appOrigin: string): string {
  if (purpose === 'document') return '';
  const own = frameOrigin !== null && frameOrigin === appOrigin.toLowerCase();
  if (purpose === 'payment')
    return own || frameOrigin === null
      ? 'allow-forms allow-same-origin'
      : 'allow-scripts allow-forms allow-same-origin';
  return `allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox${own ? '' : ' allow-same-origin'}`;
}

const NEW_TAB_BASE = '<base target="_blank">';

/**
 * A document shown from text: no scripts and an opaque origin, so the app can neither read nor stop
 * where a link leads. Its links open in a tab of their own instead (without an opener), outside the app.
 */
export function documentFrame(html: string): { srcDoc: string; sandbox: string } {
  const head = /<head\b[^>]*>/i;
  const srcDoc = head.test(html) ? html.replace(head, (tag) => tag + NEW_TAB_BASE) : NEW_TAB_BASE + html;
  return { srcDoc, sandbox: 'allow-popups allow-popups-to-escape-sandbox' };
}

/** The origin the frame's first page comes from: the address loaded, or where the form is sent. */
function frameOriginOf(plan: Plan): string | null {
  if (plan.kind === 'load') return originOf(plan.uri);
  if (plan.kind === 'post') return originOf(plan.form.action);
  return null;
}

/** Sends `form` into the frame named `target` from a form of the app's page, then removes it. */
function sendInto(target: string, form: PostedForm) {
  const element = document.createElement('form');
  element.method = form.method;
  element.action = form.action;
  element.target = target;
  element.style.display = 'none';
  for (const [name, value] of form.fields) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    element.appendChild(input);
  }
  document.body.appendChild(element);
  element.submit();
  element.remove();
}

let frameCount = 0;

type Plan =
  | { kind: 'post'; form: PostedForm }
  | { kind: 'show'; html: string }
  | { kind: 'load'; uri: string }
  | { kind: 'blocked'; blockKind: BlockKind; url: string };

/** What a source becomes: a form sent into the frame, a page shown as it is, an address, or nothing. */
function planFor(html: string | null, uri: string | null, allowedOrigins: readonly string[]): Plan {
  if (html !== null) {
    const form = formOf(html, window.location.href);
    if (!form) return { kind: 'show', html };
    const check = checkAddress(form.action, allowedOrigins);
    return check.allowed
      ? { kind: 'post', form }
      : { kind: 'blocked', blockKind: check.kind, url: form.action };
  }
  const address = uri ?? 'about:blank';
  const check = checkAddress(address, allowedOrigins);
  return check.allowed
    ? { kind: 'load', uri: address }
    : { kind: 'blocked', blockKind: check.kind, url: address };
}

const FULL_FRAME = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

/** The width a phone's web view lays out a document that names no viewport. */
const DOCUMENT_LAYOUT_WIDTH = 980;

/**
 * A document written for a phone's web view is laid out as wide as there and scaled to the box,
 * so its relative type sizes read as they do on the phone.
 */
function documentFrameStyle(box: { width: number; height: number }) {
  const scale = box.width > 0 ? box.width / DOCUMENT_LAYOUT_WIDTH : 1;
  return {
    border: 0,
    flexShrink: 0,
    width: DOCUMENT_LAYOUT_WIDTH,
    height: box.height / scale,
    transform: `scale(${scale})`,
    transformOrigin: '0 0',
  };
}

/** A page or a text shown as it is: no form is read out of a text, an address passes the origin rule. */
function planShown(html: string | null, uri: string | null, allowedOrigins: readonly string[]): Plan {
  if (html !== null) return { kind: 'show', html };
  const address = uri ?? 'about:blank';
  const check = checkAddress(address, allowedOrigins);
  return check.allowed
    ? { kind: 'load', uri: address }
    : { kind: 'blocked', blockKind: check.kind, url: address };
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
  purpose = 'payment',
}: WebViewProps) {
  const frameRef = React.useRef<HTMLIFrameElement | null>(null);
  const [name] = React.useState(() => `webview-${++frameCount}`);
  const html = 'html' in source ? source.html : null;
  const uri = 'uri' in source ? source.uri : null;
  // Only a new source is planned again.
  const plan = React.useMemo(
    () => (purpose === 'payment' ? planFor(html, uri, allowedOrigins) : planShown(html, uri, allowedOrigins)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [html, uri],
  );
  const [loaded, setLoaded] = React.useState(false);
  const [stoppedByLoad, setStoppedByLoad] = React.useState(false);
  const stopped = stoppedByLoad || plan.kind === 'blocked';
  const shownHtml = plan.kind === 'show' ? plan.html : null;
  const loading = !loaded && plan.kind !== 'show';

  React.useEffect(() => {
    if (plan.kind === 'post') sendInto(name, plan.form);
    else if (plan.kind === 'blocked') onBlocked?.(plan.blockKind, plan.url);
    // The plan is made once per source.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [plan]);

  const onLoad = () => {
    const frame = frameRef.current;
    if (!frame) return;
    const href = frameAddress(frame);
    if (href === 'about:blank' || href === 'about:srcdoc') return;
    setLoaded(true);
    // A shown page is not followed: its own links either stay on its site or open a new tab.
    if (purpose !== 'payment') return;
    // A page shown as it is has an origin of its own, which the app cannot read.
    if (href === null && shownHtml !== null) return;
    if (href === null) {
      // Every allowed origin is the app's own here, so a page it cannot read is on another one.
      const own = window.location.origin.toLowerCase();
      const allOwn = normaliseOrigins(allowedOrigins).every((o) => o === own);
      if (allOwn) {
        onBlocked?.('unreadable', '');
        setStoppedByLoad(true);
      }
      return;
    }
    const check = checkAddress(href, allowedOrigins);
    if (!check.allowed) {
      onBlocked?.(check.kind, href);
      setStoppedByLoad(true);
      return;
    }
    onNavigationStateChange?.({ url: href });
  };

  const [box, setBox] = React.useState<{ width: number; height: number } | null>(null);
  const frameStyle = purpose === 'document' && box ? documentFrameStyle(box) : FULL_FRAME;
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <View
      style={[styles.box, flat, purpose === 'document' ? styles.clip : null]}
      testID={testID}
      onLayout={
        purpose === 'document'
          ? (e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
          : undefined
      }
    >
      {stopped ? null : (
        <iframe
          ref={frameRef}
          name={name}
          title={purpose === 'payment' ? 'pago' : 'página'}
          {...(shownHtml !== null
            ? purpose === 'document'
              ? documentFrame(shownHtml)
              : { srcDoc: shownHtml, sandbox: purpose === 'payment' ? 'allow-forms' : '' }
            : {
                src: plan.kind === 'load' ? plan.uri : 'about:blank',
                sandbox: sandboxFor(purpose, frameOriginOf(plan), window.location.origin),
              })}
          referrerPolicy="no-referrer"
          onLoad={onLoad}
          style={frameStyle}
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
  clip: { overflow: 'hidden' },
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
