// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { layerConfigs } = require('./eslint.layers');
const { platformConfigs } = require('./eslint.platform');
const { typesConfigs } = require('./eslint.types');
const { mountFlagConfigs } = require('./eslint.mountflags');

// In flat config a later entry that matches the same file replaces an earlier one's options for
// the same rule, so the project's own configs come after Expo's and win over it.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/*', 'dist-*/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'],
  },
  ...layerConfigs(),
  ...platformConfigs(),
  ...require('./eslint.commonservice').commonServiceConfigs(),
  ...typesConfigs(),
  ...mountFlagConfigs(),
]);
