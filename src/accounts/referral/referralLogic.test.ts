/*
 * Checks the pure functions behind the referral screens with small hand-made records, without
 * rendering anything. The cases follow the data from server text to grid, from chosen set back to
 * text, and from statistics or a campaign to the texts shown or shared. Much of the weight lies on
 * absent blocks and fields, which must give empty or zero results instead of throwing.
 */
import {
  chosenCodes,
  impactRows,
  inviteShare,
  pictureFigures,
  preferenceCodes,
  preferenceGrid,
  storedCodes,
  type EnvironmentStats,
} from './referralLogic';

/**
 * Without an argument the carpool block exists but lacks amenites; with an empty text the field is
 * there and blank. Both must lead to no codes.
 */
const meta = (amenites?: string) => ({ carpool: amenites === undefined ? {} : { amenites } });

describe('the preference grid', () => {
  test.each([
    ['four codes: a full row and one more', 'ac,music,pets,luggage', ['ac', 'music', 'pets', 'luggage']],
    [
      'more than nine: the first nine',
      'ac,music,conversation,luggage,pets,front_seat,baby_seat,only_girl,ciga,wifi',
      ['ac', 'music', 'conversation', 'luggage', 'pets', 'front_seat', 'baby_seat', 'only_girl', 'ciga'],
    ],
    ['a code the tables lack is left out', 'ac, wifi ,music', ['ac', 'music']],
    ['no codes', '', []],
  ])('%s', (_case, codes, shown) => {
    // Runs parsing and table lookup together. For "ac, wifi ,music" the parts are trimmed to ac,
    // wifi and music, then wifi drops out because the tables lack it.
    expect(preferenceGrid(preferenceCodes(meta(codes))).map((p) => p.code)).toEqual(shown);
  });

  test.each([[null], [{}], [meta()]])('no carpool block or no amenites (%p): no grid', (metaData) => {
    expect(preferenceCodes(metaData)).toEqual([]);
  });

  test("each item has its label and the tables' two icons", () => {
    expect(preferenceGrid(['pets'])[0]).toEqual({
      code: 'pets',
      label: 'Pet\nfriendly',
      icon: 'paw-circle',
      greyIcon: 'paw-grey-circle',
    });
  });

  test("the chosen codes go in the server's order, joined by commas", () => {
    const grid = preferenceGrid(['ac', 'music', 'pets']);
    // The set is filled as pets, ac on purpose: the result must follow the grid's order, not the
    // order of the taps.
    expect(chosenCodes(grid, new Set(['pets', 'ac']))).toBe('ac,pets');
    expect(chosenCodes(grid, new Set())).toBe('');
  });

  test.each([
    ['a text', { amenities: 'music, pets' }, ['music', 'pets']],
    ['a list', { amenities: ['ac'] }, ['ac']],
    ['none', {}, []],
  ])('the stored codes as %s', (_case, record, codes) => expect([...storedCodes(record)]).toEqual(codes));
});

describe('the impact rows', () => {
  test.each([
    ['before an answer', null, ['0', '0', '0', 'CLP$ 0'], ['0', '0', '0', '0']],
    [
      'a full answer',
      { distance: 1284, carbon: 196.4, tree: 9, price: 38600 },
      ['1284', '196.4', '9', 'CLP$ 38600'],
      ['1284 Km', '196.4  M', '9  M', 'CLP $38600'],
    ],
    ['an error body', { error: 'x' }, ['0', '', '', 'CLP$ '], ['0 Km', '0  M', '0  M', 'CLP $0']],
    [
      'distance 0',
      { distance: 0, carbon: 1, tree: 2, price: 3 },
      ['0', '1', '2', 'CLP$ 3'],
      ['0 Km', '1  M', '2  M', 'CLP $3'],
    ],
  ] as [string, EnvironmentStats | null, string[], string[]][])('%s', (_case, stats, rows, figures) => {
    // Compares the values without their labels. For the error body the rows leave missing figures
    // blank, giving "CLP$ ", while the picture fills them with 0, giving "CLP $0".
    expect(impactRows(stats).map(([, v]) => v)).toEqual(rows);
    expect(pictureFigures(stats)).toEqual(figures);
  });
});

describe('the invitation share', () => {
  test.each([
    [
      'a campaign',
      { campaign_info: { invite_url: 'https://ejemplo.cl/i/ANA41', short_desc: 'Te regalo $2000' } },
      { message: 'Te regalo $2000 ', url: 'https://ejemplo.cl/i/ANA41' },
    ],
    ['no campaign', { invite_code: 'ana41' }, null],
    ['a campaign without a link', { campaign_info: { short_desc: 'x' } }, null],
  ])('%s', (_case, record, request) => expect(inviteShare(record)).toEqual(request));
});
