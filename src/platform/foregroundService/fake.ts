// Test stand-in: records the channel, and whether the service runs.
import type { ForegroundServiceLayer, ServiceChannel, ServiceNotification } from './types';

export type * from './types';

export const fakeForegroundService = {
  channels: [] as ServiceChannel[],
  started: [] as ServiceNotification[],
  stops: 0,
  running: false,
  reset() {
    this.channels = [];
    this.started = [];
    this.stops = 0;
    this.running = false;
  },
};

export const foregroundService: ForegroundServiceLayer = {
  available: true,
  needsChannel: true,
  async createChannel(channel) {
    fakeForegroundService.channels.push(channel);
  },
  async start(notification) {
    fakeForegroundService.started.push(notification);
    fakeForegroundService.running = true;
  },
  async stop() {
    fakeForegroundService.stops += 1;
    fakeForegroundService.running = false;
  },
};
