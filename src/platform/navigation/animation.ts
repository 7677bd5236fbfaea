/*
 * Plays a screen's content animation on three values: opacity and the two shifts. They are made at
 * rest, can be put at their starts before the first frame, and are then driven together. Values
 * the animation doesn't name are left as they are.
 */
import { Animated, Easing, type EasingFunction } from 'react-native';

import { useNativeDriver } from './nativeDriver';
import type { Interpolation, ScreenAnimation, ValueAnimation } from './types';

export const DEFAULT_DURATION = 250;

/**
 * Halfway through the time, `accelerate` has covered 0.25 of the way and `decelerate` 0.75; the
 * other two cases are at 0.5.
 */
export function easingFor(interpolation: Interpolation | undefined): EasingFunction {
  switch (interpolation) {
    case 'accelerate':
      return Easing.in(Easing.quad);
    case 'decelerate':
      return Easing.out(Easing.quad);
    case 'accelerateDecelerate':
      return Easing.inOut(Easing.quad);
    default:
      return Easing.linear;
  }
}

export interface ContentValues {
  opacity: Animated.Value;
  translateY: Animated.Value;
  translateX: Animated.Value;
}

export function makeContentValues(): ContentValues {
  return {
    opacity: new Animated.Value(1),
    translateY: new Animated.Value(0),
    translateX: new Animated.Value(0),
  };
}

/** Puts each animated value at its start, so the first frame already shows it there. */
export function setToStart(values: ContentValues, animation: ScreenAnimation | undefined): void {
  const c = animation?.content;
  if (c?.alpha) values.opacity.setValue(c.alpha.from);
  if (c?.translationY) values.translateY.setValue(c.translationY.from);
  if (c?.translationX) values.translateX.setValue(c.translationX.from);
}

function timing(value: Animated.Value, a: ValueAnimation): Animated.CompositeAnimation {
  // Set here as well as in `setToStart`, so a run begins at `from` wherever an earlier run left
  // the value.
  value.setValue(a.from);
  return Animated.timing(value, {
    toValue: a.to,
    duration: a.duration ?? DEFAULT_DURATION,
    delay: a.startDelay ?? 0,
    easing: easingFor(a.interpolation),
    useNativeDriver,
  });
}

/** Starts the content animation; `onEnd` runs once it has played out or been stopped. */
export function runContentAnimation(
  values: ContentValues,
  animation: ScreenAnimation | undefined,
  onEnd: () => void,
): Animated.CompositeAnimation {
  const c = animation?.content ?? {};
  const parts: Animated.CompositeAnimation[] = [];
  if (c.alpha) parts.push(timing(values.opacity, c.alpha));
  if (c.translationY) parts.push(timing(values.translateY, c.translationY));
  if (c.translationX) parts.push(timing(values.translateX, c.translationX));
  const all = Animated.parallel(parts);
  // `finished` is ignored, so a stopped run also reports its end. With no parts, the parallel
  // animation ends at once and `onEnd` still runs.
  all.start(() => onEnd());
  return all;
}
