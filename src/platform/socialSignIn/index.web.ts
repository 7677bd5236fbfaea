import { makeSocialSignIn } from './layer';
import type { SocialModules } from './types';

export type * from './types';

/** The browser has neither SDK: modules handed here are ignored, so the web never sends anything. */
export function installSocialModules(_modules: SocialModules): void {}

export const socialSignIn = makeSocialSignIn(() => ({}), 'no disponible en la web', 'web');
