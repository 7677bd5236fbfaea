import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view shows: an HTML text, or a page by its address. */
export type WebViewSource = { html: string } | { uri: string };

export type WebViewPurpose = 'payment' | 'sitePage' | 'document';

/** Why a load was stopped. */
export type BlockKind = 'scheme' | 'origin' | 'malformed' | 'unreadable';

export interface WebViewProps {
  source: WebViewSource;
  /**
   * Origins ("https://host:port") pages may come from; a load anywhere else is stopped and reported
   * through `onBlocked`. The starting document of an HTML source is always shown.
   */
  allowedOrigins: readonly string[];
  /** Each load's address, in order, when the platform can read it. */
  onNavigationStateChange?: (event: { url: string }) => void;
  onBlocked?: (kind: BlockKind, url: string) => void;
  /**
   * "payment" (default): a page whose scripts run and whose loads the app follows.
   * "sitePage": a page of another site shown as it is: its scripts run, but it never reaches the app
   * (on the web a page on the app's own origin gets an opaque one; popups leave the sandbox).
   * "document": an HTML text shown without scripts and with an opaque origin. A tapped link is
   * stopped and reported through `onBlocked` on the phone; on the web it opens in a tab of its own.
   */
  purpose?: WebViewPurpose;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
