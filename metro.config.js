// Expo's default bundler settings. With E2E_BARE_APP set (end-to-end figures only) the entry's app
// component is swapped for that file, so a bare page of the same stack can be built for comparison.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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

module.exports = config;
