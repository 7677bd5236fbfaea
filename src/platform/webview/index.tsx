import React from 'react';

import { checkAddress } from './origins';
import type { WebViewProps } from './types';

export type { BlockKind, WebViewProps } from './types';

type NativeModule = typeof import('react-native-webview');

// Loaded on first draw: the native module is absent where no web view runs (unit tests, some hosts),
// and a screen that only imports the layer must still load there.
let native: NativeModule['WebView'] | null = null;
function loadNative(): NativeModule['WebView'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  native ??= (require('react-native-webview') as NativeModule).WebView;
  return native;
}

/** The module's component, the same one on every draw. */
function NativeWebView(props: React.ComponentProps<NativeModule['WebView']>) {
  return React.createElement(loadNative(), props);
}

/** The system web view. Every load, the form's first post included, passes the origin rule first. */
export function WebView({
  source,
  allowedOrigins,
  onNavigationStateChange,
  onBlocked,
  style,
  testID,
  purpose = 'payment',
}: WebViewProps) {
  const shouldStart = React.useCallback(
    (request: { url: string }) => {
      const check = checkAddress(request.url, allowedOrigins);
      if (!check.allowed) onBlocked?.(check.kind, request.url);
      return check.allowed;
    },
    [allowedOrigins, onBlocked],
  );
  return (
    <NativeWebView
      testID={testID}
      style={style}
      // A text shown as a document gets a blank base, so it has no origin of the app's.
      source={
        'html' in source && purpose === 'document' ? { html: source.html, baseUrl: 'about:blank' } : source
      }
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      onNavigationStateChange={(nav) => {
        if (nav.url) onNavigationStateChange?.({ url: nav.url });
      }}
      javaScriptEnabled={purpose !== 'document'}
      // The operator pages' web views draw in software, as their pages expect.
      androidLayerType={purpose === 'payment' ? undefined : 'software'}
      showsHorizontalScrollIndicator={purpose === 'payment'}
      scalesPageToFit={purpose === 'payment'}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      startInLoadingState
    />
  );
}
