import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { AnimationPlayerProps } from './types';

/**
 * Plays a clip frame by frame on the display's animation frames. Works the same on native and
 * web: the clip draws with plain views or SVG, so no native animation runtime is needed.
 */
export function AnimationPlayer({ clip, loop, paused, onAnimationFinish, style, testID }: AnimationPlayerProps) {
  const [progress, setProgress] = useState(0);
  const shown = useRef(0);
  const run = useRef<{ clip: unknown; loop: unknown }>({ clip, loop });

  useEffect(() => {
    // A new clip or loop setting starts over; unpausing goes on from the picture shown.
    const resumed = run.current.clip === clip && run.current.loop === loop ? shown.current : 0;
    run.current = { clip, loop };
    if (paused) return;
    let start: number | null = null;
    let frame: number | null = null;
    let stopped = false;
    const step = (timestamp: number) => {
      if (stopped) return;
      if (start === null) start = timestamp - resumed * Math.max(clip.durationMs, 1);
      const elapsed = timestamp - start;
      const duration = Math.max(clip.durationMs, 1);
      if (!loop && elapsed >= duration) {
        shown.current = 1;
        setProgress(1);
        onAnimationFinish?.();
        return;
      }
      shown.current = (elapsed % duration) / duration;
      setProgress(shown.current);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      stopped = true;
      if (frame !== null) cancelAnimationFrame(frame);
    };
    // A new clip or loop setting starts a new run; a new finish callback does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [clip, loop, paused]);

  return (
    <View style={style} testID={testID} pointerEvents="none">
      {clip.render(progress)}
    </View>
  );
}
