// The web page's Content-Security-Policy, from the build settings: npx tsx scripts/contentSecurityPolicy.ts
// prints it. The post-build step writes it into index.html and the stand-in back-end sends it as a header.
import { Settings, type SettingsRecord } from '../src/data/services/settings';
import { defaultOrigin } from '../src/data/services/settings/defaultOrigin';

const SELF = "'self'";

/** The origin of a URL as a policy source; the page's own origin (the default of every root) as 'self'. */
function sourceOf(url: string, pageOrigin: string | null): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (pageOrigin !== null && parsed.origin === pageOrigin) return SELF;
  if (parsed.protocol === 'ws:' || parsed.protocol === 'wss:') {
    // A socket to the page's own host and port is 'self' too (ws: beside http:, wss: beside https:).
    const beside = `${parsed.protocol === 'wss:' ? 'https:' : 'http:'}//${parsed.host}`;
    return pageOrigin !== null && beside === pageOrigin ? SELF : `${parsed.protocol}//${parsed.host}`;
  }
  return parsed.origin;
}

const listOf = (text: string) =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/**
 * Scripts only from the page's own origin and never inline; frames only from the payment and
 * operator-page origins; requests only to the service roots. Styles may be inline: the web UI
 * toolkit writes its style rules at run time.
 */
export function contentSecurityPolicy(
  settings: SettingsRecord = Settings,
  env: Record<string, string | undefined> = process.env,
): string {
  // Unset, every root defaults to the origin the page is served from.
  const pageOrigin = env.EXPO_PUBLIC_SERVICE_ORIGIN ? null : new URL(defaultOrigin).origin;
  const sources = (urls: string[]) => {
    const out = new Set<string>([SELF]);
    for (const url of urls) {
      const source = sourceOf(url, pageOrigin);
      if (source) out.add(source);
    }
    return [...out];
  };
  const connect = sources([
    settings.BASE_URL,
    settings.AT_URL,
    settings.CARPOOL_RIDES_URL,
    settings.BIP_URL,
    settings.CARPOOL_FALLBACK_URL,
    settings.CITY_PAIRS_URL,
    settings.FACEBOOK_GRAPH_URL,
    settings.GOOGLE_TOKEN_URL,
    settings.GOOGLE_REVOCATION_URL,
    settings.GOOGLE_USERINFO_URL,
    settings.ROUTING_URL,
    settings.PLACES_URL,
    settings.MAPS_API_URL,
    settings.CARPOOL_RIDES_URL_WS,
    ...listOf(settings.CARPOOL_ORIGINS),
  ]);
  const payment = [...listOf(settings.PAYMENT_GATEWAY_ORIGINS), ...listOf(settings.PAYMENT_RETURN_ORIGINS)];
  const frames = sources([...payment, ...listOf(settings.OPERATOR_PAGE_ORIGINS)]);
  const directives: [string, string[]][] = [
    ['default-src', [SELF]],
    ['script-src', [SELF]],
    ['style-src', [SELF, "'unsafe-inline'"]],
    // Map tiles may come from a plain-http server of the build's choosing.
    ['img-src', [...sources([settings.MAP_TILES_URL]), 'data:', 'blob:', 'https:']],
    ['font-src', [SELF, 'data:']],
    ['media-src', [SELF, 'data:', 'blob:']],
    ['connect-src', connect],
    ['frame-src', frames],
    ['form-action', sources(payment)],
    ['object-src', ["'none'"]],
    ['base-uri', [SELF]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

if (require.main === module) process.stdout.write(contentSecurityPolicy());
