/** @jest-environment node */
import { connect, type Socket } from 'node:net';

import { tokenMembers } from '../src/data/services/common/tokens';
import { Settings } from '../src/data/services/settings';
import { SESSION_TTL_MS, sessionTokens } from './credentials';
import { MAX_SESSIONS_PER_CUSTOMER } from './routes/awcStore';
import type { RunningServer } from './server';
import { NANTELBUS_DOMAIN, startTestServer } from './testing';

let server: RunningServer | undefined;
afterEach(async () => {
  sessionTokens.setClock();
  await server?.close();
  server = undefined;
  jest.restoreAllMocks();
});

async function api(
  path: string,
  init: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
) {
  const res = await fetch(server!.url + path, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      'X-Op-App-Domain': NANTELBUS_DOMAIN,
      'X-Api-Key': Settings.API_KEY,
      Xtoken: tokenMembers.generateXAccess('', ''),
      'Content-Type': 'application/json; charset=utf-8',
      ...init.headers,
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: res.status, body: (await res.json()) as any };
}

const signIn = async () => {
  const { status, body } = await api('/api/customer/login', {
    body: { email: 'ana.rojas@correo.cl', password: 'Clave.2024' },
  });
  expect(status).toBe(200);
  return body as { auth_token: string; carpool_customer: { access_token: string } | null };
};

describe('issued tokens', () => {
  let now = Date.now();
  beforeEach(async () => {
    now = Date.now();
    sessionTokens.setClock(() => now);
    server = await startTestServer();
  });

  test.each([
    ['once their lifetime has passed', async () => void (now += SESSION_TTL_MS + 1)],
    [
      'after sign-out',
      async (auth: string) => {
        expect(
          (await api('/api/customer/logout', { body: {}, headers: { Authorization: auth } })).status,
        ).toBe(200);
      },
    ],
  ])('stop working %s, the carpool token issued with the login too', async (_when, end) => {
    const record = await signIn();
    const carpool = record.carpool_customer!.access_token;
    const profile = () => api('/api/customer/profile', { headers: { Authorization: record.auth_token } });
    const ride = () => api('/rides/api/v1/driverRide/getCarLocation/123', { headers: { XACCESS: carpool } });
    expect((await profile()).status).toBe(200);
    expect((await ride()).status).not.toBe(401);
    await end(record.auth_token);
    expect((await profile()).status).toBe(401);
    expect((await ride()).status).toBe(401);
  });

  test('a profile read answers the tokens of the login it was made with', async () => {
    const first = await signIn();
    const second = await signIn();
    const read = await api('/api/customer/profile', { headers: { Authorization: second.auth_token } });
    expect(read.body.auth_token).toBe(second.auth_token);
    expect(read.body.carpool_customer).toEqual(second.carpool_customer);
    expect(first.auth_token).not.toBe(second.auth_token);
  });

  test('expired tokens are let go and a customer holds a few sessions, so logins do not pile up', async () => {
    const before = sessionTokens.size;
    for (let i = 0; i < 300; i++) await signIn();
    // Ana's login comes with two carpool tokens (passenger and driver).
    expect(sessionTokens.size).toBeLessThanOrEqual(before + 3 * MAX_SESSIONS_PER_CUSTOMER);
    now += SESSION_TTL_MS + 1;
    await signIn();
    expect(sessionTokens.size).toBeLessThanOrEqual(3);
    // Three hundred logins are a bounded job, but a slow one on a machine running other builds.
  }, 60_000);
});

/** A raw connection, to misbehave as no HTTP client would. */
function raw(): Promise<{ socket: Socket; ended: Promise<number> }> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(server!.port, '127.0.0.1');
    const ended = new Promise<number>((r) => socket.once('close', () => r(Date.now() - started)));
    socket.once('error', () => undefined);
    // Read whatever comes, or the end of the stream is never seen.
    socket.resume();
    socket.once('connect', () => resolve({ socket, ended }));
    socket.once('error', reject);
  });
}

/** The promise's value, or 'still open' after ms; the timer ends with the race, so no worker waits on it. */
async function within<T>(promise: Promise<T>, ms: number): Promise<T | 'still open'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      promise,
      new Promise<'still open'>((r) => (timer = setTimeout(() => r('still open'), ms))),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

describe('the connection', () => {
  test('an oversized body is answered 413 before the connection closes', async () => {
    server = await startTestServer();
    const huge = JSON.stringify({ email: 'ana.rojas@correo.cl', password: 'x'.repeat(6 * 1024 * 1024) });
    const { status, body } = await api('/api/customer/login', { body: JSON.parse(huge) });
    expect(status).toBe(413);
    expect(body.error).toMatch(/body over/);
    // Six megabytes through the loopback take a while on a busy machine.
  }, 60_000);

  test('a client that leaves mid-body is logged in one line, without a stack', async () => {
    server = await startTestServer();
    const lines: string[] = [];
    jest
      .spyOn(console, 'error')
      .mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    const { socket } = await raw();
    socket.write(
      `POST /api/customer/login?token=abc HTTP/1.1\r\nHost: x\r\nX-Op-App-Domain: ${NANTELBUS_DOMAIN}\r\n` +
        `X-Api-Key: ${Settings.API_KEY}\r\nXtoken: ${tokenMembers.generateXAccess('', '')}\r\n` +
        'Content-Type: application/json\r\nContent-Length: 100000\r\n\r\n{"email":',
    );
    await new Promise((r) => setTimeout(r, 100));
    socket.destroy();
    await new Promise((r) => setTimeout(r, 200));
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toMatch(/\n/);
    expect(lines[0]).not.toMatch(/abc/);
    expect(lines[0]).toMatch(/\/api\/customer\/login/);
  });

  test.each([
    ['its request head', 'GET /api/masters.json HTTP/1.1\r\nHost: x\r\n'],
    ['its body', 'POST /api/customer/login HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{"a":'],
  ])('a client that never finishes %s is cut off', async (_what, sent) => {
    server = await startTestServer({
      limits: { headersTimeoutMs: 300, requestTimeoutMs: 600, checkIntervalMs: 100 },
    });
    const { socket, ended } = await raw();
    socket.write(sent);
    expect(await within(ended, 3000)).not.toBe('still open');
  });

  test('connections past the cap are closed as they come; the ones within it stay', async () => {
    server = await startTestServer({ limits: { maxConnections: 2 } });
    const [a, b] = [await raw(), await raw()];
    const c = await raw();
    expect(await within(c.ended, 2000)).not.toBe('still open');
    expect(await within(Promise.race([a.ended, b.ended]), 300)).toBe('still open');
    a.socket.destroy();
    b.socket.destroy();
  });
});

describe('a handler that throws', () => {
  test.each([
    [
      'at once',
      () => {
        throw new Error('boom at once');
      },
    ],
    [
      'after a wait',
      async () => {
        await new Promise((r) => setTimeout(r, 10));
        throw new Error('boom after a wait');
      },
    ],
  ])(
    '%s is answered 500 with a JSON body and logged with its stack; the server goes on',
    async (_when, handler) => {
      const lines: string[] = [];
      jest
        .spyOn(console, 'error')
        .mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
      server = await startTestServer({
        routes: [
          { method: 'POST', path: '/api/boom', auth: 'none', handler },
          { method: 'GET', path: '/api/fine', auth: 'none', handler: () => ({ body: { fine: true } }) },
        ],
      });
      const res = await api('/api/boom?token=abc', { body: { a: 1 } });
      expect(res.status).toBe(500);
      expect(res.body).toEqual({
        error: 'internal error',
        message: expect.stringMatching(/^Ocurrió un error/),
      });
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/POST \/api\/boom failed/);
      expect(lines[0]).toMatch(/Error: boom[\s\S]*\n\s+at /);
      expect(lines[0]).not.toMatch(/abc|the client left/);
      expect((await api('/api/fine')).body).toEqual({ fine: true });
    },
  );
});

describe("each address's share of the connections", () => {
  /** A raw connection from one of the loopback addresses. */
  function rawFrom(localAddress: string): Promise<{ socket: Socket; ended: Promise<number> }> {
    return new Promise((resolve, reject) => {
      const socket = connect({ port: server!.port, host: '127.0.0.1', localAddress });
      const ended = new Promise<number>((r) => socket.once('close', () => r(0)));
      socket.resume();
      socket.once('connect', () => resolve({ socket, ended }));
      socket.once('error', reject);
    });
  }

  test('one address past its share is cut off; another still gets in', async () => {
    server = await startTestServer({ limits: { maxConnections: 10, maxConnectionsPerAddress: 2 } });
    const mine = [await rawFrom('127.0.0.1'), await rawFrom('127.0.0.1')];
    const third = await rawFrom('127.0.0.1');
    expect(await within(third.ended, 2000)).not.toBe('still open');
    const other = await rawFrom('127.0.0.2');
    expect(await within(other.ended, 300)).toBe('still open');
    // A connection given back makes room again.
    mine[0].socket.destroy();
    await mine[0].ended;
    await new Promise((r) => setTimeout(r, 50));
    const again = await rawFrom('127.0.0.1');
    expect(await within(again.ended, 300)).toBe('still open');
    for (const c of [mine[1], other, again]) c.socket.destroy();
  });
});

describe("the stand-in's own pages", () => {
  test.each([
    ['the payment return', '/pago/retorno/success?pnr=QV1', 200],
    ['an operator site page', '/sitio/tema1/contact', 200],
    ['a document not found', '/boletos/QV12345678', 404],
  ])('%s carries the page policy and nosniff', async (_page, path, status) => {
    server = await startTestServer();
    const res = await fetch(server.url + path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/frame-ancestors 'self'/);
    expect(policy).toMatch(/default-src 'none'/);
    expect(policy).not.toMatch(/script-src/);
  });
});
