const ENV = { ...process.env };
afterEach(() => {
  process.env = { ...ENV };
});

/** The settings module read afresh with these variables. */
function settingsWith(vars: Record<string, string>) {
  Object.assign(process.env, { EXPO_PUBLIC_SERVICE_ORIGIN: 'http://localhost:8080' }, vars);
  let read: typeof import('./index').Settings | undefined;
  jest.isolateModules(() => {
    read = (jest.requireActual('./index') as typeof import('./index')).Settings;
  });
  return read!;
}

describe('the public site', () => {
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
