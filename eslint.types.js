// Type-aware checks, on the app's own code only: reading the types of every file costs time, so the
// server, the end-to-end harness and the scripts keep the plain checks.

// This file's folder, the project root (the file is linted as a plain script, without `__dirname`).
const ROOT = require('node:path').dirname(require.resolve('./package.json'));

const PLANTED = ['src/*/planted*', 'src/*/*/planted*', 'src/*/*/*/planted*', 'src/*/planted/*'];

function typesConfigs() {
  return [
    {
      files: ['src/**/*.ts', 'src/**/*.tsx'],
      languageOptions: {
        parserOptions: {
          projectService: {
            // The lint rule tests plant files that are not on disk; they get the app's own settings.
            allowDefaultProject: PLANTED,
            defaultProject: 'tsconfig.json',
            // Each test plants a few; none of them exists when the whole tree is linted.
            maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: 64,
          },
          tsconfigRootDir: ROOT,
        },
      },
      rules: {
        // A cast to the type a value already has hides the place where the declared type changes.
        '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      },
    },
  ];
}

module.exports = { typesConfigs };
