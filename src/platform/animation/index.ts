export { AnimationPlayer } from './AnimationPlayer';
export type { AnimationClip, AnimationPlayerProps } from './types';
