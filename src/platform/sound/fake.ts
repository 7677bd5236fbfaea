import type { LoopedSound, SoundLayer, SoundSource } from './types';

export type { LoopedSound, SoundLayer, SoundSource } from './types';

/** Records what was played instead of playing it. */
export const played: SoundSource[] = [];
/** The looped clips started and not stopped yet. */
export const looping: SoundSource[] = [];

export const sound: SoundLayer = {
  playOnce(source: SoundSource) {
    played.push(source);
  },
  playLooped(source: SoundSource): LoopedSound {
    looping.push(source);
    let stopped = false;
    return {
      stop() {
        if (stopped) return;
        stopped = true;
        looping.splice(looping.indexOf(source), 1);
      },
    };
  },
};

export function resetFakeSound(): void {
  played.length = 0;
  looping.length = 0;
}
