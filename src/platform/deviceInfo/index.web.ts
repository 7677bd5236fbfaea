import { appVersion } from '../appInfo';
import type { DeviceFacts } from './types';

export type { DeviceFacts } from './types';

// A page has no device id; one per page load tells requests of one visit apart and tracks nobody.
const pageId =
  typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : '';

export function prepareDeviceFacts(): Promise<void> {
  return Promise.resolve();
}

/** The browser as the device: its vendor, platform and version where the page can read them. */
export function deviceFacts(): DeviceFacts {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  return {
    uniqueId: pageId,
    manufacturer: nav?.vendor ?? '',
    model: 'web',
    systemName: 'web',
    systemVersion: nav?.userAgent ?? '',
    appVersion: appVersion(),
  };
}
