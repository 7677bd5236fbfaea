import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { checkAddress, normaliseOrigins } from './origins';
import type { BlockKind, WebViewProps } from './types';

export type { BlockKind, WebViewProps, WebViewSource } from './types';
export { checkAddress, originOf } from './origins';

// Scripts and forms run; the frame may not open windows or move the app's own page.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin';

export interface PostedForm {
  action: string;
  method: 'get' | 'post';
  fields: [string, string][];
}

/**
 * The form a payment page sends itself on to, read without running the page: the page's own scripts
 * may not run inside the app's page, so the app sends the form into the frame the way they would.
 */
export function formOf(html: string, baseUrl: string): PostedForm | null {
  if (typeof DOMParser === 'undefined') return null;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const form = doc.querySelector('form');
  if (!form) return null;
  let action: string;
  try {
    action = new URL(form.getAttribute('action') ?? '', baseUrl).href;
  } catch {
    return null;
  }
  const fields: [string, string][] = [];
  form.querySelectorAll('input[name], select[name], textarea[name]').forEach((el) => {
    const field = el as HTMLInputElement;
    if ((field.type === 'checkbox' || field.type === 'radio') && !field.checked) return;
    fields.push([field.name, field.value]);
  });
  return {
    action,
    method: (form.getAttribute('method') ?? 'get').toLowerCase() === 'post' ? 'post' : 'get',
    fields,
  };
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
  const [name] = React.useState(() => `webview-${++frameCount}`);
  const html = 'html' in source ? source.html : null;
  const uri = 'uri' in source ? source.uri : null;
  // Only a new source is planned again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const plan = React.useMemo(() => planFor(html, uri, allowedOrigins), [html, uri]);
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

  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <View style={[styles.box, flat]} testID={testID}>
      {stopped ? null : (
        <iframe
          ref={frameRef}
          name={name}
          title="pago"
          {...(shownHtml !== null
            ? { srcDoc: shownHtml, sandbox: 'allow-forms' }
            : { src: plan.kind === 'load' ? plan.uri : 'about:blank', sandbox: SANDBOX })}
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
