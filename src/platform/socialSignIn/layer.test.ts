import { createFakeSocialSignIn } from './fake';
import { installSocialModules as installOnWeb, socialSignIn as webLayer } from './index.web';
import type { GoogleSignInConfig } from './types';

const CONFIG: GoogleSignInConfig = {
  webClientId: 'web-id',
  iosClientId: 'ios-id',
  offlineAccess: true,
  forceCodeForRefreshToken: true,
  scopes: [],
  hostedDomain: '',
  loginHint: '',
  accountName: '',
};

describe('ending the device sessions when the login options open', () => {
  test.each([
    {
      os: 'ios' as const,
      facebookToken: 'EAAtoken',
      failing: [],
      calls: [
        'google.configure',
        'facebook.currentAccessToken',
        'facebook.deletePermissions:EAAtoken',
        'facebook.logOut',
      ],
      logged: [],
    },
    {
      os: 'ios' as const,
      facebookToken: null,
      failing: [],
      calls: ['google.configure', 'facebook.currentAccessToken'],
      logged: [],
    },
    {
      // A refused permission request keeps the Facebook session: no log-out.
      os: 'ios' as const,
      facebookToken: 'EAAtoken',
      failing: ['facebook.deletePermissions'],
      calls: ['google.configure', 'facebook.currentAccessToken', 'facebook.deletePermissions:EAAtoken'],
      logged: ['revokeFacebookPermissions'],
    },
    {
      os: 'android' as const,
      facebookToken: null,
      failing: [],
      calls: [
        'google.configure',
        'facebook.currentAccessToken',
        'facebook.deletePermissions:null',
        'google.revokeAccess',
        'google.signOut',
      ],
      logged: [],
    },
    {
      // Google's revoke fails: still signed out, and only the failure is logged.
      os: 'android' as const,
      facebookToken: 'EAAtoken',
      failing: ['google.revokeAccess'],
      calls: [
        'google.configure',
        'facebook.currentAccessToken',
        'facebook.deletePermissions:null',
        'facebook.deletePermissions:EAAtoken',
        'facebook.logOut',
        'google.revokeAccess',
        'google.signOut',
      ],
      logged: ['revokeGoogleAccess'],
    },
  ])(
    '$os, Facebook token $facebookToken, failing $failing',
    async ({ os, facebookToken, failing, calls, logged }) => {
      const layer = createFakeSocialSignIn({ os, facebookToken, failing });
      const log = jest.fn();
      await layer.endSessions(CONFIG, log);
      const made = layer.calls.map((c) =>
        c.name === 'facebook.deletePermissions' ? `${c.name}:${String(c.arg)}` : c.name,
      );
      expect([...made].sort()).toEqual([...calls].sort());
      expect(layer.calls.find((c) => c.name === 'google.configure')?.arg).toEqual(CONFIG);
      expect(log.mock.calls.map(([step]) => step)).toEqual(logged);
    },
  );

  test('a build without the modules answers "no disponible" to each call and logs nothing', async () => {
    const layer = createFakeSocialSignIn({ os: 'android', withoutModules: true });
    const log = jest.fn();
    await layer.endSessions(CONFIG, log);
    expect(await layer.facebookAccessToken()).toEqual({
      ok: false,
      reason: 'no disponible',
      unavailable: true,
    });
    expect(layer.calls).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('the web layer', () => {
  test('answers every call with "no disponible en la web" and never reaches a module handed to it', async () => {
    const reached = jest.fn();
    installOnWeb({
      google: { configure: reached, revokeAccess: reached, signOut: reached },
      facebook: { currentAccessToken: reached, deletePermissions: reached, logOut: reached },
    });
    const answers = await Promise.all([
      webLayer.configureGoogle(CONFIG),
      webLayer.revokeGoogleAccess(),
      webLayer.signOutGoogle(),
      webLayer.facebookAccessToken(),
      webLayer.revokeFacebookPermissions('EAAtoken'),
      webLayer.logOutFacebook(),
    ]);
    expect(new Set(answers.map((a) => (a.ok ? 'ok' : a.reason)))).toEqual(
      new Set(['no disponible en la web']),
    );
    await webLayer.endSessions(CONFIG, reached);
    expect(reached).not.toHaveBeenCalled();
  });
});
