import { makeSocialSignIn } from './layer';
import type {
  FacebookAccess,
  GoogleSignInConfig,
  GoogleUser,
  SocialModules,
  SocialSignInLayer,
} from './types';

export interface FakeSocialOptions {
  os?: 'android' | 'ios' | 'web';
  /** The Facebook token the device holds (null: nobody signed in). */
  facebookToken?: string | null;
  /** What the Facebook login dialog ends in: the user closes it, or this account signs in. */
  facebookLogin?: 'cancelled' | FacebookAccess;
  /** What the Graph answers a profile request (default: an empty object). */
  facebookProfile?: unknown;
  /** The account a Google sign-in gives. */
  googleUser?: GoogleUser;
  /** Names of the module calls that fail. */
  failing?: string[];
  /** Leave the modules out, as a build without them. */
  withoutModules?: boolean;
}

export type FakeSocialSignIn = SocialSignInLayer & {
  calls: { name: string; arg?: unknown }[];
  /** Changes what the next calls meet (a second attempt with another account). */
  set(options: Partial<FakeSocialOptions>): void;
};

/** A layer over recording modules: `calls` lists each module call made, in order, with its argument. */
export function createFakeSocialSignIn(given: FakeSocialOptions = {}): FakeSocialSignIn {
  const options: FakeSocialOptions = { ...given };
  const calls: { name: string; arg?: unknown }[] = [];
  const call = async (name: string, arg?: unknown) => {
    calls.push(arg === undefined ? { name } : { name, arg });
    if (options.failing?.includes(name)) throw new Error(`${name} falló`);
  };
  // A login through the dialog leaves its token on the device, as the SDK does.
  let signedIn: FacebookAccess | null = null;
  const deviceToken = () => signedIn?.accessToken ?? options.facebookToken ?? null;
  const modules: SocialModules = {
    google: {
      configure: (config: GoogleSignInConfig) => call('google.configure', config),
      revokeAccess: () => call('google.revokeAccess'),
      signOut: () => call('google.signOut'),
      hasPlayServices: () => call('google.hasPlayServices'),
      signIn: async () => {
        await call('google.signIn');
        if (!options.googleUser) throw new Error('SIGN_IN_CANCELLED');
        return options.googleUser;
      },
    },
    facebook: {
      currentAccessToken: async () => {
        await call('facebook.currentAccessToken');
        return deviceToken();
      },
      currentAccess: async () => {
        await call('facebook.currentAccess');
        const token = deviceToken();
        return signedIn ?? (token ? { userID: '0', accessToken: token } : null);
      },
      logInWithPermissions: async (permissions: string[]) => {
        await call('facebook.logInWithPermissions', permissions);
        const login = options.facebookLogin;
        if (!login || login === 'cancelled') return { isCancelled: true };
        signedIn = login;
        return { isCancelled: false };
      },
      deletePermissions: (token?: string) => call('facebook.deletePermissions', token ?? null),
      graphGet: async (path, query, accessToken) => {
        await call('facebook.graphGet', { path, ...query, accessToken });
        return options.facebookProfile ?? {};
      },
      logOut: async () => {
        await call('facebook.logOut');
        signedIn = null;
        options.facebookToken = null;
      },
    },
  };
  const layer = makeSocialSignIn(
    () => (options.withoutModules ? {} : modules),
    'no disponible',
    options.os ?? 'ios',
  );
  return Object.assign(layer, {
    calls,
    set(next: Partial<FakeSocialOptions>) {
      Object.assign(options, next);
    },
  });
}
