export { AnimationPlayer } from './AnimationPlayer';
export type { AnimationClip } from './types';
