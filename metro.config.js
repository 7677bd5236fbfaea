// Expo's default bundler settings. With E2E_BARE_APP set (end-to-end figures only) the entry's app
// component is swapped for that file, so a bare page of the same stack can be built for comparison.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The bundler inlines EXPO_PUBLIC_* values into the code it transforms, and its transform cache
// (shared by every clone on the machine) does not know them: without this, a build of one edition
// could serve another's settings. The key changes whenever any of those values does.
config.cacheVersion = publicSettingsKey(process.env);

// The browser's fonts are WOFF2 files.
config.resolver.assetExts = [...new Set([...config.resolver.assetExts, 'woff2'])];

// Modules are required where first used rather than all at start-up.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await upstreamTransformOptions?.(...args)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// redux-saga's packages offer an ES build under "module" and CommonJS under "import" and "default";
// the app's imports picked one of each, so the bundle carried both. They all take the ES build.
const SAGA_PACKAGE = /^(redux-saga|@redux-saga\/[a-z-]+)(\/effects)?$/;
const sagaUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = sagaUpstream ?? context.resolveRequest;
  if (SAGA_PACKAGE.test(moduleName)) {
    return resolve({ ...context, unstable_conditionNames: ['module', 'browser'] }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
};

// The web bundle carries the icon table of the edition it runs as alone (src/ui/icons/iconTables.web.ts):
// the edition named by a label of the operator domain the build sends; without one, editions/running.ts.
const EDITION_ICONS = path.join(__dirname, 'src', 'ui', 'icons', 'editions');
const runningIcons = (() => {
  const labels = (process.env.EXPO_PUBLIC_X_OP_APP_DOMAIN ?? '').toLowerCase().split('.');
  const found = labels.find(
    (label) =>
      /^[a-z]+$/.test(label) && require('node:fs').existsSync(path.join(EDITION_ICONS, `${label}.ts`)),
  );
  return found && !['all', 'running'].includes(found) ? path.join(EDITION_ICONS, `${found}.ts`) : undefined;
})();
if (runningIcons) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      moduleName === './editions/running' &&
      context.originModulePath === path.join(__dirname, 'src', 'ui', 'icons', 'iconTables.web.ts')
    ) {
      return { type: 'sourceFile', filePath: runningIcons };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// react-native-web checks style objects in development only; a production bundle still carried the
// check and the CSS value parser it reads with, though nothing ever ran them.
const STYLE_SHEET = path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'index.js');
if (process.env.NODE_ENV === 'production') {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === './validate' && context.originModulePath.endsWith(STYLE_SHEET)) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts', 'metro', 'noStyleCheck.js') };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

const bareApp = process.env.E2E_BARE_APP;
if (bareApp) {
  const entry = path.join(__dirname, 'index.ts');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === './src/App' && context.originModulePath === entry) {
      return { type: 'sourceFile', filePath: path.resolve(__dirname, bareApp) };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

/** A hash of every EXPO_PUBLIC_* name and value, in name order. */
function publicSettingsKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return `public-settings-${createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16)}`;
}

module.exports = config;
