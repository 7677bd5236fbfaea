import { createSocketLayer, makeUseRoom } from './rooms';
import type { SocketConstructor } from './types';

export type * from './types';
export { parseFrame, roomOf } from './rooms';

/** The platform's own WebSocket: the same on the phones and in the browser. */
export const socket = createSocketLayer(
  () => globalThis.WebSocket as unknown as SocketConstructor | undefined,
);

export const useRoom = makeUseRoom(socket);
