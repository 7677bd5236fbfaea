import { Platform } from 'react-native';

import { makeSocialSignIn } from './layer';
import { socialModuleSource } from './providers';
import type { SocialModules, SocialProviders } from './types';

export type * from './types';

const source = socialModuleSource(Platform.OS);

/**
 * A native build that carries the Facebook SDK or a Google sign-in module may hand its adapters here at
 * start; they then take the place of the browser-based sign-ins.
 * @public a build's own start-up calls it
 */
export function installSocialModules(modules: SocialModules): void {
  source.install(modules);
}

/** Where the browser-based sign-ins go; until set (and without installed adapters) calls answer "no disponible". */
export function setSocialProviders(providers: SocialProviders): void {
  source.setProviders(providers);
}

export const socialSignIn = makeSocialSignIn(source.modules, 'no disponible', Platform.OS);
