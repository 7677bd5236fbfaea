// Live rooms of the rides service on the stand-in: WebSockets on the HTTP server's upgrade at /ws/<room>.
// A socket is admitted only after its first frame, {"type":"auth","token":<session token>}, names a live
// session of a customer the room's membership hook lets in; the app only listens after that.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import type { ServerState } from './state';

export const ROOMS_ROOT = '/ws/';

/** Close codes the app reads as refusals (it does not try again). */
export const CLOSE_NO_SESSION = 4401;
export const CLOSE_NOT_MEMBER = 4403;
export const CLOSE_NO_ROOM = 4404;

export type RoomKind = 'CAR_LOCATION' | 'POOL' | 'GROUP';

const ROOM_NAMES: [RoomKind, RegExp][] = [
  ['CAR_LOCATION', /^CAR_LOCATION_(\d{1,12})$/],
  ['POOL', /^POOL_(\d{1,12})_(\d{1,12})_(\d{1,12})$/],
  ['GROUP', /^GROUP_(\d{1,12})$/],
];

/** "CAR_LOCATION_<ride>", "POOL_<ride>_<passenger>_<driver>" or "GROUP_<group>", with its ids. */
export function parseRoom(name: string): { kind: RoomKind; ids: number[] } | null {
  for (const [kind, pattern] of ROOM_NAMES) {
    const m = pattern.exec(name);
    if (m) return { kind, ids: m.slice(1).map(Number) };
  }
  return null;
}

/** Whether the customer may listen to the room with these ids, judged on the run's state of the moment. */
export type Membership = (customerId: number, roomIds: number[], state: ServerState) => boolean;

// Filled by the routes that own the records (rides, groups); a kind without a hook admits nobody.
const membership = new Map<RoomKind, Membership>();

export function setMembership(kind: RoomKind, hook: Membership): void {
  membership.set(kind, hook);
}

export interface Rooms {
  /** Sends the message as JSON to every admitted socket of the room; answers how many got it. */
  publish(room: string, message: unknown): number;
  /** Admitted sockets of the room. */
  members(room: string): number;
  /** Cuts the room's sockets off without a close frame, as a lost network does (tests). */
  drop(room: string): number;
  /** Closes every socket, admitted or not (a reset: their sessions are gone). */
  closeAll(code?: number): void;
  /** The HTTP server's upgrade handler. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** Stops the liveness checks and cuts every socket off. */
  close(): void;
}

export interface RoomOptions {
  state(): ServerState;
  /** The customer of a live session token, or undefined. */
  customerOf(state: ServerState, token: string): number | undefined;
  /** How long a socket may stay without its auth frame. */
  authTimeoutMs?: number;
  /** How often sockets are pinged; one that did not answer the last ping is cut off. */
  pingIntervalMs?: number;
}

interface Member {
  room: string;
  token: string;
  customerId: number;
  alive: boolean;
}

const authFrame = (data: RawData, isBinary: boolean): string | null => {
  if (isBinary) return null;
  try {
    const frame = JSON.parse(data.toString()) as { type?: unknown; token?: unknown };
    return frame && frame.type === 'auth' && typeof frame.token === 'string' && frame.token !== ''
      ? frame.token
      : null;
  } catch {
    return null;
  }
};

export function createRooms(options: RoomOptions): Rooms {
  // The auth frame is small; nothing else is read.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 4096, clientTracking: true });
  const members = new Map<WebSocket, Member>();
  const authTimeoutMs = options.authTimeoutMs ?? 5000;

  const admitted = (room: string) => [...members].filter(([, m]) => m.room === room);

  const ping = setInterval(() => {
    for (const [ws, m] of members) {
      if (!m.alive) {
        ws.terminate();
        continue;
      }
      m.alive = false;
      ws.ping();
    }
  }, options.pingIntervalMs ?? 30_000);
  ping.unref();

  wss.on('connection', (ws: WebSocket, room: string) => {
    const parsed = parseRoom(room);
    if (!parsed) {
      ws.close(CLOSE_NO_ROOM, 'no such room');
      return;
    }
    const timer = setTimeout(() => ws.close(CLOSE_NO_SESSION, 'no auth frame'), authTimeoutMs);
    ws.once('message', (data, isBinary) => {
      clearTimeout(timer);
      const token = authFrame(data, isBinary);
      const state = options.state();
      const customerId = token ? options.customerOf(state, token) : undefined;
      if (token === null || customerId === undefined) {
        ws.close(CLOSE_NO_SESSION, 'no valid session');
        return;
      }
      const hook = membership.get(parsed.kind);
      if (!hook || !hook(customerId, parsed.ids, state)) {
        ws.close(CLOSE_NOT_MEMBER, 'not a member of this room');
        return;
      }
      const member: Member = { room, token, customerId, alive: true };
      members.set(ws, member);
      ws.on('pong', () => (member.alive = true));
      // The app only listens: later frames are not read.
    });
    ws.on('close', () => {
      clearTimeout(timer);
      members.delete(ws);
    });
    ws.on('error', () => ws.terminate());
  });

  return {
    publish(room, message) {
      const text = JSON.stringify(message);
      const state = options.state();
      const parsed = parseRoom(room);
      const hook = parsed && membership.get(parsed.kind);
      let sent = 0;
      for (const [ws, m] of admitted(room)) {
        // A session that ended since the socket was admitted hears nothing more.
        if (options.customerOf(state, m.token) !== m.customerId) {
          members.delete(ws);
          ws.close(CLOSE_NO_SESSION, 'session ended');
          continue;
        }
        // Nor does a customer who has left the room's group or ride since.
        if (!parsed || !hook || !hook(m.customerId, parsed.ids, state)) {
          members.delete(ws);
          ws.close(CLOSE_NOT_MEMBER, 'no longer a member of this room');
          continue;
        }
        if (ws.readyState !== WebSocket.OPEN) continue;
        ws.send(text);
        sent += 1;
      }
      return sent;
    },
    members: (room) => admitted(room).length,
    drop(room) {
      const cut = admitted(room);
      for (const [ws] of cut) ws.terminate();
      return cut.length;
    },
    closeAll(code = 1012) {
      for (const ws of wss.clients) ws.close(code, 'service restarted');
      members.clear();
    },
    upgrade(req, socket, head) {
      const path = (req.url ?? '/').split('?')[0];
      if (!path.startsWith(ROOMS_ROOT)) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      let room: string;
      try {
        room = decodeURIComponent(path.slice(ROOMS_ROOT.length));
      } catch {
        room = '';
      }
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, room));
    },
    close() {
      clearInterval(ping);
      for (const ws of wss.clients) ws.terminate();
      members.clear();
      wss.close();
    },
  };
}
