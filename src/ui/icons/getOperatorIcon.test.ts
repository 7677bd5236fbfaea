/*
 * Checks `getOperatorIcon` against a hand-written matrix that says, for each key and edition,
 * which folder the picture must come from. The matrix becomes one case per key and edition, and
 * the folder is read from the picture's `testUri`. Since the lookup answers alike for a missing
 * entry and an empty one, separate tests look into `operatorIconTables` for entry counts, shared
 * pictures and repeated entries. The rest covers unknown operators, `marvosLogo` and the case of
 * keys.
 */
import { DEFAULT_EDITION, EMPTY_PICTURE, getOperatorIcon, operatorIconTables } from './getOperatorIcon';

/**
 * The order is that of the words in `SOURCES`: the word at position n belongs to the edition at
 * position n, so a new edition goes in at the same place in both.
 */
const EDITIONS = ['corvena', 'nantelbus', 'soltara', 'tolmira', 'velmora', 'ambrel', 'quillen'] as const;

// Where each edition's picture for a key comes from: its own folder, another edition's, the
// app's common pictures, an entry with the empty picture, or no entry (-).
const SOURCES: Record<string, string> = {
  user: 'own corvena own own own tolmira velmora',
  heartOn: 'own - own own - tolmira corvena',
  heartOff: 'own - own own - tolmira corvena',
  pay: 'own corvena corvena corvena - corvena corvena',
  backimage: 'own corvena corvena corvena - corvena corvena',
  tarjetas: 'own corvena own own own tolmira velmora',
  viajes: 'own corvena own own own tolmira velmora',
  movimientos: 'own corvena own own own tolmira velmora',
  camera: 'own corvena own own own tolmira velmora',
  checkmark: 'own corvena own own own tolmira velmora',
  tick: 'own corvena own own own tolmira velmora',
  MenuDot: 'common own common common common own common',
  downArrow: 'own corvena own own own tolmira velmora',
  loginblue: 'own corvena own own own tolmira velmora',
  recoverpswd: 'own corvena own own own tolmira velmora',
  success: 'own corvena own own own tolmira velmora',
  failure: 'own corvena own own own tolmira velmora',
  Origin: 'own own own own own own own',
  Destination: 'own own own own own own own',
  Calendar: 'own own own own own own own',
  BlueArrow: 'own corvena - - - - corvena',
  contactUsBanner: 'own own own soltara own own own',
  termsBanner: 'own corvena - - - - corvena',
  BG: 'own own own own own own own',
  animation: 'own empty common common common common common',
  pnr: 'own own own own own own own',
  close: 'own corvena - - - corvena corvena',
  DestinationBanner: 'own corvena - - - - corvena',
  officeBanner: 'own corvena - - - - corvena',
  FleetBanner: 'own corvena - - - - corvena',
  TelephoneWhite: 'own corvena - - - - corvena',
  EmailWhite: 'own corvena - - - - corvena',
  address: '- own - - - own -',
  Headphone: '- own - - - own -',
  wallet: '- corvena - - - - -',
  shareMoney: '- corvena - - - - -',
  email: '- - own own - soltara -',
  contactFormImg: '- - own soltara - soltara -',
  titleUnderline: '- - own soltara - soltara -',
  sendBtn: '- - own soltara - soltara -',
  btnIcon: '- - own soltara - soltara -',
  fb: '- - own soltara - soltara -',
  twitter: '- - own soltara - soltara -',
  BA: '- - own own own soltara -',
  CA: '- - own own own soltara -',
  contactMail: '- - own soltara - soltara -',
  contactAddress: '- - own soltara - soltara -',
  serviceBanner: '- - own soltara - soltara -',
  aboutUsImage: '- - own own - soltara -',
  aboutUsBanner: '- - own own - soltara -',
  tncBanner: '- - own soltara - soltara -',
  soltaraIcon1: '- - own soltara - soltara -',
  soltaraIcon2: '- - own soltara - soltara -',
  soltaraIcon3: '- - own soltara - soltara -',
  soltaraIcon4: '- - own soltara - soltara -',
  headphone: '- - - - own - -',
  BIA: '- - - - own - -',
  CIA: '- - - - own - -',
  location: '- - - - - - own',
  mail: '- - - - - - own',
};

const uriOf = (picture: unknown) => (picture as { testUri?: string } | undefined)?.testUri;
const op = (operator_name: unknown) => ({ operator_name }) as { operator_name: string };

/**
 * For `contactUsBanner` and tolmira, column 3 counted from 0, the word is `soltara`. A row with
 * too few words gives undefined, and its case fails on a folder of that name.
 */
const cases = EDITIONS.flatMap((edition, column) =>
  Object.entries(SOURCES).map(([key, words]) => ({ edition, key, word: words.split(' ')[column] })),
);

describe('getOperatorIcon', () => {
  test.each(cases)('$edition / $key: $word', ({ edition, key, word }) => {
    const picture = getOperatorIcon(key, op(edition));
    // Both words expect the same object, because `getOperatorIcon` answers `EMPTY_PICTURE` for a
    // key without an entry and for an entry holding the empty picture.
    if (word === '-' || word === 'empty') {
      expect(picture).toBe(EMPTY_PICTURE);
    } else if (word === 'common') {
      expect(uriOf(picture)).toMatch(/^src\/assets\/(icons|animation-screen)\//);
    } else {
      const owner = word === 'own' ? edition : word;
      expect(uriOf(picture)).toMatch(new RegExp(`^src/assets/${owner}/`));
    }
  });

  // These count entries, not distinct keys. The corvena column has 32 words other than `-`,
  // matching its 32 entries, while nantelbus lists `Origin` twice, which adds to its total.
  test.each`
    edition       | entries
    ${'corvena'}  | ${32}
    ${'nantelbus'}| ${37}
    ${'soltara'}  | ${43}
    ${'tolmira'}  | ${43}
    ${'velmora'}  | ${25}
    ${'ambrel'}   | ${46}
    ${'quillen'}  | ${34}
  `('$edition holds $entries entries', ({ edition, entries }) => {
    expect(operatorIconTables[edition]).toHaveLength(entries);
  });

  it('answers the same picture only where the tables share one', () => {
    for (const edition of EDITIONS) {
      // Keys allowed to reuse a picture that another key of the edition has. The loop skips them,
      // and the direct comparisons before and after it check the pairs.
      const shared = new Set(['success']);
      if (['soltara', 'tolmira', 'ambrel'].includes(edition)) shared.add('user');
      if (edition === 'tolmira') shared.add('aboutUsBanner');
      expect(getOperatorIcon('success', op(edition))).toBe(getOperatorIcon('checkmark', op(edition)));
      const seen = new Map<string, string>();
      for (const { name, icon } of operatorIconTables[edition]) {
        const uri = uriOf(icon);
        // Passes over empty pictures, the allowed keys, and a repeat of the same key with the same
        // picture, as nantelbus has for `Origin`.
        if (!uri || shared.has(name) || seen.get(uri) === name) continue;
        expect([name, seen.get(uri)]).toEqual([name, undefined]);
        seen.set(uri, name);
      }
    }
    for (const edition of ['soltara', 'tolmira', 'ambrel']) {
      expect(getOperatorIcon('user', op(edition))).toBe(getOperatorIcon('loginblue', op(edition)));
    }
    expect(getOperatorIcon('user', op('corvena'))).not.toBe(getOperatorIcon('loginblue', op('corvena')));
    expect(getOperatorIcon('aboutUsImage', op('tolmira'))).toBe(getOperatorIcon('aboutUsBanner', op('tolmira')));
    expect(getOperatorIcon('aboutUsImage', op('soltara'))).not.toBe(getOperatorIcon('aboutUsBanner', op('soltara')));
  });

  it('answers no value at all for marvosLogo, whatever the operator', () => {
    for (const operator of [undefined, null, op('corvena'), op('zzz')]) {
      // Undefined and not `EMPTY_PICTURE`: the key is answered before a table is chosen, so the
      // operator plays no part.
      expect(getOperatorIcon('marvosLogo', operator)).toBeUndefined();
    }
  });

  // Each of these must end at the default table. `constructor` is the subtle one: a plain lookup
  // would find it on `Object.prototype` and return a function, so the lookup accepts own
  // properties alone.
  test.each([
    ['no operator', undefined],
    ['null operator', null],
    ['no operator_name', {}],
    ['empty operator_name', op('')],
    ['a number for operator_name', op(7)],
    ['an unknown edition', op('otra')],
    ['a prototype name', op('constructor')],
  ])('%s: every key answers as the default edition\'s', (_label, operator) => {
    for (const key of Object.keys(SOURCES))
      expect(getOperatorIcon(key, operator)).toBe(getOperatorIcon(key, op(DEFAULT_EDITION)));
    // The result pictures among them, drawn rather than blank.
    for (const key of ['success', 'failure'])
      expect(uriOf(getOperatorIcon(key, operator))).toMatch(/\.png$/);
  });

  it('matches keys exactly, case included', () => {
    // `Headphone` and `headphone` are separate keys held by different editions, here nantelbus and
    // velmora, so ignoring case would mix them up.
    expect(getOperatorIcon('Headphone', op('velmora'))).toBe(EMPTY_PICTURE);
    expect(getOperatorIcon('headphone', op('nantelbus'))).toBe(EMPTY_PICTURE);
    expect(uriOf(getOperatorIcon('headphone', op('velmora')))).toMatch(/velmora/);
    expect(getOperatorIcon('origin', op('corvena'))).toBe(EMPTY_PICTURE);
  });

  it('takes the first of the repeated nantelbus entries', () => {
    const table = operatorIconTables.nantelbus;
    const origins = table.filter((e) => e.name === 'Origin');
    expect(origins).toHaveLength(2);
    // Both entries hold the same picture, so their order makes no difference; if they came to
    // differ, the first would be drawn, as the lookup stops there.
    expect(origins[0].icon).toBe(origins[1].icon);
    expect(getOperatorIcon('Origin', op('nantelbus'))).toBe(origins[0].icon);
  });

  it('gives the nantelbus loading animation as an entry with the empty picture', () => {
    expect(operatorIconTables.nantelbus.some((e) => e.name === 'animation')).toBe(true);
    // The lookup treats this entry like a missing one, which is why its presence is checked in the
    // table itself.
    expect(getOperatorIcon('animation', op('nantelbus'))).toBe(EMPTY_PICTURE);
    expect(uriOf(getOperatorIcon('animation', op('corvena')))).toMatch(/\.gif$/);
  });
});
