/**
 * Live rooms of the rides service over WebSocket: the app only listens.
 *
 *   import { socket, useRoom } from '../platform/socket';
 *   const state = useRoom({
 *     url: Settings.CARPOOL_RIDES_URL_WS + `CAR_LOCATION_${rideId}`,
 *     token: loginData.auth_token,                       // sent as the first frame, never in the address
 *     accept: (frame) => isOwnRideFrame(frame, rideId),  // the screen's filter: frames of another room are dropped
 *     onMessage: (frame) => moveCar(frame),              // parsed JSON; frames that are not JSON never come
 *   });
 *   if (state === 'reconnecting') show('Reconectando…');
 *
 * `useRoom(null)` opens nothing (no token yet); the room closes on unmount and reopens when `url` or
 * `token` change. By hand: `const room = socket.openRoom(options)`, later `room.close()`.
 *
 * The first frame the app sends is {"type":"auth","token":<token>}. A dropped socket is opened again after
 * 1 s, then 2, 4, 8, 16 and at most 30 s between tries, the state 'reconnecting' meanwhile (back to 1 s
 * once a socket opens). A close with a refusal code (4401 no or bad session, 4403 a room the customer may
 * not see, 4404 no such room, 1008 policy) ends the room in 'refused': trying again would be refused again.
 *
 * Tests use ./fake: `socket` and `useRoom` there run this same logic over sockets the test drives
 * (`fakeSocket.last()` → `emit(frame)`, `error()`, `drop(code)`, `closeCalls`), with Jest's fake timers
 * for the back-off.
 */

export type RoomState =
  /** The first socket is being opened. */
  | 'connecting'
  /** Open, the auth frame sent. */
  | 'open'
  /** Dropped; the next try is waiting out its back-off. */
  | 'reconnecting'
  /** Closed by the app. */
  | 'closed'
  /** Closed by the service with a refusal; not tried again. */
  | 'refused';

export interface RoomOptions {
  /** The rooms root (`CARPOOL_RIDES_URL_WS`) and the room name. */
  url: string;
  /** The session token, sent in the first frame. */
  token: string;
  /** Each parsed frame that `accept` lets through. */
  onMessage(frame: unknown): void;
  /** Which frames are this room's; all when absent. */
  accept?(frame: unknown): boolean;
  onState?(state: RoomState): void;
}

export interface RoomHandle {
  /** The room name: the address's last path segment. */
  readonly room: string;
  state(): RoomState;
  /** Closes the socket and stops every retry. */
  close(): void;
}

export interface SocketLayer {
  openRoom(options: RoomOptions): RoomHandle;
}

/** The part of the platform's WebSocket the layer uses (browsers, React Native and `ws` all have it). */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code: number; reason?: string }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type SocketConstructor = new (url: string) => SocketLike;
