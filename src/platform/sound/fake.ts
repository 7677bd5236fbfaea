import type { SoundLayer, SoundSource } from './types';

export type { SoundLayer, SoundSource } from './types';

/** Records what was played instead of playing it. */
export const played: SoundSource[] = [];

export const sound: SoundLayer = {
  playOnce(source: SoundSource) {
    played.push(source);
  },
};

export function resetFakeSound(): void {
  played.length = 0;
}
