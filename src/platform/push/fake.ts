/*
 * Plays the push service in process. `onReceived` and `onOpened` put handlers in two module-level
 * sets, and `deliver` and `open` call them synchronously. Importers share the one `push` object,
 * so handlers and counters carry over between tests until `reset`.
 */
import type { PushDeviceState, PushLayer, PushMessage, PushOpenedEvent, Unsubscribe } from './types';

export type { PushDeviceState, PushLayer, PushMessage, PushOpenedEvent, Unsubscribe } from './types';
export { bodyOfMessage } from './message';

/** A push service for tests: the test sets the device state and delivers or opens messages. */
export interface FakePush extends PushLayer {
  deviceState: PushDeviceState | null;
  permissionAsked: number;
  deliver(message: PushMessage): void;
  open(message: PushMessage): void;
  listenerCount(): number;
  reset(): void;
}

const received = new Set<(m: PushMessage) => void>();
const opened = new Set<(e: PushOpenedEvent) => void>();

const subscribe = <T>(set: Set<T>, handler: T): Unsubscribe => {
  // A set keeps a handler once: subscribed twice, it is called once, and either unsubscribe
  // removes it.
  set.add(handler);
  return () => {
    set.delete(handler);
  };
};

export const push: FakePush = {
  isAvailable: true,
  deviceState: { userId: 'player-test-1' },
  permissionAsked: 0,
  askPermission() {
    push.permissionAsked += 1;
    return Promise.resolve(true);
  },
  getDeviceState() {
    return Promise.resolve(push.deviceState);
  },
  onReceived: (handler) => subscribe(received, handler),
  onOpened: (handler) => subscribe(opened, handler),
  deliver(message) {
    // Loops over a copy, so a handler that subscribes or unsubscribes meanwhile does not change
    // who gets this message.
    for (const h of [...received]) h(message);
  },
  open(message) {
    for (const h of [...opened]) h({ notification: message });
  },
  listenerCount: () => received.size + opened.size,
  reset() {
    received.clear();
    opened.clear();
    push.deviceState = { userId: 'player-test-1' };
    push.permissionAsked = 0;
  },
};
