/** @jest-environment node */
import type { IncomingHttpHeaders } from 'node:http';

import { checkCredentials, type RouteAuth } from './credentials';
import type { Route } from './router';
import type { RunningServer } from './server';
import { callApi, startTestServer } from './testing';

// Jest lifts this above the imports, so the server loads the mock in place of the real check, and
// each test decides what it returns.
jest.mock('./credentials', () => ({ checkCredentials: jest.fn() }));
const check = checkCredentials as jest.MockedFunction<typeof checkCredentials>;

/**
 * Both handlers call this before answering, which lets a test tell whether a request got as far as
 * a handler.
 */
const reached = jest.fn();
const routes: Route[] = [
  { method: 'GET', path: '/api/open', auth: 'none', handler: () => (reached(), { body: { ok: true } }) },
  {
    method: 'POST',
    path: '/rides/api/v1/rides/:id',
    auth: 'carpool',
    // Echoes the path parameters so the test can see them as the router decoded them: r%2042
    // arrives as "r 42".
    handler: (c) => (reached(), { body: c.params }),
  },
];

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer({ routes });
});
afterAll(() => server.close());

describe('credential checks', () => {
  test('each route hands its own auth and the request headers to the check', async () => {
    // Null lets the request through; any other answer is sent back in place of the handler's.
    check.mockReturnValue(null);
    expect(await (await callApi(server, '/api/open')).json()).toEqual({ ok: true });
    expect(
      await (await callApi(server, '/rides/api/v1/rides/r%2042', { method: 'POST', body: {} })).json(),
    ).toEqual({
      id: 'r 42',
    });
    // Keeps only the domain header and the auth from each call. Node lower-cases incoming header
    // names, hence the spelling.
    const calls = check.mock.calls.map(([headers, auth]: [IncomingHttpHeaders, RouteAuth]) => [
      headers['x-op-app-domain'],
      auth,
    ]);
    expect(calls).toEqual([
      ['www.nantelbus.cl', 'none'],
      ['www.nantelbus.cl', 'carpool'],
    ]);
  });

  test('a failure from the check is the answer and the handler never runs', async () => {
    check.mockReturnValue({ status: 401, body: { error: 'Unauthorized' } });
    const res = await callApi(server, '/api/open');
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: 'Unauthorized' });
    expect(reached).not.toHaveBeenCalled();
  });

  test('the domain is checked first: an unknown edition never reaches the credential check', async () => {
    const res = await callApi(server, '/api/open', { domain: 'www.otrabus.cl' });
    expect(res.status).toBe(403);
    expect(check).not.toHaveBeenCalled();
  });
});
