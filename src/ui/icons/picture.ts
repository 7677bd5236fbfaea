import type { ImageSourcePropType } from 'react-native';

/** An asset, a remote picture by its address, or the empty reference. */
export type PictureRef = ImageSourcePropType;

/** The empty reference: an image view given it draws nothing. */
export const EMPTY_PICTURE: PictureRef = Object.freeze({});

export function isEmptyPicture(picture: PictureRef | null | undefined): boolean {
  return picture == null || picture === EMPTY_PICTURE || (typeof picture === 'object' && !Array.isArray(picture) && Object.keys(picture).length === 0);
}

export interface OperatorIconEntry {
  name: string;
  icon: PictureRef;
}

export type OperatorIconTable = readonly OperatorIconEntry[];
