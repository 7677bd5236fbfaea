import { createSocketLayer, makeUseRoom } from './rooms';
import type { SocketConstructor } from './types';

export type * from './types';

/** The platform's own WebSocket: the same on the phones and in the browser. */
export const socket = createSocketLayer(
  () => globalThis.WebSocket as unknown as SocketConstructor | undefined,
);

export const useRoom = makeUseRoom(socket);
