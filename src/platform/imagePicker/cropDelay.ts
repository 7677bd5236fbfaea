import { Platform } from 'react-native';

/** How long after a pick the square crop is opened: the picker's own screen needs that long to go away. */
export const CROP_DELAY_MS: number = Platform.select({ ios: 400, android: 100, default: 0 });
