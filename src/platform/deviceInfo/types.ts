/** What the device says of itself, read when asked. */
export interface DeviceFacts {
  uniqueId: string;
  manufacturer: string;
  model: string;
  systemName: string;
  systemVersion: string;
  appVersion: string;
}
