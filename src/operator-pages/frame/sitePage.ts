import { normaliseOrigins, originOf } from '../../platform/webview/origins';
import { Settings } from '../../data/services/settings';
import { OperatorPageSettings } from '../settings';

export type SiteTheme = 1 | 3 | 6;

const ROOTS: Record<SiteTheme, () => string> = {
  1: () => OperatorPageSettings.THEME1_SITE_ROOT,
  3: () => OperatorPageSettings.THEME3_SITE_ROOT,
  6: () => OperatorPageSettings.THEME6_SITE_ROOT,
};

/** The page's address on the theme's site: its root, then the path and query. */
export function siteAddress(theme: SiteTheme, pathAndQuery: string, root: string = ROOTS[theme]()): string {
  return `${root.replace(/\/+$/, '')}${pathAndQuery}`;
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The one origin a site page may load: the root's own, when it is https (or plain http on this
 * machine, as the stand-in back-end is) and listed among the operator-page origins; else none.
 */
export function siteOrigins(root: string, listed: string = Settings.OPERATOR_PAGE_ORIGINS): string[] {
  const origin = originOf(root);
  if (!origin) return [];
  const host = new URL(origin).hostname;
  const secure = origin.startsWith('https://') || LOOPBACK.has(host);
  if (!secure) return [];
  return normaliseOrigins(listed.split(',')).includes(origin) ? [origin] : [];
}

/** Schemes a stopped link is handed to the system with; any other is dropped. */
export function isHandedOut(url: string): boolean {
  return /^(https?|tel|mailto):/i.test(url);
}
