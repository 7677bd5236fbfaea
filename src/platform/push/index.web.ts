import type { PushLayer } from './types';

export type { PushDeviceState, PushLayer, PushMessage, PushOpenedEvent, Unsubscribe } from './types';
export { bodyOfMessage } from './message';

/** No push service reaches a web page of ours: every call answers "nothing", quietly. */
export const push: PushLayer = {
  isAvailable: false,
  askPermission: () => Promise.resolve(false),
  getDeviceState: () => Promise.resolve(null),
  onReceived: () => () => undefined,
  onOpened: () => () => undefined,
};
