import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import type { AnimationClip } from '../../platform/animation';

const RUN_MS = 2400;

/** A picture that floats up and down and breathes a little: the looping animations of the hub and onboarding. */
export function floatingPicture(source: ImageSourcePropType, size: number): AnimationClip {
  return {
    durationMs: RUN_MS,
    render(progress: number) {
      const wave = Math.sin(progress * 2 * Math.PI);
      return (
        <Image
          source={source}
          resizeMode="contain"
          style={{
            width: size,
            height: size,
            transform: [{ translateY: wave * size * 0.03 }, { scale: 1 + wave * 0.025 }],
          }}
        />
      );
    },
  };
}
