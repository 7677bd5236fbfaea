import type { ImageSourcePropType } from 'react-native';

/** Top-bar images are bundled with the app under these names (drawables on Android, asset catalog on iOS). */
export function navIcon(name: string): ImageSourcePropType {
  return { uri: name };
}
