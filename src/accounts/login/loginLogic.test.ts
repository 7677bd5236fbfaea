/*
 * Checks the login form's rules as plain functions, without an app, a screen or a network. The
 * cases follow the data's path: what the fields keep of typed text, the request body built from
 * it, and the kind of answer the outcome is sorted into. Most rows are an input with its expected
 * result, so a new rule usually means a new row.
 */
import {
  buildLoginRequest,
  countryCodeInput,
  identifierInput,
  routeLoginAnswer,
  type LoginType,
} from './loginLogic';

const NANTEL = { operator_name: 'nantelbus', operator_id: 112 };
/**
 * This operator has an id, 7, yet its requests carry operator_id false, because the edition
 * decides whether an id is sent.
 */
const OTHER = { operator_name: 'corvena', operator_id: 7 };
const DEVICE = { device_type: 'android', device_token: 'd1' };

describe('the login request', () => {
  test.each<[string, LoginType, string, object | null, object, object]>([
    [
      'e-mail, nantelbus, with a device record',
      'email',
      ' ana.rojas@correo.cl ',
      DEVICE,
      NANTEL,
      { email: 'ana.rojas@correo.cl', password: 'p4ss', device_details: DEVICE, operator_id: 112 },
    ],
    [
      'e-mail, another edition, no device record yet',
      'email',
      'ana.rojas@correo.cl',
      null,
      OTHER,
      { email: 'ana.rojas@correo.cl', password: 'p4ss', device_details: null, operator_id: false },
    ],
    [
      'phone, nantelbus',
      'phone',
      '912345678',
      DEVICE,
      NANTEL,
      { phone_no: '912345678', is_phone: true, password: 'p4ss', device_details: DEVICE, operator_id: 112 },
    ],
    [
      'phone, another edition, no device record',
      'phone',
      '912345678',
      null,
      OTHER,
      { phone_no: '912345678', is_phone: true, password: 'p4ss', device_details: null, operator_id: false },
    ],
  ])('%s', (_case, loginType, identifier, device, operator, expected) => {
    // The whole body is compared, so an extra value such as a country code would fail the row. The
    // first row also shows the e-mail being trimmed here, whatever the field did before.
    expect(buildLoginRequest(loginType, { identifier, password: 'p4ss' }, device, operator)).toEqual(
      expected,
    );
  });

  test('the password goes exactly as typed, blanks included', () => {
    expect(
      buildLoginRequest('email', { identifier: 'a@b.cl', password: ' a b ' }, null, OTHER).password,
    ).toBe(' a b ');
  });
});

describe('what the identifier field keeps', () => {
  // "+56 912" has 5 digits and keeps its 56. "+56 9 8765 4321" has 11, and there the leading 56 is
  // dropped instead of the last two digits being cut off.
  test.each<[LoginType, string, string]>([
    ['phone', '9a8b7c6543210', '987654321'],
    ['phone', '+56 912', '56912'],
    ['phone', '+56 9 8765 4321', '987654321'],
    ['email', '  ana@correo.cl  ', 'ana@correo.cl'],
    ['email', '   ', ''],
  ])('%s "%s" keeps "%s"', (loginType, typed, kept) => {
    expect(identifierInput(loginType, typed)).toBe(kept);
  });

  // A blank counts towards the 4 characters, so "+56 9" loses its 9 and keeps the blank.
  test.each([
    ['+56', '+56'],
    ['+5a6', '+56'],
    ['+56 9', '+56 '],
  ])('the country-code box keeps its sign: "%s" keeps "%s"', (typed, kept) => {
    expect(countryCodeInput(typed)).toBe(kept);
  });
});

describe('the login answer', () => {
  // An error outranks a token in the same body, and a 5xx status outranks both. An empty
  // access_token still signs in, but without a carpool token. 'unanswered' needs success false and
  // no data; an undefined outcome is 'failed'.
  test.each([
    [{ data: { error: 'El correo electrónico no existe' } }, { kind: 'refused', field: 'identifier' }],
    [{ data: { error: 'Clave errada', auth_token: 'T' } }, { kind: 'refused', field: 'password' }],
    [
      { data: { auth_token: 'T', carpool_customer: { access_token: 'X' } } },
      { kind: 'signedIn', carpoolToken: 'X' },
    ],
    [{ data: { auth_token: 'T', carpool_customer: { access_token: '' } } }, { kind: 'signedIn' }],
    [{ data: { auth_token: 'T' } }, { kind: 'signedIn' }],
    [{ success: true, data: { message: 'ok' } }, { kind: 'failed' }],
    [{ success: false, error: 'Login Failed try after sometime' }, { kind: 'unanswered' }],
    [undefined, { kind: 'failed' }],
    [{ success: true, data: { error: 'Internal Server Error' }, statusCode: 500 }, { kind: 'failed' }],
    [{ success: true, data: { error: 'Falla interna del servidor' }, statusCode: 503 }, { kind: 'failed' }],
    [{ success: true, data: { error: 'Unauthorized' }, statusCode: 401 }, { kind: 'failed' }],
    [{ success: true, data: { error: { email: ['no existe'] } }, statusCode: 422 }, { kind: 'failed' }],
    [{ success: true, data: { auth_token: 'T' }, statusCode: 500 }, { kind: 'failed' }],
    [{ success: true, data: { auth_token: 7 } }, { kind: 'failed' }],
    [{ success: true, data: [] }, { kind: 'failed' }],
    [{ success: true, data: 'hola' }, { kind: 'failed' }],
    [
      { success: true, data: { error: 'Los datos de acceso no son correctos' }, statusCode: 401 },
      { kind: 'refused', field: 'password', message: 'Los datos de acceso no son correctos' },
    ],
  ])('%j', (outcome, expected) => {
    const answer = routeLoginAnswer(outcome);
    expect(answer).toMatchObject(expected);
    // toMatchObject ignores keys the row does not name, so a stray carpoolToken would pass unseen.
    // Comparing it directly makes the rows without one require undefined.
    if (expected.kind === 'signedIn') {
      expect((answer as { carpoolToken?: string }).carpoolToken).toBe(
        (expected as { carpoolToken?: string }).carpoolToken,
      );
    }
  });
});
