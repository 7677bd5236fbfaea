/*
 * Computes each confetti picture from `progress` alone, with no random numbers or stored state, so
 * the same progress gives the same picture.
 */
import React from 'react';
import { View } from 'react-native';

import type { AnimationClip } from '../../platform/animation';
import { vh, vw } from '../theme/units';

const PALETTE = ['#FF5C60', '#FC8332', '#ffa83c', '#4caf50', '#2196f3', '#ffd600'];
const PIECES = 28;

/** A one-shot confetti fall across the window; its last picture is empty. */
export const successConfetti: AnimationClip = {
  durationMs: 2200,
  render(progress: number) {
    // Opacity stays at 1 up to 0.8, is 0.5 at 0.9 and reaches 0 at the end. That hides the slower
    // pieces, which haven't left the window by then.
    const fade = progress > 0.8 ? 1 - (progress - 0.8) / 0.2 : 1;
    return (
      <View style={{ width: 100 * vw, height: 100 * vh }}>
        {Array.from({ length: PIECES }, (_, i) => {
          // Pieces start in seven waves, from 0 to 0.24 of the run.
          const delay = (i % 7) * 0.04;
          // Rescales the time left after the delay, so every piece ends at 1: with a delay of
          // 0.24, progress 0.62 gives 0.5.
          const t = Math.max(0, Math.min(1, (progress - delay) / (1 - delay)));
          // Multiplying by 37 scatters neighbours: pieces 0 to 3 start from columns 0, 37, 74 and
          // 11. The sine adds a sway of up to 4 vw either way.
          const x = ((i * 37) % 100) * vw + Math.sin(t * Math.PI * 3 + i) * 4 * vw;
          // Starts 20 above the window; the last factor varies the fall from 0.7 to 0.99 of the
          // full distance.
          const y = -20 + t * (100 * vh + 40) * (0.7 + ((i * 13) % 30) / 100);
          return (
            <View
              key={i}
              style={{
                position: 'absolute',
                left: x,
                top: y,
                width: 8,
                height: 14,
                borderRadius: 2,
                opacity: fade,
                backgroundColor: PALETTE[i % PALETTE.length],
                transform: [{ rotate: `${Math.round(t * 720 * (i % 2 ? 1 : -1))}deg` }],
              }}
            />
          );
        })}
      </View>
    );
  },
};
