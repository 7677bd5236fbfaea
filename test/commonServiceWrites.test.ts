/** @jest-environment node */
import { plantedLint } from './plantedLint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ALLOWED_WRITES } = require('../eslint.commonservice.js') as {
  ALLOWED_WRITES: Record<string, Record<string, number>>;
};

/**
 * Built once while the file loads and shared by the tests below through `writeErrors`.
 */
const lint = plantedLint();

/** The write rule's messages for `code` planted as `file`. */
async function writeErrors(file: string, code: string): Promise<string[]> {
  // Only the message texts are kept, so the cases below compare wording and number of reports, not
  // their positions.
  return (await lint(file, code, ['commonservice/allowed-writes'])).map((m) => m.message);
}

// A file the list names, and one member it writes.
const [LISTED_FILE, LISTED] = Object.entries(ALLOWED_WRITES)[0];
/**
 * Whichever member comes first in the list serves, so the cases quote no real entry and follow the
 * list as it changes. A listed file with no members would make this destructuring throw while the
 * file loads, before a test is registered.
 */
const [MEMBER, TIMES] = Object.entries(LISTED)[0];
const IMPORT = "import { CommonService } from '../../data/services';\n";
/** A module writing each member as often as `counts` says. */
function planted(counts: Record<string, number>): string {
  // A count of 2 for a member `a` gives the functions `a0` and `a1`, each with one write; the
  // index keeps the export names apart. A count of 0 gives no line at all, which is how a listed
  // write is taken away. The parameter is a `never` because that type may be assigned to a member
  // of whatever type.
  const lines = Object.entries(counts).flatMap(([member, n]) =>
    Array.from(
      { length: n },
      (_, i) => `export function ${member}${i}(v: never) { CommonService.${member} = v; }\n`,
    ),
  );
  return IMPORT + lines.join('');
}
/** The listed file's own writes, with `MEMBER`'s count and any others changed. */
const listedWith = (changes: Record<string, number>) => planted({ ...LISTED, ...changes });

describe('lint holds the writes to the shared service to its list', () => {
  test('a listed file with exactly its listed writes passes', async () => {
    // The listed numbers are exact, not ceilings: one write more and one write fewer are both
    // refused in the table below.
    expect(await writeErrors(LISTED_FILE, listedWith({}))).toEqual([]);
  });

  test.each([
    [
      'a member the list does not give that file',
      LISTED_FILE,
      listedWith({ plantedField: 1 }),
      /No new writes to CommonService\.plantedField/,
    ],
    [
      'one write more than listed',
      LISTED_FILE,
      listedWith({ [MEMBER]: TIMES + 1 }),
      new RegExp(`No new writes to CommonService\\.${MEMBER}`),
    ],
    [
      'a file the list does not name',
      'src/wallet/planted/Planted.tsx',
      planted({ [MEMBER]: 1 }),
      new RegExp(`No new writes to CommonService\\.${MEMBER}`),
    ],
    [
      'the fields module under its own name',
      'src/wallet/planted/fields.ts',
      "import { sharedFields } from '../../data/services/common/fields';\nsharedFields.jwt_key = 'x';\n",
      /No new writes to sharedFields\.jwt_key/,
    ],
    [
      'a computed member',
      'src/wallet/planted/Planted.tsx',
      `${IMPORT}export const w = (k: never, v: never) => { CommonService[k] = v; };\n`,
      /computed member/,
    ],
    [
      'a removal',
      'src/wallet/planted/Planted.tsx',
      `${IMPORT}export const w = () => delete CommonService.toast;\n`,
      /No new writes to CommonService\.toast/,
    ],
    [
      'members merged on',
      'src/wallet/planted/Planted.tsx',
      `${IMPORT}Object.assign(CommonService, { planted: 1 });\n`,
      /Nothing is merged/,
    ],
    [
      'fewer writes than listed, so the list is lowered with them',
      LISTED_FILE,
      listedWith({ [MEMBER]: TIMES - 1 }),
      new RegExp(`writes ${MEMBER} ${TIMES - 1} time\\(s\\), the list allows ${TIMES}`),
    ],
  ])('refused: %s', async (_case, file, code, message) => {
    const errors = await writeErrors(file, code);
    // One report per case, even where the member is written `TIMES + 1` times. It also shows that
    // the file's unchanged writes add none.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(message);
  });

  test('tests set the fields as they need', async () => {
    // The member is on no list and is written three times, yet nothing is reported, because the
    // planted file has a test's name.
    expect(await writeErrors('src/wallet/planted/Planted.test.tsx', planted({ plantedField: 3 }))).toEqual(
      [],
    );
  });
});
