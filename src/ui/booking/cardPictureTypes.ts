/*
 * Describes a picture whose width and height the caller must give.
 */
import type { ImageSourcePropType } from 'react-native';

export interface CardPictureProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
  testID?: string;
}
