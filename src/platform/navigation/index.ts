export { Navigation, resetNavigationForTests } from './host';
export { NavigationHost } from './NavigationHost';
export { exitApp } from './exit';
export { onHardwareBack } from './hardwareBack';
export type * from './types';
