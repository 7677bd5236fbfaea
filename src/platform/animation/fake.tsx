import React from 'react';
import { View } from 'react-native';

import type { AnimationPlayerProps } from './types';

export type { AnimationClip, AnimationPlayerProps } from './types';

/** Every run that was started, in order. */
export const runs: { loop: boolean }[] = [];

/** Draws the clip's last picture at once and records the run. */
export function AnimationPlayer({ clip, loop, style, testID }: AnimationPlayerProps) {
  React.useEffect(() => {
    runs.push({ loop: !!loop });
  }, [clip, loop]);
  return (
    <View style={style} testID={testID}>
      {clip.render(1)}
    </View>
  );
}

export function resetFakeAnimation(): void {
  runs.length = 0;
}
