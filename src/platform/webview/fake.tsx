// Test-only: a web view that draws nothing but its source and sends the loads a test hands it,
// through the same origin rule as the real ones.
import React from 'react';
import { Text, View } from 'react-native';

import { checkAddress } from './origins';
import type { WebViewProps } from './types';

export type { BlockKind, WebViewProps, WebViewPurpose, WebViewSource } from './types';
export { checkAddress, originOf } from './origins';

const screenState: { mounted: WebViewProps | null } = { mounted: null };

/** The props of the web view on screen, or null. */
export function currentWebView(): WebViewProps | null {
  return screenState.mounted;
}

/** A load of `url` in the web view on screen: stopped by the origin rule, or reported. */
export function navigateWebView(url: string): void {
  const mounted = screenState.mounted;
  if (!mounted) throw new Error('no web view is on screen');
  const check = checkAddress(url, mounted.allowedOrigins);
  if (!check.allowed) mounted.onBlocked?.(check.kind, url);
  else mounted.onNavigationStateChange?.({ url });
}

export function WebView(props: WebViewProps) {
  React.useEffect(() => {
    screenState.mounted = props;
    return () => {
      if (screenState.mounted === props) screenState.mounted = null;
    };
  }, [props]);
  const shown = 'html' in props.source ? props.source.html : props.source.uri;
  return (
    <View testID={props.testID ?? 'webview'}>
      <Text testID="webview-source">{shown}</Text>
    </View>
  );
}
