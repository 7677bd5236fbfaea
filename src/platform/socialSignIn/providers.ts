import { browserSocialModules, type BrowserFlows } from './browserModules';
import type { SocialModules, SocialProviders } from './types';

/**
 * The modules a build signs in with: adapters a native build installs, else the browser-based ones once
 * the providers are set. The round trips' code is fetched when the providers are set (the identity check
 * opens), so the first tap opens the provider's page at once.
 */
export function socialModuleSource(os: string) {
  let installed: SocialModules | null = null;
  let browser: SocialModules = {};
  let current = '';
  let flows: Promise<BrowserFlows> | null = null;
  const loadFlows = () => {
    flows ??= import('./flows').then((m) => m.flows);
    // A fetch that failed is tried again on the next attempt.
    flows.catch(() => (flows = null));
    return flows;
  };
  return {
    modules: (): SocialModules => installed ?? browser,
    install(modules: SocialModules) {
      installed = { ...modules };
    },
    setProviders(providers: SocialProviders) {
      // Each visit sets them again: the same ones keep the sessions held, for that visit to end them.
      const key = JSON.stringify(providers);
      if (key !== current) browser = browserSocialModules(providers, loadFlows, os);
      current = key;
      void loadFlows().catch(() => {});
    },
  };
}
