/*
 * Keeps a WebSocket to one room going: it authenticates on open, hands on JSON frames and
 * reconnects with growing waits until the room is refused or closed. `openRoom` holds its state in
 * a closure shared by the socket handlers and the returned handle. Handlers are detached before a
 * socket is given up, so its late events cannot start a second retry. `useRoom` ties such a room
 * to a component's lifetime.
 */
import { useEffect, useRef, useState } from 'react';

import type { RoomHandle, RoomOptions, RoomState, SocketConstructor, SocketLayer, SocketLike } from './types';

export const FIRST_RETRY_MS = 1000;
export const MAX_RETRY_MS = 30000;
/** Close codes after which another try would be refused the same way. */
export const REFUSAL_CODES: readonly number[] = [1008, 4401, 4403, 4404];

const CONNECTING = 0;
const OPEN = 1;

/** The room name of an address: its last path segment, without query. */
export function roomOf(url: string): string {
  // Query and fragment go first, so a slash inside them is not taken for the last path separator.
  const path = url.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    // A malformed escape, as in `50%`, makes the decoder throw; the raw segment is used then.
    return name;
  }
}

/** A text frame read as JSON; anything else (binary, not JSON) as undefined. */
export function parseFrame(data: unknown): unknown {
  if (typeof data !== 'string') return undefined;
  try {
    // The text `null` yields null, a valid frame distinct from the undefined that marks an
    // unreadable one.
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

/** Rooms over the given WebSocket constructor. */
export function createSocketLayer(WebSocketImpl: () => SocketConstructor | undefined): SocketLayer {
  return {
    openRoom(options: RoomOptions): RoomHandle {
      let state: RoomState = 'connecting';
      let current: SocketLike | null = null;
      let timer: ReturnType<typeof setTimeout> | null = null;
      let failures = 0;
      let released = false;

      const setState = (next: RoomState) => {
        // Repeated failed tries stay `reconnecting`, so listeners hear of it once.
        if (state === next) return;
        state = next;
        options.onState?.(next);
      };

      const forget = (s: SocketLike | null) => {
        if (!s) return;
        s.onopen = s.onmessage = s.onerror = s.onclose = null;
      };

      const retry = () => {
        if (released) return;
        // Computed before the increment: 0 failures give 1000 ms, 4 give 16000, and 5 give 32000,
        // cut to 30000.
        const wait = Math.min(MAX_RETRY_MS, FIRST_RETRY_MS * 2 ** failures);
        failures += 1;
        setState('reconnecting');
        timer = setTimeout(() => {
          timer = null;
          connect();
        }, wait);
      };

      const connect = () => {
        // Looked up on each try; a missing constructor takes the same retry path as one that
        // throws.
        const Impl = WebSocketImpl();
        let s: SocketLike;
        try {
          if (!Impl) throw new Error('no WebSocket here');
          s = new Impl(options.url);
        } catch {
          retry();
          return;
        }
        current = s;
        s.onopen = () => {
          failures = 0;
          s.send(JSON.stringify({ type: 'auth', token: options.token }));
          setState('open');
        };
        s.onmessage = (event) => {
          const frame = parseFrame(event.data);
          if (frame === undefined) return;
          if (options.accept && !options.accept(frame)) return;
          options.onMessage(frame);
        };
        // A failing socket is closed and forgotten; its close (or this one) brings the retry.
        s.onerror = () => {
          // Detached before `close()`, whose close event would otherwise call `retry` a second
          // time.
          forget(s);
          current = null;
          if (s.readyState === CONNECTING || s.readyState === OPEN) s.close();
          retry();
        };
        s.onclose = (event) => {
          forget(s);
          current = null;
          if (REFUSAL_CODES.includes(event.code)) setState('refused');
          else retry();
        };
      };

      connect();
      return {
        room: roomOf(options.url),
        state: () => state,
        close() {
          if (released) return;
          released = true;
          if (timer) clearTimeout(timer);
          timer = null;
          const s = current;
          forget(s);
          current = null;
          if (s && (s.readyState === CONNECTING || s.readyState === OPEN)) s.close(1000);
          setState('closed');
        },
      };
    },
  };
}

export interface UseRoomOptions {
  url: string;
  token: string;
  onMessage(frame: unknown): void;
  accept?(frame: unknown): boolean;
}

export function makeUseRoom(layer: SocketLayer) {
  /** A room open while mounted (and `options` given), its state as component state. */
  return function useRoom(options: UseRoomOptions | null): RoomState {
    const [state, setState] = useState<RoomState>(options ? 'connecting' : 'closed');
    // The latest callbacks, so a new closure each render does not reopen the socket.
    const latest = useRef(options);
    useEffect(() => {
      // Declared ahead of the opening effect: effects run in order, and the room's callbacks read
      // `latest`.
      latest.current = options;
    });
    const url = options?.url;
    const token = options?.token;
    useEffect(() => {
      if (url === undefined || token === undefined) {
        setState('closed');
        return;
      }
      // Set before `openRoom`, which does not report its initial state and may report
      // `reconnecting` before it returns.
      setState('connecting');
      const room = layer.openRoom({
        url,
        token,
        onMessage: (frame) => latest.current?.onMessage(frame),
        accept: (frame) => latest.current?.accept?.(frame) ?? true,
        onState: setState,
      });
      return () => room.close();
    }, [url, token]);
    return state;
  };
}
