import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation: a drawing for every point of its run. */
export interface AnimationClip {
  /** Length of one run, in milliseconds. */
  durationMs: number;
  /** The picture at `progress`, from 0 (start) to 1 (end). */
  render(progress: number): ReactNode;
}

export interface AnimationPlayerProps {
  clip: AnimationClip;
  /** Start again at the end; off by default (one-shot). */
  loop?: boolean;
  /** Holds the picture where it is, drawing nothing more until unpaused (a screen covers it). */
  paused?: boolean;
  /** Called when a one-shot run reaches its end. */
  onAnimationFinish?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
