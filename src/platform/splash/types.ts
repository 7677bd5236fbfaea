import type { ComponentType } from 'react';

/** The start-up cover: held from load until the app has something to show. */
export interface SplashLayer {
  /** Keeps the cover up past the first frame; called once at load. */
  hold(): void;
  /** Takes the cover down; later calls do nothing. */
  hide(): void;
  isShown(): boolean;
  /** Drawn over the app on platforms whose cover is ours (nothing where the system draws it). */
  View: ComponentType;
}
