import React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { checkAddress } from './origins';
import type { WebViewProps } from './types';

export type { BlockKind, WebViewProps, WebViewSource } from './types';
export { checkAddress, originOf } from './origins';

/** The system web view. Every load, the form's first post included, passes the origin rule first. */
export function WebView({ source, allowedOrigins, onNavigationStateChange, onBlocked, style, testID }: WebViewProps) {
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
      source={source}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      onNavigationStateChange={(nav) => {
        if (nav.url) onNavigationStateChange?.({ url: nav.url });
      }}
      javaScriptEnabled
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      startInLoadingState
    />
  );
}
