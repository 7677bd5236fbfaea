import { makeSocialSignIn } from './layer';
import { socialModuleSource } from './providers';
import type { SocialModules, SocialProviders } from './types';

export type * from './types';

const source = socialModuleSource('web');

/** The browser has neither SDK: modules handed here are ignored; the sign-ins go through a popup. */
export function installSocialModules(_modules: SocialModules): void {}

/** Where the sign-ins go; until set, every call answers "no disponible en la web". */
export function setSocialProviders(providers: SocialProviders): void {
  source.setProviders(providers);
}

export const socialSignIn = makeSocialSignIn(source.modules, 'no disponible en la web', 'web');
