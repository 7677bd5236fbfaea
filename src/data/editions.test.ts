/*
 * Checks the edition table together with the account, sign-up, checkout and cancellation helpers
 * that depend on it. One operator record per edition goes through them all, so a helper that
 * disagrees with the table fails on that edition's row. Unknown names must fall back to the plain
 * traits.
 */
import { accountOperatorId } from './services/common/operator';
import { signUpOperatorId } from '../accounts/signup/registrationLogic';
import { operatorIdFor } from '../booking/checkout/checkoutLogic';
import { operatorRows } from '../booking/checkout/paymentOptions';
import { isNantelbus as refundsToWallet } from '../trips/cancellation/cancelLogic';
import { EDITIONS, editionNamed, editionOf } from './editions';

/**
 * The id is 112 for every name, so a null result below comes from the edition's traits, not from a
 * missing id.
 */
const record = (operator_name: unknown) => ({ operator_name, operator_id: 112 });

describe('the edition table, as the screens read it', () => {
  test('seven editions, each with its own record of traits', () => {
    // Sorted, so declaration order is free, but adding or renaming an edition fails here.
    expect(Object.keys(EDITIONS).sort()).toEqual([
      'ambrel',
      'corvena',
      'nantelbus',
      'quillen',
      'soltara',
      'tolmira',
      'velmora',
    ]);
  });

  test.each([
    // name, operator id sent, wallet among pay options and refunds, own control colour, home logo
    ['nantelbus', 112, true, undefined, 40],
    ['corvena', null, false, '#ec1c23', 55],
    ['tolmira', null, false, undefined, 40],
    ['soltara', null, false, undefined, 55],
    ['ambrel', null, false, undefined, 55],
    ['velmora', null, false, undefined, 55],
    ['quillen', null, false, undefined, 55],
  ])('%s: operator id %s, wallet %s, controls %s, home logo %d', (name, id, wallet, colour, logo) => {
    const operator = record(name);
    expect(accountOperatorId(operator)).toBe(id);
    expect(operatorIdFor(operator)).toBe(id);
    expect(signUpOperatorId(operator)).toBe(id);
    expect(operatorRows(name, []).map((r) => r.kind)).toEqual(wallet ? ['wallet'] : []);
    expect(refundsToWallet(operator)).toBe(wallet);
    expect(editionOf(operator).controlColor).toBe(colour);
    expect(editionOf(operator).homeLogoHeight).toBe(logo);
  });

  test.each([['otrabus'], [''], [undefined], [null], [42], ['constructor'], ['__proto__'], ['toString']])(
    'an operator named %p reads as a plain edition',
    (name) => {
      // 'constructor' and 'toString' exist on every plain object; the own-property check stops
      // them returning inherited functions as traits.
      expect(editionNamed(name)).toEqual(editionNamed('soltara'));
      expect(accountOperatorId(record(name))).toBeNull();
    },
  );
});
