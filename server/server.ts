import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { join } from 'node:path';

import { checkCredentials } from './credentials';
import { DEFAULT_NON_JSON_BODY, type Fault, FaultStore } from './faults';
import { BadJsonError, BodyTooLargeError, parseJsonBody, readBody, sendJson, sendText } from './http';
import { compileRoutes, findRoute, type Method, type Reply, type Route } from './router';
import { isApiPath, routes as defaultRoutes } from './routes';
import { applySeed, findEditionByDomain, makeInitialState, type ServerState } from './state';
import { createRooms } from './rooms';
import { serveStatic } from './static';
import { endSessionsOf, sessionCustomerId } from './routes/awcStore';
import { lastSmsTo } from './routes/signUp';
import { handleTestControl, TEST_CONTROL_ROOT } from './testControl';
import { serverClock } from './clock';

export interface StartServerOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The web build to serve (dist/); without it only the API answers. */
  staticDir?: string;
  /** Mounts /__test/ (reset, seed, faults). Only for test runs. */
  testControl?: boolean;
  /** Replaces the route table; for tests of the server itself. */
  routes?: readonly Route[];
  /** Time-outs and the connection caps; DEFAULT_LIMITS where not given. */
  limits?: Partial<ServerLimits>;
  /**
   * The origin absolute links in answers point at (payment forms, documents, pictures); default the
   * address the server listens on. Never taken from a request's Host header.
   */
  publicOrigin?: string;
  /** How long a room socket may wait before its auth frame (default 5 s); for tests. */
  roomAuthTimeoutMs?: number;
}

export interface ServerLimits {
  /** A client must have sent its whole request head within this time. */
  headersTimeoutMs: number;
  /** ... and its whole request, body included. */
  requestTimeoutMs: number;
  /** Connections open at once; further ones are closed as they come. */
  maxConnections: number;
  /** Connections one address may hold at once, so that one client cannot take them all. */
  maxConnectionsPerAddress: number;
  /** How often the time-outs above are checked. */
  checkIntervalMs: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  maxConnections: 1024,
  maxConnectionsPerAddress: 256,
  checkIntervalMs: 1_000,
};

/**
 * The policy of the stand-in's own pages (payment, operator site, document not found): no scripts,
 * inline styles, forms and frames only from this origin.
 */
export const OWN_PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; base-uri 'none'; frame-ancestors 'self'";

const isHtml = (contentType: string) => /^text\/html\b/i.test(contentType);

/** The answer of a handler that threw: logged here with its stack, never sent. */
const INTERNAL_ERROR = {
  error: 'internal error',
  message: 'Ocurrió un error en el servidor. Intenta nuevamente.',
};

/** A request its client gave up on: nothing of ours went wrong, so no stack is worth printing. */
function isClientAbort(e: unknown, req: IncomingMessage): boolean {
  const code = (e as NodeJS.ErrnoException | undefined)?.code;
  // Not `req.destroyed`: a request whose body was read to its end is destroyed too.
  return (
    code === 'ECONNRESET' ||
    code === 'ECONNABORTED' ||
    code === 'EPIPE' ||
    code === 'ERR_STREAM_PREMATURE_CLOSE' ||
    (e instanceof Error && e.message === 'aborted') ||
    req.socket.destroyed
  );
}

const logFailure = (req: IncomingMessage, e: unknown) =>
  console.error(
    `stand-in back-end: ${req.method} ${(req.url ?? '/').split('?')[0]} failed:`,
    e instanceof Error ? (e.stack ?? e.message) : e,
  );

export interface RunningServer {
  /** "http://host:port", without a trailing "/". */
  url: string;
  port: number;
  close(): Promise<void>;
}

const MEDIA_DIR = join(__dirname, 'fixtures', 'media');
const MEDIA_ROOT = '/media/';

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function parseUrl(raw: string | undefined): URL | null {
  const text = raw ?? '/';
  try {
    // Prefixing keeps a path such as "//x" a path instead of a host.
    return text.startsWith('/') ? new URL(`http://stand-in${text}`) : new URL(text);
  } catch {
    return null;
  }
}

export async function startServer(options: StartServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const table = compileRoutes(options.routes ?? defaultRoutes);
  const faults = new FaultStore();
  const timers = new Set<NodeJS.Timeout>();
  let origin = '';
  let state: ServerState = makeInitialState();
  const publicOrigin = () => options.publicOrigin ?? origin;
  const rooms = createRooms({
    state: () => state,
    customerOf: sessionCustomerId,
    authTimeoutMs: options.roomAuthTimeoutMs,
  });

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  /** Answers the fault itself, or returns false when the request should go on (after a delay). */
  async function applyFault(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    switch (fault.kind) {
      case 'drop':
        req.socket.destroy();
        return true;
      case 'status': {
        const status = fault.status ?? 500;
        sendJson(
          res,
          status,
          fault.body === undefined ? { error: STATUS_CODES[status] ?? 'Error' } : fault.body,
        );
        return true;
      }
      case 'non-json':
        sendText(
          res,
          fault.status ?? 200,
          typeof fault.body === 'string' ? fault.body : DEFAULT_NON_JSON_BODY,
          'text/html; charset=utf-8',
        );
        return true;
      case 'delay':
        await sleep(fault.ms ?? 0);
        return false;
      case 'cut':
        return false;
    }
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    url: URL,
    cut = false,
  ): Promise<void> {
    const found = findRoute(table, method, url.pathname);
    // Pages that a web view opens carry no domain header; they find their edition themselves. Nor do the
    // requests that carry the session token alone.
    const isPage = found.kind === 'found' && (found.route.page === true || found.route.auth === 'session');
    const edition =
      findEditionByDomain(state, headerText(req.headers['x-op-app-domain'])) ??
      (isPage ? state.editions.nantelbus : undefined);
    if (!edition) {
      sendJson(res, 403, { error: 'forbidden', message: 'X-Op-App-Domain names no known operator' });
      return;
    }
    if (found.kind === 'none') {
      sendJson(res, 404, { error: 'not found' });
      return;
    }
    if (found.kind === 'wrong-method') {
      sendJson(res, 405, { error: 'method not allowed' }, { Allow: found.allowed.join(', ') });
      return;
    }
    const failure = checkCredentials(req.headers, found.route.auth);
    if (failure) {
      sendJson(res, failure.status, failure.body);
      return;
    }
    let rawBody: Buffer;
    let body: unknown;
    try {
      rawBody = await readBody(req);
      body = parseJsonBody(rawBody, headerText(req.headers['content-type']));
    } catch (e) {
      if (e instanceof BadJsonError) return sendJson(res, 400, { error: e.message });
      // The rest of the body is not worth reading: the connection ends with this answer.
      if (e instanceof BodyTooLargeError)
        return sendJson(res, 413, { error: e.message }, { Connection: 'close' });
      throw e;
    }
    let reply: Reply;
    try {
      reply = await found.route.handler({
        method: method as Method,
        url,
        params: found.params,
        query: url.searchParams,
        headers: req.headers,
        body,
        rawBody,
        edition,
        state,
        origin: publicOrigin(),
        rooms,
      });
    } catch (e) {
      logFailure(req, e);
      sendJson(res, 500, INTERNAL_ERROR);
      return;
    }
    if (cut) {
      req.socket.destroy();
      return;
    }
    // Answers go packed to a client that takes it, as the static files do.
    const accept = req.headers['accept-encoding'];
    if (reply.contentType !== undefined) {
      const policy: Record<string, string> = isHtml(reply.contentType)
        ? { 'Content-Security-Policy': OWN_PAGE_POLICY }
        : {};
      sendText(
        res,
        reply.status ?? 200,
        Buffer.isBuffer(reply.body) ? reply.body : String(reply.body ?? ''),
        reply.contentType,
        { ...policy, ...reply.headers },
        accept,
      );
    } else sendJson(res, reply.status ?? 200, reply.body, reply.headers, accept);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = parseUrl(req.url);
    if (!url) {
      sendText(res, 400, 'Bad request');
      return;
    }
    const { pathname } = url;

    if (options.testControl && pathname.startsWith(TEST_CONTROL_ROOT)) {
      await handleTestControl(req, res, pathname, {
        reset: (clockMs) => {
          serverClock.reset(clockMs);
          state = makeInitialState({ origin: publicOrigin() });
          faults.clear();
          rooms.closeAll();
        },
        advanceClock: (ms) => ({ now: serverClock.advance(ms) }),
        heap: () => {
          (globalThis as { gc?: () => void }).gc?.();
          return { heapUsed: process.memoryUsage().heapUsed };
        },
        seed: (overrides) => {
          state = applySeed(state, overrides);
        },
        addFault: (given) => ({ id: faults.add(given).id }),
        clearFaults: () => faults.clear(),
        endSessions: (body) => ({
          ended: endSessionsOf(
            state,
            body && typeof body === 'object' ? (body as { email?: unknown }).email : '',
          ),
        }),
        lastSms: (body) => ({
          sms: lastSmsTo(
            state,
            body && typeof body === 'object' ? (body as { number?: unknown }).number : '',
          ),
        }),
        rooms: (action, body): Record<string, number> => {
          const { room, message } = (body && typeof body === 'object' ? body : {}) as {
            room?: unknown;
            message?: unknown;
          };
          const name = typeof room === 'string' ? room : '';
          if (action === 'publish') return { sent: rooms.publish(name, message) };
          if (action === 'drop') return { dropped: rooms.drop(name) };
          return { members: rooms.members(name) };
        },
      });
      return;
    }

    const fault = faults.take(method, pathname);
    if (fault && (await applyFault(fault, req, res))) return;

    if (isApiPath(pathname)) {
      await handleApi(req, res, method, url, fault?.kind === 'cut');
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      sendText(res, 404, 'Not found');
      return;
    }
    if (pathname.startsWith(MEDIA_ROOT)) {
      await serveStatic(req, res, MEDIA_DIR, pathname.slice(MEDIA_ROOT.length - 1));
      return;
    }
    if (options.staticDir !== undefined) {
      await serveStatic(req, res, options.staticDir, pathname, '/index.html');
      return;
    }
    sendText(res, 404, 'Not found');
  }

  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const server = createServer({ connectionsCheckingInterval: limits.checkIntervalMs }, (req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (isClientAbort(e, req)) {
        // One line, without the query, which may carry a token.
        console.error(
          `stand-in back-end: the client left ${req.method} ${(req.url ?? '/').split('?')[0]} unfinished`,
        );
        if (!res.writableEnded) res.destroy();
        return;
      }
      logFailure(req, e);
      if (!res.headersSent) sendJson(res, 500, INTERNAL_ERROR);
      else res.destroy();
    });
  });

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    const pathname = parseUrl(req.url)?.pathname ?? '/';
    const fault = faults.take('GET', pathname);
    if (fault?.kind === 'drop') return void socket.destroy();
    if (fault?.kind === 'status' || fault?.kind === 'non-json') {
      const status = fault.status ?? 503;
      socket.end(
        `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
      );
      return;
    }
    const go = () => rooms.upgrade(req, socket, head);
    if (fault?.kind === 'delay') void sleep(fault.ms ?? 0).then(go);
    else go();
  });

  server.headersTimeout = limits.headersTimeoutMs;
  server.requestTimeout = limits.requestTimeoutMs;
  server.maxConnections = limits.maxConnections;

  // Each address gets its share of the connections: one client's idle sockets cannot shut out the rest.
  const perAddress = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const open = perAddress.get(address) ?? 0;
    if (open >= limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    perAddress.set(address, open + 1);
    socket.once('close', () => {
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left > 0) perAddress.set(address, left);
      else perAddress.delete(address);
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const { port } = server.address() as AddressInfo;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  state = makeInitialState({ origin: publicOrigin() });

  return {
    url: origin,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        rooms.close();
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      }),
  };
}
