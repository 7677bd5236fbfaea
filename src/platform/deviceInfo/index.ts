import { Platform } from 'react-native';

import { appVersion } from '../appInfo';
import type { DeviceFacts } from './types';

export type { DeviceFacts } from './types';

type ExpoDevice = typeof import('expo-device');
type ExpoApplication = typeof import('expo-application');

// Loaded on first use, so that importing the layer never needs the native modules.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const device = (): ExpoDevice => require('expo-device') as ExpoDevice;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const application = (): ExpoApplication => require('expo-application') as ExpoApplication;

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

let iosVendorId = '';

/** The vendor id of iOS is only read asynchronously: fetch it once early. */
export function prepareDeviceFacts(): Promise<void> {
  if (Platform.OS !== 'ios') return Promise.resolve();
  return application()
    .getIosIdForVendorAsync()
    .then(
      (id) => {
        iosVendorId = text(id);
      },
      () => undefined,
    );
}

export function deviceFacts(): DeviceFacts {
  let uniqueId = '';
  let manufacturer = '';
  let model = '';
  let systemName: string = Platform.OS;
  let systemVersion = text(Platform.Version);
  try {
    const d = device();
    manufacturer = text(d.manufacturer);
    model = text(d.modelName);
    systemName = text(d.osName) || systemName;
    systemVersion = text(d.osVersion) || systemVersion;
    uniqueId = Platform.OS === 'android' ? text(application().getAndroidId()) : iosVendorId;
  } catch {
    // Without the native modules (tests, odd hosts) the record keeps what the platform tells.
  }
  return { uniqueId, manufacturer, model, systemName, systemVersion, appVersion: appVersion() };
}
