/*
 * Checks the registration's pure logic without any screen: the form's errors, the multipart body,
 * the reading of the server's answer and the storing of the driver token. The body tests pass the
 * parts through the real formDataOf and swap only the global FormData for a recorder, so names,
 * order and values are those that would be sent.
 */
import { formDataOf } from '../../data/services/common/multipart';
import {
  EMPTY_FORM,
  formErrors,
  leftFieldError,
  registrationAnswer,
  registrationParts,
  withDriverToken,
} from './registrationLogic';

const PHOTO = { uri: 'file:///retrato.jpg', type: 'image/jpeg', fileName: 'retrato.jpg' };
/**
 * A PNG among JPEGs, so a type that was fixed or taken from another photo would show in the body.
 */
const LICENCE = { uri: 'file:///licencia.png', type: 'image/png', fileName: 'licencia.png' };
const CAR = { uri: 'file:///auto.jpg', type: 'image/jpeg', fileName: 'auto.jpg' };
const FORM = { license: 'A2-15678234', plate: 'KXLT-12', model: 'Toyota Yaris' };
const SOCIAL = {
  oauth_account: '10220001',
  oauth_token: 'EAAvalentina0001',
  oAuthType: 'facebook' as const,
  oAuthEmail: 'valentina.munoz@correo.cl',
};

describe('the form checks', () => {
  // Only a truly empty text is an error on leaving a field; three spaces pass. The %j in the title
  // prints the text in quotes, which keeps the spaces visible.
  test.each([
    ['license', '', 'Ingresa tu Licencia'],
    ['plate', '', 'Ingresa tu número de patente'],
    ['model', '', 'Ingresa el modelo de tu vehículo'],
    ['license', '   ', undefined],
    ['model', 'Yaris', undefined],
  ] as const)('leaving %s as %j', (field, text, error) => {
    expect(leftFieldError(field, text)).toBe(error);
  });

  // The button checks all fields together and gives one message per empty field; an empty object
  // means that the form may be sent.
  test.each([
    [
      'all empty',
      EMPTY_FORM,
      {
        license: 'Ingresa tu número de licencia',
        plate: 'Ingresa tu número de patente',
        model: 'Ingresa el modelo de tu vehículo',
      },
    ],
    ['only the licence empty', { ...FORM, license: '' }, { license: 'Ingresa tu número de licencia' }],
    ['spaces count as filled', { license: ' ', plate: '  ', model: ' ' }, {}],
    ['all filled', FORM, {}],
  ])('the button with %s', (_case, form, errors) => {
    expect(formErrors(form)).toEqual(errors);
  });
});

/** React Native's form body: its parts as appended, a file as its { uri, name, type } part. */
class RecordingForm {
  /**
   * A list of pairs and not a map, so that order and repeated names stay visible.
   */
  parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}
/**
 * Kept so that the global can be put back after each test.
 */
const RealFormData = global.FormData;
beforeEach(() => {
  global.FormData = RecordingForm as unknown as typeof FormData;
});
afterEach(() => {
  global.FormData = RealFormData;
});

/** The body's parts in order: texts as sent, files as the name and type they carry. */
function bodyOf(parts: ReturnType<typeof registrationParts>) {
  // The file's uri is left out, so the expectations cover only the name and type.
  return (formDataOf(parts) as unknown as RecordingForm).parts.map(([name, value]) => [
    name,
    typeof value === 'string'
      ? value
      : { name: (value as { name?: string }).name, type: (value as { type?: string }).type },
  ]);
}

describe('the registration body', () => {
  // The model " Yaris " keeps its spaces at both ends, as the text is not trimmed on the way.
  test('from the identity check: the three photos, the texts as typed, the identity and auth_info last', () => {
    expect(
      bodyOf(
        registrationParts(
          { photo: PHOTO, licensePhoto: LICENCE, vehiclePhoto: CAR },
          { ...FORM, model: ' Yaris ' },
          SOCIAL,
        ),
      ),
    ).toEqual([
      ['document', { name: 'retrato.jpg', type: 'image/jpeg' }],
      ['dl_document', { name: 'licencia.png', type: 'image/png' }],
      ['vp_document', { name: 'auto.jpg', type: 'image/jpeg' }],
      ['driver_license', 'A2-15678234'],
      ['vehicle_license', ''],
      ['plat_number', 'KXLT-12'],
      ['vehicle_model', ' Yaris '],
      ['vehicle_role_id', '2'],
      ['oauth_account', '10220001'],
      ['oauth_token', 'EAAvalentina0001'],
      ['oauth_type', 'facebook'],
      ['noenc', 'true'],
      ['auth_info', '{"email":"valentina.munoz@correo.cl"}'],
    ]);
  });

  test('a verified account keeping its photo: starts with dl_document, empty identity texts, no auth_info', () => {
    // An empty identity stands for an account that did not come through a social login.
    const body = bodyOf(registrationParts({ licensePhoto: LICENCE, vehiclePhoto: CAR }, FORM, {}));
    expect(body.map(([name]) => name)).toEqual([
      'dl_document',
      'vp_document',
      'driver_license',
      'vehicle_license',
      'plat_number',
      'vehicle_model',
      'vehicle_role_id',
      'oauth_account',
      'oauth_token',
      'oauth_type',
      'noenc',
    ]);
    // The three identity parts are sent as empty texts and not left out; only auth_info is
    // dropped.
    expect(Object.fromEntries(body.slice(-4))).toEqual({
      oauth_account: '',
      oauth_token: '',
      oauth_type: '',
      noenc: 'true',
    });
    // Catches a missing identity value that was turned into the word "undefined" on its way into
    // the body.
    expect(JSON.stringify(body)).not.toContain('undefined');
  });

  test('a social account that gave no e-mail sends no auth_info', () => {
    // An empty e-mail is treated like a missing one, while the rest of the identity still goes
    // out.
    const names = bodyOf(
      registrationParts({ licensePhoto: LICENCE, vehiclePhoto: CAR }, FORM, { ...SOCIAL, oAuthEmail: '' }),
    ).map(([n]) => n);
    expect(names).not.toContain('auth_info');
    expect(names).toContain('oauth_token');
  });
});

describe('the registration answer', () => {
  // Only a non-empty token counts as registered. A body without one is a refusal, with the
  // server's message if it has one, and null alone means that no answer came.
  test.each([
    ['a token', { access_token: 'DRV-63' }, { kind: 'registered', accessToken: 'DRV-63' }],
    [
      'an empty token and a message',
      { access_token: '', message: 'La licencia ya está registrada' },
      { kind: 'refused', message: 'La licencia ya está registrada' },
    ],
    ['neither', { status: 500 }, { kind: 'refused' }],
    ['a list', [], { kind: 'refused' }],
    ['nothing', null, { kind: 'silent' }],
  ])('%s', (_case, body, answer) => {
    expect(registrationAnswer(body)).toEqual(answer);
  });

  test("the registration's token goes into the driver block, keeping the rest", () => {
    // The driver block starts as null, so the token must go in even when there is no block to
    // extend.
    const login = {
      id: 63,
      email: 'v@correo.cl',
      carpool_driver: null,
      carpool_customer: { access_token: 'C-1' },
    };
    expect(withDriverToken(login, 'DRV-63')).toMatchObject({
      id: 63,
      carpool_customer: { access_token: 'C-1' },
      carpool_driver: { access_token: 'DRV-63' },
    });
  });
});
