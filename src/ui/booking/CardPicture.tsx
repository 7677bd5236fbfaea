/*
 * Draws one picture in a box of the given width and height, scaled to fit whole with its
 * proportions kept.
 */
import React from 'react';
import { Image } from 'react-native';

import type { CardPictureProps } from './cardPictureTypes';

export type { CardPictureProps } from './cardPictureTypes';

/** A fixed-size picture of a service card. */
export function CardPicture({ source, width, height, testID }: CardPictureProps) {
  return <Image testID={testID} source={source} resizeMode="contain" style={{ width, height }} />;
}
