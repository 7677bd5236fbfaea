// Test stand-in for the rooms: the layer's own logic over sockets the test drives.
import { createSocketLayer, makeUseRoom } from './rooms';
import type { SocketLike } from './types';

export type * from './types';
export { parseFrame, roomOf } from './rooms';

export class FakeSocket implements SocketLike {
  readyState = 0;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;
  /** Frames the app sent. */
  readonly sent: string[] = [];
  /** Codes of the app's close() calls, in order. */
  readonly closeCalls: (number | undefined)[] = [];

  constructor(readonly url: string) {
    fakeSocket.sockets.push(this);
    // Opened once the layer has set its handlers, as a real socket opens later.
    if (fakeSocket.autoOpen) void Promise.resolve().then(() => this.readyState === 0 && this.open());
  }

  get room(): string {
    return this.url.slice(this.url.lastIndexOf('/') + 1);
  }

  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  /** A frame from the service: an object goes as its JSON text, a string as it is. */
  emit(frame: unknown) {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }
  error() {
    this.onerror?.({});
  }
  /** The service (or the network) closes the socket. */
  drop(code = 1006, reason = '') {
    this.readyState = 3;
    this.onclose?.({ code, reason });
  }
  send(data: string) {
    this.sent.push(data);
  }
  close(code?: number) {
    this.closeCalls.push(code);
    this.readyState = 3;
  }
}

export const fakeSocket = {
  sockets: [] as FakeSocket[],
  /** Sockets open by themselves right after they are made; off, the test calls open(). */
  autoOpen: true,
  reset() {
    this.sockets = [];
    this.autoOpen = true;
  },
  /** The newest socket, of the room named when given. */
  last(room?: string): FakeSocket | undefined {
    return [...this.sockets].reverse().find((s) => room === undefined || s.room === room);
  },
  /** Sockets the app has neither closed nor seen dropped. */
  live(): FakeSocket[] {
    return this.sockets.filter((s) => s.readyState < 2);
  },
};

export const socket = createSocketLayer(() => FakeSocket);

export const useRoom = makeUseRoom(socket);
