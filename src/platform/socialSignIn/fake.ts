import { makeSocialSignIn } from './layer';
import type { GoogleSignInConfig, SocialModules, SocialSignInLayer } from './types';

export interface FakeSocialOptions {
  os?: 'android' | 'ios' | 'web';
  /** The Facebook token the device holds (null: nobody signed in). */
  facebookToken?: string | null;
  /** Names of the module calls that fail. */
  failing?: string[];
  /** Leave the modules out, as a build without them. */
  withoutModules?: boolean;
}

/** A layer over recording modules: `calls` lists each module call made, in order, with its argument. */
export function createFakeSocialSignIn(options: FakeSocialOptions = {}): SocialSignInLayer & {
  calls: { name: string; arg?: unknown }[];
} {
  const calls: { name: string; arg?: unknown }[] = [];
  const call = async (name: string, arg?: unknown) => {
    calls.push(arg === undefined ? { name } : { name, arg });
    if (options.failing?.includes(name)) throw new Error(`${name} falló`);
  };
  const modules: SocialModules = options.withoutModules
    ? {}
    : {
        google: {
          configure: (config: GoogleSignInConfig) => call('google.configure', config),
          revokeAccess: () => call('google.revokeAccess'),
          signOut: () => call('google.signOut'),
        },
        facebook: {
          currentAccessToken: async () => {
            await call('facebook.currentAccessToken');
            return options.facebookToken ?? null;
          },
          deletePermissions: (token?: string) => call('facebook.deletePermissions', token ?? null),
          logOut: () => call('facebook.logOut'),
        },
      };
  const layer = makeSocialSignIn(() => modules, 'no disponible', options.os ?? 'ios');
  return Object.assign(layer, { calls });
}
