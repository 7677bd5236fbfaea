/** A sound bundled with the app (`require('./clip.wav')`) or one given by its address. */
export type SoundSource = number | { uri: string };

export interface SoundLayer {
  /** Plays the clip once from the start; a clip that cannot play is only logged. */
  playOnce(source: SoundSource): void;
}
