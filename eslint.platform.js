// Which system the app runs on is asked in two places only: the platform layer and the kit. Everywhere
// else a difference between systems is a layer function (src/platform/os, a capability of its own) or a
// per-system sibling file, and the phone's back key is the navigation layer's onHardwareBack.

/** Where the system may be read directly; tests and the end-to-end harness set it up as they need. */
const ALLOWED = [
  'src/platform/**',
  'src/ui/**',
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/testing/**',
  'test/**',
  'e2e/**',
];

const OS_MESSAGE =
  'Ask the system through src/platform/os (isIos, isAndroid, osName) or a per-system file, not Platform.OS.';
const BACK_MESSAGE =
  "Listen to the back key with onHardwareBack from src/platform/navigation, not react-native's BackHandler.";

function platformConfigs() {
  return [
    {
      files: ['**/*.{ts,tsx,js,jsx,mjs,cjs}'],
      ignores: ALLOWED,
      rules: {
        'no-restricted-properties': ['error', { object: 'Platform', property: 'OS', message: OS_MESSAGE }],
        'no-restricted-imports': [
          'error',
          { paths: [{ name: 'react-native', importNames: ['BackHandler'], message: BACK_MESSAGE }] },
        ],
      },
    },
  ];
}

module.exports = { platformConfigs };
