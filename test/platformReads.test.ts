/** @jest-environment node */
import { plantedLint } from './plantedLint';

/**
 * Called at module level because plantedLint registers an afterAll hook and switches on fake
 * timers; both suites below share this one linter.
 */
const lint = plantedLint();

/**
 * Findings of other rules are dropped, so planted text may break those freely; text that does not
 * parse still throws.
 */
const RULES = ['no-restricted-properties', 'no-restricted-imports'];

/** The messages of the system-reading rules for `code` planted as `file`. */
async function systemErrors(file: string, code: string): Promise<string[]> {
  return (await lint(file, code, RULES)).map((m) => m.message);
}

/**
 * This text and BACK_KEY are also joined into one module below, so each ends in a newline and
 * their imported and exported names must stay distinct.
 */
const READS_OS =
  "import { Platform } from 'react-native';\nexport const tall = Platform.OS === 'ios' ? 90 : 120;\n";
const BACK_KEY =
  "import { BackHandler } from 'react-native';\nexport const listen = (f: () => boolean) => BackHandler.addEventListener('hardwareBackPress', f);\n";

describe('lint refuses reading the system outside the platform layer and the kit', () => {
  test.each([
    ['an area screen', 'src/wallet/planted.tsx', READS_OS, /src\/platform\/os/],
    ['the shell', 'src/shell/planted.ts', READS_OS, /src\/platform\/os/],
    ['the data layer', 'src/data/services/planted.ts', READS_OS, /src\/platform\/os/],
    [
      'a destructured read',
      'src/booking/planted.ts',
      "import { Platform } from 'react-native';\nconst { OS } = Platform;\nexport const android = OS === 'android';\n",
      /src\/platform\/os/,
    ],
    ['the back key in an area', 'src/carpool/planted.tsx', BACK_KEY, /onHardwareBack/],
  ])('%s', async (_what, file, code, message) => {
    const errors = await systemErrors(file, code);
    // Exactly one: the import and the use in a planted text must not both be reported.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(message);
  });
});

describe('lint lets the system be read where it belongs', () => {
  // The path decides the outcome: READS_OS is refused as src/wallet/planted.tsx yet accepted as
  // src/wallet/planted.test.tsx. The last row shows that importing Platform and calling
  // Platform.select stay allowed in an area.
  test.each([
    ['the platform layer', 'src/platform/os/planted.ts', READS_OS + BACK_KEY],
    ['the kit', 'src/ui/components/planted.tsx', READS_OS],
    ['a test that switches the system', 'src/wallet/planted.test.tsx', READS_OS + BACK_KEY],
    [
      'an area on the layer function and Platform.select',
      'src/transfers/planted.ts',
      "import { Platform, View } from 'react-native';\nimport { isIos } from '../platform/os';\nexport const gap = isIos() ? 90 : 120;\nexport const bar = Platform.select({ ios: 52, default: 50 });\nexport const Box = View;\n",
    ],
  ])('%s', async (_what, file, code) => {
    expect(await systemErrors(file, code)).toEqual([]);
  });
});
