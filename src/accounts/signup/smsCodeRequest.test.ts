/*
 * Checks the pure helpers behind the code screens with tables of input and result: the request
 * body per purpose, the digits read from a message, and the outcomes that count as accepted.
 */
import { getOtp, isAccepted, smsCodeRequest, type SmsPurpose } from './smsCodeRequest';

/**
 * Argentina's prefix differs from the default '56', so '+54' can only come from the phone data.
 */
const PHONE = { mobile: '933221100', country: { cca2: 'AR', callingCode: '54', name: 'Argentina' } };

test.each<[SmsPurpose, object]>([
  ['sendSignUp', { country_code: '+54', mobile_number: '933221100', cat_type: 'sign_up' }],
  ['checkSignUp', { country_code: '+54', mobile_number: '933221100', cat_type: 'sign_up', code: '4821' }],
  ['sendRecovery', { country_code: '+54', mobile_number: '933221100', cat_type: 'change_pwd_valid' }],
  [
    'checkRecovery',
    { country_code: '+54', mobile_number: '933221100', cat_type: 'change_pwd_valid', code: '4821' },
  ],
  [
    'setPassword',
    {
      country_code: '+54',
      mobile_number: '933221100',
      cat_type: 'change_pwd',
      code: '4821',
      user: { password: 'Nueva.1', password_confirmation: 'Nueva.2' },
    },
  ],
])('the %s body holds exactly its fields', (purpose, expected) => {
  // All purposes get the same extras, so an exact match shows which of them a body leaves out.
  expect(
    smsCodeRequest(purpose, PHONE, { code: '4821', password: 'Nueva.1', confirmation: 'Nueva.2' }),
  ).toEqual(expected);
});

// The first four digits in a row win, even inside a longer number: '123456' gives '1234'.
test.each([
  ['Tu código es 4821.', '4821'],
  ['Código 123456 @marvos.cl', '1234'],
  ['Código 12345', '1234'],
  ['12 34 567 sin cuatro seguidos', null],
  ['a1b2c3d4', null],
  ['', null],
])('getOtp(%j) is %j', (text, code) => {
  // A missing code may be undefined or null; both count as none.
  expect(getOtp(text) ?? null).toBe(code);
});

// The status is compared strictly, so the text '200' is refused.
test.each([
  [{ success: true, data: { status: 200, message: 'ok' } }, true],
  [{ success: true, data: { status: '200', message: 'ok' } }, false],
  [{ success: true, data: { status: 422, message: 'no' } }, false],
  [{ success: false, data: { status: 200 } }, false],
  [undefined, false],
])('an answer %j is accepted: %s', (outcome, accepted) => {
  expect(isAccepted(outcome)).toBe(accepted);
});
