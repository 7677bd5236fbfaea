// The browser's own animation engine (Web Animations) for the web siblings of the animated views:
// nothing of the JS-driven Animated runtime has to be loaded at start-up for them.
import type { Interpolation, ScreenAnimation, ValueAnimation } from './types';

export const DEFAULT_DURATION = 250;

/** The phones' quadratic easings as CSS curves. */
export function cssEasing(interpolation: Interpolation | undefined): string {
  switch (interpolation) {
    case 'accelerate':
      return 'cubic-bezier(0.55, 0.085, 0.68, 0.53)';
    case 'decelerate':
      return 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';
    case 'accelerateDecelerate':
      return 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';
    default:
      return 'linear';
  }
}

/** A drawn element as react-native-web hands it to a ref, or nothing while it is not drawn. */
export function elementOf(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * Plays keyframes on the element and keeps the last frame. Answers the animation, or nothing where
 * the browser cannot animate (the element is then put straight at its last frame).
 */
export function play(
  node: unknown,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation | null {
  const el = elementOf(node);
  if (!el) return null;
  if (typeof el.animate !== 'function') {
    Object.assign(el.style, keyframes[keyframes.length - 1]);
    return null;
  }
  return el.animate(keyframes, { fill: 'both', ...options });
}

/** Resolves once every animation has played out or been cancelled. */
export function settled(animations: (Animation | null)[]): Promise<void> {
  return Promise.all(animations.map((a) => a?.finished.catch(() => undefined))).then(() => undefined);
}

function valueAnimation(node: unknown, property: 'opacity' | 'x' | 'y', a: ValueAnimation): Animation | null {
  const frame = (v: number): Keyframe =>
    property === 'opacity' ? { opacity: v } : { translate: property === 'x' ? `${v}px 0px` : `0px ${v}px` };
  return play(node, [frame(a.from), frame(a.to)], {
    duration: a.duration ?? DEFAULT_DURATION,
    delay: a.startDelay ?? 0,
    easing: cssEasing(a.interpolation),
    // Both translations add up on the element, as the two transforms of the phones do.
    composite: property === 'opacity' ? 'replace' : 'add',
  });
}

/** A screen's content animation on its element; `stop` cancels what still runs. */
export interface ContentRun {
  stop(): void;
}

/** Starts the content animation; `onEnd` runs once, when it has played out or been stopped. */
export function runContentAnimation(
  node: unknown,
  animation: ScreenAnimation | undefined,
  onEnd: () => void,
): ContentRun {
  const c = animation?.content ?? {};
  const parts: (Animation | null)[] = [];
  if (c.alpha) parts.push(valueAnimation(node, 'opacity', c.alpha));
  if (c.translationY) parts.push(valueAnimation(node, 'y', c.translationY));
  if (c.translationX) parts.push(valueAnimation(node, 'x', c.translationX));
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    onEnd();
  };
  if (parts.every((p) => p === null)) end();
  else void settled(parts).then(end);
  return {
    stop: () => {
      for (const p of parts) p?.cancel();
      end();
    },
  };
}
