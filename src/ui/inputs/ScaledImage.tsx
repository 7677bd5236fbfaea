import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** Width that keeps a bundled picture's aspect ratio at the given height; a square for remote ones. */
export function widthAtHeight(source: ImageSourcePropType, height: number): number {
  const asset = typeof source === 'number' ? Image.resolveAssetSource(source) : undefined;
  return asset && asset.width && asset.height ? (height * asset.width) / asset.height : height;
}

export interface ScaledImageProps {
  source: ImageSourcePropType;
  height: number;
  tintColor?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture scaled to a height, aspect ratio kept. */
export function ScaledImage({ source, height, tintColor, style, testID }: ScaledImageProps) {
  return (
    <Image
      source={source}
      resizeMode="contain"
      testID={testID}
      style={[{ height, width: widthAtHeight(source, height) }, tintColor ? { tintColor } : null, style]}
    />
  );
}
