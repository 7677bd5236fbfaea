/*
 * Checks which origins the `connect-src` directive of the web page's policy names, given the app's
 * settings and a record of environment values. Each test hands `contentSecurityPolicy` the
 * settings as they are or a spread copy with some addresses replaced, and `connectSrc` cuts the
 * source list out of the resulting text. The shared `Settings` object is never written, so the
 * tests do not depend on their order.
 */
import { contentSecurityPolicy } from '../scripts/contentSecurityPolicy';
import { Settings } from '../src/data/services/settings';

const connectSrc = (policy: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith('connect-src '))!
    .split(' ')
    .slice(1);

describe('where the web page may connect', () => {
  test("by default every root, the rooms and the map services are the page's own origin", () => {
    // These two checks pin the premise: the result below says something about the page's own
    // origin only while the defaults point at the local server.
    expect(Settings.CARPOOL_RIDES_URL_WS).toBe('ws://localhost:8080/ws/');
    expect(Settings.MAPS_API_URL).toBe('http://localhost:8080/maps/api/');
    const connect = connectSrc(contentSecurityPolicy(Settings, {}));
    expect(connect).toContain("'self'");
    // The prefix covers both `ws:` and `wss:` sources.
    expect(connect.filter((s) => s.startsWith('ws'))).toEqual([]);
  });

  test('a rooms root and a maps root of their own are named, the socket by its scheme', () => {
    const settings = {
      ...Settings,
      CARPOOL_RIDES_URL_WS: 'wss://rides.example.cl/ws/',
      MAPS_API_URL: 'https://maps.example.com/maps/api/',
    };
    const connect = connectSrc(contentSecurityPolicy(settings, {}));
    expect(connect).toEqual(expect.arrayContaining(['wss://rides.example.cl', 'https://maps.example.com']));
  });

  test('with one service origin set, its socket twin is named instead of the page', () => {
    const settings = { ...Settings, CARPOOL_RIDES_URL_WS: 'wss://api.example.cl/ws/' };
    const connect = connectSrc(
      contentSecurityPolicy(settings, { EXPO_PUBLIC_SERVICE_ORIGIN: 'https://api.example.cl' }),
    );
    expect(connect).toContain('wss://api.example.cl');
  });

  test("the sign-in providers' token, revocation, user-info and Graph origins are named; at the stand-in, 'self'", () => {
    const real = {
      ...Settings,
      GOOGLE_TOKEN_URL: 'https://oauth2.googleapis.com/token',
      GOOGLE_REVOCATION_URL: 'https://oauth2.googleapis.com/revoke',
      GOOGLE_USERINFO_URL: 'https://openidconnect.googleapis.com/v1/userinfo',
      FACEBOOK_GRAPH_URL: 'https://graph.facebook.com/',
    };
    // Four addresses give three origins, since the token and revocation addresses share a host.
    expect(connectSrc(contentSecurityPolicy(real, {}))).toEqual(
      expect.arrayContaining([
        'https://oauth2.googleapis.com',
        'https://openidconnect.googleapis.com',
        'https://graph.facebook.com',
      ]),
    );
    const standIn = {
      ...real,
      GOOGLE_TOKEN_URL: 'http://localhost:8080/oauth/google/token',
      GOOGLE_REVOCATION_URL: 'http://localhost:8080/oauth/google/revoke',
      GOOGLE_USERINFO_URL: 'http://localhost:8080/oauth/google/userinfo',
      FACEBOOK_GRAPH_URL: 'http://localhost:8080/graph/',
    };
    const connect = connectSrc(contentSecurityPolicy(standIn, {}));
    // The local paths contain `google` too, so a source that kept its path would be caught here as
    // well as a provider's real host.
    expect(connect.filter((c) => /google|facebook/.test(c))).toEqual([]);
  });
});
