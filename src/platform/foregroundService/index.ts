import { Platform } from 'react-native';

import type { ForegroundServiceLayer, ServiceChannel, ServiceNotification } from './types';

export type * from './types';

/** The task whose background location updates hold the process (Android). */
export const RIDE_TASK = 'ride-foreground-service';

type ExpoLocation = typeof import('expo-location');
type TaskManager = typeof import('expo-task-manager');
type ExpoNotifications = typeof import('expo-notifications');

// Loaded on first use, so that a screen that only imports the layer loads where the modules are absent.
/* eslint-disable @typescript-eslint/no-require-imports */
const location = () => require('expo-location') as ExpoLocation;
const tasks = () => require('expo-task-manager') as TaskManager;
const notifications = () => require('expo-notifications') as ExpoNotifications;
/* eslint-enable @typescript-eslint/no-require-imports */

let defined = false;
function defineTask() {
  if (defined) return;
  defined = true;
  // The fixes are read by the screen's own watch; the task only keeps the process alive.
  tasks().defineTask(RIDE_TASK, async () => undefined);
}

const android = Platform.OS === 'android';

export const foregroundService: ForegroundServiceLayer = {
  available: android,
  needsChannel: android && Number(Platform.Version) >= 26,
  async createChannel(channel: ServiceChannel) {
    if (!android) return;
    const n = notifications();
    await n.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      enableVibrate: channel.vibration,
      importance: channel.importance,
    });
  },
  async start(notification: ServiceNotification) {
    if (!android) return;
    defineTask();
    const l = location();
    await l.startLocationUpdatesAsync(RIDE_TASK, {
      accuracy: l.Accuracy.High,
      distanceInterval: 6,
      timeInterval: 5000,
      foregroundService: {
        notificationTitle: notification.title,
        notificationBody: notification.text,
        killServiceOnDestroy: true,
      },
    });
  },
  async stop() {
    if (!android) return;
    const l = location();
    if (await l.hasStartedLocationUpdatesAsync(RIDE_TASK)) await l.stopLocationUpdatesAsync(RIDE_TASK);
  },
};
