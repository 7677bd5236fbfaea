import { Platform } from 'react-native';

import { makeSocialSignIn } from './layer';
import type { SocialModules } from './types';

export type * from './types';

let installed: SocialModules = {};

/**
 * A native build that carries the Facebook SDK or a Google sign-in module hands its adapters here at
 * start; until then (and in this build, which carries neither) every call answers "no disponible".
 */
export function installSocialModules(modules: SocialModules): void {
  installed = { ...modules };
}

export const socialSignIn = makeSocialSignIn(() => installed, 'no disponible', Platform.OS);
