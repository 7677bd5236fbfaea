import React from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { CardPictureProps } from './cardPictureTypes';

export type { CardPictureProps } from './cardPictureTypes';

interface WebAsset {
  httpServerLocation: string;
  name: string;
  type: string;
}

// The web toolkit's own asset table, where a bundled picture's number leads to its address.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getAssetByID } = require('react-native-web/dist/modules/AssetRegistry') as {
  getAssetByID(id: number): WebAsset | undefined;
};

function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : undefined;
  }
  if (typeof source === 'string') return source;
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}

/**
 * A plain picture element: the toolkit's image view keeps loading state of its own and draws again
 * when a picture arrives, which, a few pictures on every card, is what made a long list stutter.
 */
export function CardPicture({ source, width, height, testID }: CardPictureProps) {
  const src = addressOf(source);
  if (!src) return null;
  return React.createElement('img', {
    src,
    alt: '',
    'data-testid': testID,
    draggable: false,
    // A picture that does not load takes its room and shows nothing, as the image view does.
    onError: (e: { currentTarget: HTMLImageElement }) => {
      e.currentTarget.style.visibility = 'hidden';
    },
    style: { width, height, objectFit: 'contain', display: 'block', flexShrink: 0 },
  });
}
