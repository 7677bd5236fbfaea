import React from 'react';
import { View } from 'react-native';

import { WebView } from '../../platform/webview';
import { vh } from '../../ui/theme/units';
import { openOutside } from '../openOutside';
import type { OperatorRecord } from '../types';
import { OperatorHeader } from './OperatorHeader';
import { isHandedOut, siteAddress, siteOrigins, type SiteTheme } from './sitePage';

export interface OperatorWebPageProps {
  operator: OperatorRecord;
  theme: SiteTheme;
  pathAndQuery: string;
  logoHeight: number;
  /** How far the web view starts above the bar's lower edge, hiding the site's own header strip. */
  offset: number;
  /** Least height of the web view, when it must reach past the screen; else it fills the rest. */
  minHeight?: number;
  testID: string;
}

/** The operator top bar over a page of the operator's own site. */
export function OperatorWebPage({
  operator,
  theme,
  pathAndQuery,
  logoHeight,
  offset,
  minHeight,
  testID,
}: OperatorWebPageProps) {
  const address = siteAddress(theme, pathAndQuery);
  const origins = React.useMemo(() => siteOrigins(address), [address]);
  // A link off the site leaves the app's web view for the system's browser or dialer.
  const onBlocked = React.useCallback(
    (_kind: string, url: string) => {
      if (url !== address && isHandedOut(url)) openOutside(url);
    },
    [address],
  );
  return (
    <View style={{ flex: 1 }}>
      <View style={{ zIndex: 2 }}>
        <OperatorHeader operator={operator} logoHeight={logoHeight} />
      </View>
      <View style={{ flex: 1, marginTop: -offset, minHeight: minHeight ?? undefined, zIndex: 1 }}>
        <WebView
          testID={testID}
          purpose="sitePage"
          source={{ uri: address }}
          allowedOrigins={origins}
          onBlocked={onBlocked}
          style={{ flex: 1, minHeight: minHeight ?? undefined }}
        />
      </View>
    </View>
  );
}

export const WEB_PAGE_HEIGHTS = {
  theme6Contact: 105 * vh,
  specialTrips: 100 * vh + 80,
};
