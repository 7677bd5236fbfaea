/** @jest-environment node */
import { plantedLint } from './plantedLint';

const lint = plantedLint({ cycles: true });

/** The layer rule's messages for `code` planted as `file`. */
async function layerErrors(file: string, code: string): Promise<string[]> {
  // Reports are reduced to their texts, which name the two layers or the door concerned; the cases
  // match on those.
  return (await lint(file, code, ['import/no-restricted-paths'])).map((m) => m.message);
}

describe('lint refuses an import against the layers', () => {
  // A row holds the place a module is planted, its one import and the refusal expected. Together
  // the rows show the order from the bottom up: platform, data, ui, shell, then the areas. Areas
  // stand side by side and reach one another only through an `index.ts`. The type-only and the
  // lazy row show that neither form of import gets round the order.
  test.each([
    [
      'platform reaching data',
      'src/platform/clock/planted.ts',
      "import { CommonService } from '../../data/services';",
      /"platform" sits below "data"/,
    ],
    [
      'platform reaching the kit',
      'src/platform/camera/planted.tsx',
      "import { QVText } from '../../ui';",
      /"platform" sits below "ui"/,
    ],
    [
      'data reaching the kit',
      'src/data/services/planted.ts',
      "import { vw } from '../../ui/theme/units';",
      /"data" sits below "ui"/,
    ],
    [
      'a type only, still an edge',
      'src/data/planted.ts',
      "import type { TapProps } from '../ui/components/Tap';",
      /"data" sits below "ui"/,
    ],
    [
      'the kit reaching the shell',
      'src/ui/components/planted.tsx',
      "import SideMenu from '../../shell/SideMenu';",
      /"ui" sits below "shell"/,
    ],
    [
      'the shell reaching an area',
      'src/shell/home/planted.ts',
      "import { passengerRecords } from '../../booking/passengers/passengerRecords';",
      /"shell" sits below "booking"/,
    ],
    [
      'an area inside another',
      'src/wallet/planted.ts',
      "import { logoutSteps } from '../accounts/session/logout';",
      /reaches "accounts" only through src\/accounts\/index\.ts/,
    ],
    [
      'the product hub inside another area',
      'src/hub/planted.ts',
      "import { ConfirmRequestPayModal } from '../wallet/ConfirmRequestPayModal';",
      /reaches "wallet" only through src\/wallet\/index\.ts/,
    ],
    [
      'an area inside the product hub',
      'src/carpool/planted.ts',
      "import { openTripFromLink } from '../hub/hubDeepLink';",
      /reaches "hub" only through src\/hub\/index\.ts/,
    ],
    [
      'production code reaching a test helper',
      'src/booking/planted.ts',
      "import { launchApp } from '../shell/testing/appHarness';",
      /may not import test helpers/,
    ],
    [
      'production code reaching the shared test set-up',
      'src/booking/planted.ts',
      "import { createNetwork } from '../../test/network/fakeNetwork';",
      /may not import the Jest set-up/,
    ],
    [
      'production code reaching the stand-in',
      'src/data/planted.ts',
      "import { busCities } from '../../server/fixtures/cities';",
      /stand-in back-end/,
    ],
    [
      'a lazy load the wrong way',
      'src/ui/planted.ts',
      "export const later = () => import('../wallet/ConfirmRequestPayModal');",
      /"ui" sits below "wallet"/,
    ],
  ])('%s', async (_what, file, code, message) => {
    // The rows hold their code without a final line break, so it is added here.
    const errors = await layerErrors(file, `${code}\n`);
    // Exactly one report, so an import that breaks a boundary is answered by a single rule entry
    // and its message is the one checked next.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(message);
  });
});

describe('lint lets the layers go downwards', () => {
  // The counterparts of the refusals above: the same areas and helpers, reached through a door or
  // from a test file. One row stacks four imports, one for each lower layer, and all of them must
  // pass together.
  test.each([
    [
      'an area through another area’s door',
      'src/wallet/planted.ts',
      "import { goToLogin } from '../accounts';",
    ],
    [
      'an area on the shell, kit, data and platform',
      'src/booking/planted.ts',
      "import { Tap } from '../ui/components/Tap';\nimport { clock } from '../platform/clock';\nimport { CommonService } from '../data/services';\nimport { screenIndex } from '../shell/screenIndex';",
    ],
    [
      'the product hub on the wallet and carpool widgets through their doors',
      'src/hub/planted.tsx',
      "import { ConfirmRequestPayModal } from '../wallet';\nimport { ConfirmRequestCarpoolJoinModal } from '../carpool';",
    ],
    [
      'a test on its helpers',
      'src/booking/planted.test.ts',
      "import { launchApp } from '../shell/testing/appHarness';\nimport { createNetwork } from '../../test/network/fakeNetwork';",
    ],
  ])('%s', async (_what, file, code) => {
    // Comparing with an empty list, rather than a length, makes a failure print the refusals
    // themselves.
    expect(await layerErrors(file, `${code}\n`)).toEqual([]);
  });
});

describe('the named exemptions stay narrow', () => {
  test('the kit barrel hands out no area widget, not even one the product hub draws', async () => {
    // Both re-exports are planted under the barrel's real path, because an exemption could be tied
    // to that name. A re-export is held to the order just as an import is.
    for (const code of [
      "export { ConfirmRequestPayModal } from '../wallet/ConfirmRequestPayModal';",
      "export { ConfirmRequestCarpoolJoinModal } from '../carpool/ConfirmRequestCarpoolJoinModal';",
    ]) {
      // A list with one matcher fixes the number of reports and their wording in one go.
      expect(await layerErrors('src/ui/index.ts', code)).toEqual([
        expect.stringMatching(/"ui" sits below "(wallet|carpool)"/),
      ]);
    }
    // The shell is held apart from the barrel too, so the refusal is not peculiar to the areas.
    expect(
      await layerErrors('src/ui/index.ts', "export { default as SideMenu } from '../shell/SideMenu';"),
    ).toEqual([expect.stringMatching(/"ui" sits below "shell"/)]);
  });

  test('the area table loads every area, another shell file none', async () => {
    // The same text is planted in two files of one folder, so only the file's name can explain the
    // different answers.
    const load = "export const wallet = () => import('../../wallet/walletScreens');";
    // The table is the place in the shell from which a lazy load of an area passes.
    expect(await layerErrors('src/shell/areas/areaModules.web.ts', load)).toEqual([]);
    // A neighbour of the table in the same folder gets the ordinary refusal, which shows the
    // exemption belongs to the file and not to the folder.
    expect(await layerErrors('src/shell/areas/prefetch.web.ts', load)).toEqual([
      expect.stringMatching(/"shell" sits below "wallet"/),
    ]);
  });

  test('the route table is the shell’s: the data layer loads no screen, nor imports one’s type', async () => {
    // Both snippets are written as seen from `src/data`, hence the `../shell` paths. The first
    // uses `require` inside a function, which counts as an edge although it runs only when called.
    const shell = "export const home = () => require('../shell/home/HomeScreen');";
    const typeOnly = "import type { AreaScreen } from '../shell/areas/types';";
    // From the route table the home screen is in its own layer, so the same kind of `require`
    // passes.
    expect(
      await layerErrors('src/shell/routes.ts', "export const home = () => require('./home/HomeScreen');"),
    ).toEqual([]);
    // Three names are tried, each with a load and with a type, so an exemption given to one of
    // these data files by name would show up here.
    for (const file of ['src/data/plantedRoutes.ts', 'src/data/screenIds.ts', 'src/data/screenProps.ts']) {
      expect(await layerErrors(file, shell)).toEqual([expect.stringMatching(/"data" sits below "shell"/)]);
      expect(await layerErrors(file, typeOnly)).toEqual([expect.stringMatching(/"data" sits below "shell"/)]);
    }
  });
});
