import type { LoginRecord } from '../data/services/common/session';
import { Navigation, type ComponentEvent, type Unsubscribe } from '../platform/navigation';
import { push, type PushMessage } from '../platform/push';

/** What the process-wide listeners hand to the hub that is current. */
export interface HubListener {
  onAppear(event: ComponentEvent): void;
  onReceived(message: PushMessage): void;
  onOpened(event: { notification: PushMessage }): void;
  updatePlayerIdFromLogin(record: LoginRecord): void;
}

// The push handlers and the appear listener live as long as the process, whichever hub is current.
let current: HubListener | null = null;
let processListeners: Unsubscribe[] | null = null;
let initialLinkSeen = false;

/** The given hub hears the appear events and the pushes from now on; the listeners are made once. */
export function listenAsHub(hub: HubListener): void {
  current = hub;
  processListeners ??= [
    Navigation.onComponentDidAppear((event) => current?.onAppear(event)),
    push.onReceived((message) => current?.onReceived(message)),
    push.onOpened((event) => current?.onOpened(event)),
  ];
}

export function stopListeningAsHub(hub: HubListener): void {
  if (current === hub) current = null;
}

/** The login screens hand a fresh login to whichever hub is current. */
export function currentHubTakesLogin(record: LoginRecord): void {
  current?.updatePlayerIdFromLogin(record);
}

/** True the first time only: the link the app was opened with is read once per process. */
export function takeInitialLinkTurn(): boolean {
  if (initialLinkSeen) return false;
  initialLinkSeen = true;
  return true;
}

/** Test-only: forgets the process-wide listeners so that each test starts a fresh process. */
export function resetHubForTests(): void {
  for (const off of processListeners ?? []) off();
  processListeners = null;
  current = null;
  initialLinkSeen = false;
}
