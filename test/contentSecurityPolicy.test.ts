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
    expect(Settings.CARPOOL_RIDES_URL_WS).toBe('ws://localhost:8080/ws/');
    expect(Settings.MAPS_API_URL).toBe('http://localhost:8080/maps/api/');
    const connect = connectSrc(contentSecurityPolicy(Settings, {}));
    expect(connect).toContain("'self'");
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
});
