/** A sound bundled with the app (`require('./clip.wav')`) or one given by its address. */
export type SoundSource = number | { uri: string };

export interface SoundLayer {
  /** Plays the clip once from the start; a clip that cannot play is only logged. */
  playOnce(source: SoundSource): void;
  /**
   * Plays the clip over and over (set for playback, so it goes on with the ringer silenced) until
   * `stop()`; a clip that cannot load is only logged and `stop()` does nothing.
   */
  playLooped(source: SoundSource): LoopedSound;
}

export interface LoopedSound {
  stop(): void;
}
