/*
 * Checks the live rooms from both ends: raw sockets show whom the server admits, what members hear
 * and which code a socket is closed with, and the app's own socket layer is then run against the
 * same server. A socket opens first and is admitted only after its auth frame, so tests about
 * messages open it, wait for the member count and only then publish. One server with short time
 * limits is shared and reset before each test, while the connection cap gets a server of its own.
 * The last table checks how room names are read.
 */
import WebSocket from 'ws';

import { createSocketLayer } from '../src/platform/socket/rooms';
import type { SocketConstructor } from '../src/platform/socket/types';
import { CLOSE_NO_ROOM, CLOSE_NO_SESSION, CLOSE_NOT_MEMBER, parseRoom } from './rooms';
import type { RunningServer } from './server';
import { apiAs, control, signInAs, startTestServer } from './testing';

/**
 * A fixed pair, so it can be spread into signInAs as the e-mail and the password.
 */
const ANA = ['ana.rojas@correo.cl', 'Clave.2024'] as const;
const PEDRO = ['pedro.soto@correo.cl', 'Pedro.2024'] as const;

let server: RunningServer;
const opened: WebSocket[] = [];

beforeAll(async () => {
  // The limits are short so that waiting for them stays cheap: a silent socket is closed after 300
  // ms, and a wait of 700 ms is well past the 400 ms request limit.
  server = await startTestServer({
    roomAuthTimeoutMs: 300,
    limits: { requestTimeoutMs: 400, headersTimeoutMs: 300, checkIntervalMs: 50 },
  });
});
afterAll(() => server.close());
beforeEach(() => control(server, 'reset'));
afterEach(() => {
  // splice(0) empties the shared array while handing over its sockets, so none is terminated again
  // after the next test.
  for (const ws of opened.splice(0)) ws.terminate();
});

/**
 * Only the leading http is replaced, so an https address would become wss.
 */
const wsUrl = (room: string) => `${server.url.replace(/^http/, 'ws')}/ws/${room}`;

/**
 * frames goes on filling while the socket is open; closed settles only when it ends, so awaiting
 * it on a healthy socket would hang.
 */
interface Listener {
  ws: WebSocket;
  frames: unknown[];
  closed: Promise<{ code: number; reason: string }>;
}

/** A socket to the room that sends `first` (if any) once open, keeping what it hears. */
function listen(room: string, first?: string): Promise<Listener> {
  const ws = new WebSocket(wsUrl(room));
  // Recorded before it connects, so that a socket that never opens is cleaned up too.
  opened.push(ws);
  const frames: unknown[] = [];
  // Stays for the socket's whole life, because an error event without a listener is thrown by Node
  // and would break the run.
  ws.on('error', () => undefined);
  ws.on('message', (data) => frames.push(JSON.parse(data.toString())));
  // Attached before the socket opens; a close that follows at once would be missed by a listener
  // added later.
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    ws.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
  );
  // Resolves when the socket is open, which is before the server has judged the auth frame. Call
  // admitted before publishing to it.
  return new Promise((resolve, reject) => {
    ws.once('open', () => {
      if (first !== undefined) ws.send(first);
      resolve({ ws, frames, closed });
    });
    ws.once('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
    ws.once('error', reject);
  });
}

const auth = (token: string) => JSON.stringify({ type: 'auth', token });

/** Waits until the room has this many admitted sockets. */
async function admitted(room: string, count: number): Promise<void> {
  // Tries up to 100 times, 20 ms apart, so it gives up after about two seconds.
  for (let i = 0; i < 100; i++) {
    const res = await control(server, 'rooms/members', { room });
    if ((await res.json()).members === count) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`${room} never had ${count} members`);
}

/**
 * Answers how many sockets the message was sent to, 0 when nobody in the room may hear it.
 */
const publish = async (room: string, message: unknown): Promise<number> =>
  (await (await control(server, 'rooms/publish', { room, message })).json()).sent;

describe('who the stand-in lets into a room', () => {
  // The row without a frame is closed by the 300 ms auth limit; the others are judged on what they
  // send.
  test.each([
    ['no frame at all', undefined],
    ['a first frame that is not JSON', 'hola'],
    ['an auth frame without token', '{"type":"auth"}'],
    ['another kind of first frame', '{"type":"subscribe","token":"x"}'],
    ['a token it never issued', auth('0'.repeat(48))],
  ])('%s closes the socket as having no session', async (_name, first) => {
    const { closed } = await listen('CAR_LOCATION_123', first);
    expect((await closed).code).toBe(CLOSE_NO_SESSION);
  });

  test("a room of another customer's ride closes, whoever is signed in", async () => {
    const ana = await signInAs(server, ...ANA);
    const { closed } = await listen('CAR_LOCATION_123', auth(ana));
    // The session is good but the ride belongs to someone else, so the code differs from the one
    // for a missing session.
    expect(await closed).toEqual({ code: CLOSE_NOT_MEMBER, reason: 'not a member of this room' });
  });

  // No auth frame is sent, so the name is judged before the session. POOL takes three ids and
  // GROUP one, which rules out the last two names.
  test.each([['NOT_A_ROOM'], ['CAR_LOCATION_abc'], ['POOL_1_2'], ['GROUP_1_2']])(
    '%s is no room',
    async (room) => {
      const { closed } = await listen(room);
      expect((await closed).code).toBe(CLOSE_NO_ROOM);
    },
  );

  test('an address outside the rooms is not upgraded', async () => {
    const ws = new WebSocket(`${server.url.replace(/^http/, 'ws')}/api/customer/profile`);
    ws.on('error', () => undefined);
    // With this listener attached, the ws library leaves ending the request to the caller, hence
    // the terminate below. That in turn raises an error event, which the empty listener absorbs.
    const status = await new Promise<number>((resolve) =>
      ws.once('unexpected-response', (_q, res) => resolve(res.statusCode ?? 0)),
    );
    ws.terminate();
    expect(status).toBe(404);
  });

  test('a logged-out session stops hearing at the next message', async () => {
    const pedro = await signInAs(server, ...PEDRO);
    const room = await listen('CAR_LOCATION_123', auth(pedro));
    // Without this wait the 0 below could simply mean that the socket was not in yet.
    await admitted('CAR_LOCATION_123', 1);
    await apiAs(server, '/api/customer/logout', { body: {}, auth: pedro });
    // The session is checked again as the message goes out: nothing is sent, and the socket is
    // closed for lack of a session.
    expect(await publish('CAR_LOCATION_123', { latitude: -33.45 })).toBe(0);
    expect((await room.closed).code).toBe(CLOSE_NO_SESSION);
    expect(room.frames).toEqual([]);
  });
});

describe('what a room hears', () => {
  test("a published message reaches the room's members only", async () => {
    const pedro = await signInAs(server, ...PEDRO);
    const ana = await signInAs(server, ...ANA);
    // Pedro drives ride 123, Ana ride 124: each may listen to their own ride's car.
    const pedros = await listen('CAR_LOCATION_123', auth(pedro));
    const anas = await listen('CAR_LOCATION_124', auth(ana));
    await admitted('CAR_LOCATION_123', 1);
    await admitted('CAR_LOCATION_124', 1);
    expect(await publish('CAR_LOCATION_123', { latitude: -33.45, longitude: -70.66 })).toBe(1);
    // Leaves time for a message sent to the wrong room to arrive; an immediate check would find
    // the list empty either way.
    await new Promise((r) => setTimeout(r, 100));
    expect(pedros.frames).toEqual([{ latitude: -33.45, longitude: -70.66 }]);
    expect(anas.frames).toEqual([]);
  });

  test('the carpool access token of a session counts as its token; the socket outlives the request time-outs', async () => {
    const login = await apiAs(server, '/api/customer/login', {
      body: { email: PEDRO[0], password: PEDRO[1] },
    });
    const driverToken = login.body.carpool_driver.access_token as string;
    const room = await listen('CAR_LOCATION_123', auth(driverToken));
    await admitted('CAR_LOCATION_123', 1);
    // Longer than the 400 ms request limit and its 50 ms check together, so a socket treated as a
    // slow request would be gone by now.
    await new Promise((r) => setTimeout(r, 700));
    expect(await publish('CAR_LOCATION_123', { n: 1 })).toBe(1);
    await new Promise((r) => setTimeout(r, 100));
    expect(room.frames).toEqual([{ n: 1 }]);
  });
});

describe("the app's room layer against the stand-in", () => {
  test('listens after its auth frame, and after a drop comes back by itself and hears again', async () => {
    const pedro = await signInAs(server, ...PEDRO);
    // The layer takes a function that returns the socket class; the cast is for the types only.
    const layer = createSocketLayer(() => WebSocket as unknown as SocketConstructor);
    const frames: unknown[] = [];
    const states: string[] = [];
    const handle = layer.openRoom({
      url: wsUrl('CAR_LOCATION_123'),
      token: pedro,
      onMessage: (f) => frames.push(f),
      onState: (s) => states.push(s),
    });
    try {
      await admitted('CAR_LOCATION_123', 1);
      await publish('CAR_LOCATION_123', { step: 1 });
      await control(server, 'rooms/drop', { room: 'CAR_LOCATION_123' });
      // After the drop nobody in the test reconnects, so this member is the socket the layer
      // opened by itself.
      await admitted('CAR_LOCATION_123', 1);
      await publish('CAR_LOCATION_123', { step: 2 });
      await new Promise((r) => setTimeout(r, 100));
      expect(frames).toEqual([{ step: 1 }, { step: 2 }]);
      expect(states).toEqual(['open', 'reconnecting', 'open']);
    } finally {
      // Closing the handle stops the layer, whose sockets are not in opened and would otherwise
      // survive the cleanup.
      handle.close();
    }
  });

  test('a room it may not see ends refused, without a second try', async () => {
    const ana = await signInAs(server, ...ANA);
    const layer = createSocketLayer(() => WebSocket as unknown as SocketConstructor);
    const states: string[] = [];
    const handle = layer.openRoom({
      url: wsUrl('GROUP_999'),
      token: ana,
      onMessage: () => undefined,
      onState: (s) => states.push(s),
    });
    // Running out of tries does not fail by itself; the states compared next do.
    for (let i = 0; i < 100 && handle.state() !== 'refused'; i++) await new Promise((r) => setTimeout(r, 20));
    // It reads open first because the refusal comes over an opened socket. A second try would add
    // further states.
    expect(states).toEqual(['open', 'refused']);
  });
});

test("room sockets count toward an address's share of the connections", async () => {
  const capped = await startTestServer({ limits: { maxConnectionsPerAddress: 2 } });
  const sockets: WebSocket[] = [];
  // Settles on whichever comes first, open or error. The sockets stay open, since only held
  // connections count toward the limit of 2.
  const open = () =>
    new Promise<'open' | 'refused'>((resolve) => {
      const ws = new WebSocket(`${capped.url.replace(/^http/, 'ws')}/ws/CAR_LOCATION_123`);
      sockets.push(ws);
      ws.on('error', () => resolve('refused'));
      ws.once('open', () => resolve('open'));
    });
  try {
    expect(await open()).toBe('open');
    expect(await open()).toBe('open');
    expect(await open()).toBe('refused');
  } finally {
    sockets.forEach((ws) => ws.terminate());
    await capped.close();
  }
});

// Ids come back as numbers in the order written. A missing id, lower case or anything after the id
// gives null, so the whole name has to match.
test.each([
  ['CAR_LOCATION_123', { kind: 'CAR_LOCATION', ids: [123] }],
  ['POOL_123_41_57', { kind: 'POOL', ids: [123, 41, 57] }],
  ['GROUP_7', { kind: 'GROUP', ids: [7] }],
  ['GROUP_', null],
  ['car_location_1', null],
  ['CAR_LOCATION_1/x', null],
])('the room name %s reads as %p', (name, room) => {
  expect(parseRoom(name)).toEqual(room);
});
