/**
 * Checks how the build settings resolve from environment variables: first the public site and the
 * payment return origins, then the sign-in endpoints. The settings module reads process.env once,
 * while it loads, so each case loads a fresh copy through settingsWith and compares plain strings.
 * The environment is copied here before any case changes it, and put back after each one.
 */
const ENV = { ...process.env };
afterEach(() => {
  // A new copy each time, so that what the next case assigns does not end up in ENV itself.
  process.env = { ...ENV };
});

/** The settings module read afresh with these variables. */
function settingsWith(vars: Record<string, string>) {
  // The case's own variables come last, so they win over the fixed service origin. They must be in
  // place before the module loads below.
  Object.assign(process.env, { EXPO_PUBLIC_SERVICE_ORIGIN: 'http://localhost:8080' }, vars);
  let read: typeof import('./index').Settings | undefined;
  // A separate module registry makes the settings run again instead of coming from the cache; the
  // callback runs synchronously, so `read` is set before the return.
  jest.isolateModules(() => {
    read = jest.requireActual<typeof import('./index')>('./index').Settings;
  });
  return read!;
}

describe('the public site', () => {
  // Columns: title, variables, expected site, expected return origins. In the first row the site
  // falls back to the service origin, and the Set in the settings folds the two equal origins into
  // one.
  test.each([
    ['unset: the service origin', {}, 'http://localhost:8080', 'http://localhost:8080'],
    [
      'its own: no trailing "/", and its origin takes the return pages',
      { EXPO_PUBLIC_SITE_URL: 'https://www.pasajes.cl/' },
      'https://www.pasajes.cl',
      'http://localhost:8080,https://www.pasajes.cl',
    ],
    [
      'return origins given: as given',
      {
        EXPO_PUBLIC_SITE_URL: 'https://www.pasajes.cl',
        EXPO_PUBLIC_PAYMENT_RETURN_ORIGINS: 'https://pago.pasajes.cl',
      },
      'https://www.pasajes.cl',
      'https://pago.pasajes.cl',
    ],
  ])('%s', (_what, vars, site, returns) => {
    const s = settingsWith(vars);
    expect(s.SITE_URL).toBe(site);
    expect(s.PAYMENT_RETURN_ORIGINS).toBe(returns);
  });
});

describe('the sign-in providers', () => {
  // The order matters: the address lists below are compared with these names by position.
  const ENDPOINTS = [
    'GOOGLE_AUTHORIZATION_URL',
    'GOOGLE_TOKEN_URL',
    'GOOGLE_REVOCATION_URL',
    'GOOGLE_USERINFO_URL',
    'FACEBOOK_AUTHORIZATION_URL',
    'FACEBOOK_GRAPH_URL',
  ] as const;

  test.each([
    [
      'unset: the real providers',
      {},
      [
        'https://accounts.google.com/o/oauth2/v2/auth',
        'https://oauth2.googleapis.com/token',
        'https://oauth2.googleapis.com/revoke',
        'https://openidconnect.googleapis.com/v1/userinfo',
        'https://www.facebook.com/v2.5/dialog/oauth',
        'https://graph.facebook.com/',
      ],
    ],
    [
      'the local builds: the stand-in at the service origin',
      { EXPO_PUBLIC_SOCIAL_STAND_IN: 'true' },
      [
        'http://localhost:8080/oauth/google/authorize',
        'http://localhost:8080/oauth/google/token',
        'http://localhost:8080/oauth/google/revoke',
        'http://localhost:8080/oauth/google/userinfo',
        'http://localhost:8080/oauth/facebook/authorize',
        'http://localhost:8080/graph/',
      ],
    ],
    [
      'one given beside the stand-in: that one wins',
      { EXPO_PUBLIC_SOCIAL_STAND_IN: 'true', EXPO_PUBLIC_GOOGLE_TOKEN_URL: 'https://id.pasajes.cl/token' },
      [
        'http://localhost:8080/oauth/google/authorize',
        'https://id.pasajes.cl/token',
        'http://localhost:8080/oauth/google/revoke',
        'http://localhost:8080/oauth/google/userinfo',
        'http://localhost:8080/oauth/facebook/authorize',
        'http://localhost:8080/graph/',
      ],
    ],
  ])('%s', (_what, vars, urls) => {
    const s = settingsWith(vars);
    expect(ENDPOINTS.map((name) => s[name])).toEqual(urls);
  });
});
