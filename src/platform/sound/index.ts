import { createAudioPlayer } from 'expo-audio';

import type { SoundLayer, SoundSource } from './types';

export type { SoundLayer, SoundSource } from './types';

export const sound: SoundLayer = {
  playOnce(source: SoundSource) {
    try {
      const player = createAudioPlayer(source);
      // Free the native player once the clip has played through.
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (status.didJustFinish) {
          subscription.remove();
          player.remove();
        }
      });
      player.play();
    } catch (error) {
      console.log('sound', 'playOnce', error);
    }
  },
};
