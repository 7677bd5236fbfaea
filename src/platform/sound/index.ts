import type { LoopedSound, SoundLayer, SoundSource } from './types';

export type { LoopedSound, SoundLayer, SoundSource } from './types';

type ExpoAudio = typeof import('expo-audio');

// Loaded on first use: the native module is absent where no player runs (unit tests, some hosts),
// and a page that only imports a sound must still load there.
function loadAudio(): ExpoAudio {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-audio') as ExpoAudio;
}

export const sound: SoundLayer = {
  playOnce(source: SoundSource) {
    try {
      const player = loadAudio().createAudioPlayer(source);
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
  playLooped(source: SoundSource): LoopedSound {
    try {
      const audio = loadAudio();
      audio
        .setAudioModeAsync({
          playsInSilentMode: true,
          shouldPlayInBackground: true,
          interruptionMode: 'mixWithOthers',
          allowsRecording: false,
          shouldRouteThroughEarpiece: false,
        })
        .catch(() => undefined);
      const player = audio.createAudioPlayer(source);
      player.loop = true;
      player.play();
      let stopped = false;
      return {
        stop() {
          if (stopped) return;
          stopped = true;
          player.pause();
          player.remove();
        },
      };
    } catch (error) {
      console.log('sound', 'playLooped', error);
      return { stop() {} };
    }
  },
};
