import type { PushDeviceState, PushLayer, PushMessage, PushOpenedEvent, Unsubscribe } from './types';

export type { PushDeviceState, PushLayer, PushMessage } from './types';
export { bodyOfMessage } from './message';

type ExpoNotifications = typeof import('expo-notifications');

// Loaded on first use, so that a screen importing the layer loads where no native module runs.
function load(): ExpoNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as ExpoNotifications;
}

/** The platform's notification as our message: its data and its text. */
function messageOf(notification: { request?: { content?: any } } | null | undefined): PushMessage {
  const content = notification?.request?.content ?? {};
  const data = content.data && typeof content.data === 'object' ? content.data : null;
  return { additionalData: data, body: typeof content.body === 'string' ? content.body : null };
}

export const push: PushLayer = {
  isAvailable: true,

  async askPermission() {
    try {
      const N = load();
      const current = await N.getPermissionsAsync();
      if (current.granted) return true;
      return (await N.requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },

  async getDeviceState(): Promise<PushDeviceState | null> {
    try {
      const token = await load().getDevicePushTokenAsync();
      return typeof token?.data === 'string' && token.data !== '' ? { userId: token.data } : {};
    } catch {
      // No token yet (permission refused, no network): the device has no push id.
      return {};
    }
  },

  onReceived(handler): Unsubscribe {
    try {
      const sub = load().addNotificationReceivedListener((n) => handler(messageOf(n)));
      return () => sub.remove();
    } catch {
      return () => undefined;
    }
  },

  onOpened(handler: (event: PushOpenedEvent) => void): Unsubscribe {
    try {
      const N = load();
      const seen = new Set<string>();
      const deliver = (response: { notification?: any } | null | undefined) => {
        if (!response?.notification) return;
        const id = response.notification.request?.identifier;
        // The launching tap is also reported by the listener on some systems: serve it once.
        if (typeof id === 'string') {
          if (seen.has(id)) return;
          seen.add(id);
        }
        handler({ notification: messageOf(response.notification) });
      };
      const sub = N.addNotificationResponseReceivedListener(deliver);
      void N.getLastNotificationResponseAsync().then(deliver, () => undefined);
      return () => sub.remove();
    } catch {
      return () => undefined;
    }
  },
};
