/*
 * Plays clips in the browser, one HTML audio element per call, after turning a bundled module
 * number or an address into a URI.
 */
import { Asset } from 'expo-asset';

import type { LoopedSound, SoundLayer, SoundSource } from './types';

export type { LoopedSound, SoundLayer, SoundSource } from './types';

function uriOf(source: SoundSource): string {
  return typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
}

export const sound: SoundLayer = {
  playOnce(source: SoundSource) {
    try {
      const audio = new Audio(uriOf(source));
      // Browsers may refuse playback without a user gesture; the page goes on silently.
      audio.play().catch((error: unknown) => console.log('sound', 'playOnce', error));
    } catch (error) {
      console.log('sound', 'playOnce', error);
    }
  },
  playLooped(source: SoundSource): LoopedSound {
    try {
      const audio = new Audio(uriOf(source));
      audio.loop = true;
      // A refusal arrives through the promise, after the `try` has been left, so it needs its own
      // handler; the caller still gets a handle whose `stop()` works.
      audio.play().catch((error: unknown) => console.log('sound', 'playLooped', error));
      return {
        stop() {
          audio.pause();
          audio.src = '';
        },
      };
    } catch (error) {
      console.log('sound', 'playLooped', error);
      return { stop() {} };
    }
  },
};
