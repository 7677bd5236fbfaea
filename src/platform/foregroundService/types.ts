/**
 * Keeping the app alive with a notification while a driver works a ride with the screen off.
 *
 *   import { foregroundService } from '../platform/foregroundService';
 *   await foregroundService.createChannel(channel);        // Android 8 (API 26) and above; nothing elsewhere
 *   await foregroundService.start(notification);          // Android: background location with the notification
 *   await foregroundService.stop();
 *
 * Android runs expo-location's background updates through an expo-task-manager task, which holds the
 * process with its notification; iOS does nothing (its background location mode keeps the ride going);
 * the browser has none (`available` false). Tests use `fakeForegroundService` from ./fake.
 */
export interface ServiceChannel {
  id: string;
  name: string;
  description: string;
  vibration: boolean;
  /** Android's importance, 0 to 5. */
  importance: number;
}

export interface ServiceNotification {
  id: number;
  title: string;
  text: string;
  icon: string;
  priority: number;
  channelId?: string;
}

export interface ForegroundServiceLayer {
  /** False where no service can run (iOS, the browser): start and stop then do nothing. */
  readonly available: boolean;
  /** Whether the system wants a channel first (Android API 26 and above). */
  readonly needsChannel: boolean;
  createChannel(channel: ServiceChannel): Promise<void>;
  start(notification: ServiceNotification): Promise<void>;
  stop(): Promise<void>;
}
