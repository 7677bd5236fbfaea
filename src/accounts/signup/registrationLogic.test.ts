/*
 * Pins the sign-up rules as plain input and output, with no screen or network. Most tables start
 * from one valid form, change a field or two and compare the whole result, so an extra message
 * fails as surely as a missing one. The later tests follow the data onward: from form to request
 * record, from record to multipart parts, and from a server answer to its outcome.
 */
import {
  buildSignUpRequest,
  checkForm,
  DOC_TYPES,
  mapValidateErrors,
  MESSAGES,
  multipartFields,
  onFieldBlur,
  photoFileName,
  routeSignUpBody,
  type RegistrationForm,
} from './registrationLogic';

/**
 * Sits right on the limits, with a password of 4 characters and a phone of 9, so removing one
 * character from either is enough to fail.
 */
const VALID: RegistrationForm = {
  name: 'Camila',
  lastName: 'Fuentes',
  email: 'camila.fuentes@correo.cl',
  password: 'Cami',
  confirmPassword: 'Cami',
  mobile: '933221100',
  countryCode: '+56',
  docType: DOC_TYPES[0],
  idCardNumber: '16.543.210-K',
  referralCode: '',
};
/**
 * The document type that skips the RUT check; the table below uses it to show that any non-empty
 * text passes.
 */
const DNI = DOC_TYPES[1];

// Each row gives a label, the change to the valid form and the exact errors expected. The short
// and empty password rows change the confirmation too, otherwise a mismatch message would join the
// result.
test.each<[string, Partial<RegistrationForm>, object]>([
  ['every field valid', {}, {}],
  ['an empty name', { name: '' }, { name: MESSAGES.name }],
  ['an empty last name', { lastName: '' }, { lastName: MESSAGES.lastName }],
  ['an empty e-mail', { email: '' }, { email: MESSAGES.email }],
  ['an e-mail without domain', { email: 'camila@correo' }, { email: MESSAGES.emailInvalid }],
  ['a password of 3', { password: 'abc', confirmPassword: 'abc' }, { password: MESSAGES.passwordShort }],
  ['an empty password', { password: '', confirmPassword: '' }, { password: MESSAGES.password }],
  ['a password with an empty confirmation', { confirmPassword: '' }, { confirmPassword: MESSAGES.mismatch }],
  ['a different confirmation', { confirmPassword: 'Cama' }, { confirmPassword: MESSAGES.mismatch }],
  ['an empty phone', { mobile: '' }, { mobile: MESSAGES.phone }],
  ['a phone of 8', { mobile: '93322110' }, { mobile: MESSAGES.phoneLength }],
  ['an empty RUT', { idCardNumber: '' }, { idCardNumber: MESSAGES.rut }],
  ['a RUT with a wrong check digit', { idCardNumber: '16.543.210-5' }, { idCardNumber: MESSAGES.rutInvalid }],
  ['an empty DNI', { docType: DNI, idCardNumber: '' }, { idCardNumber: MESSAGES.document }],
  ['any DNI text', { docType: DNI, idCardNumber: 'x' }, {}],
])('"REGÍSTRATE" with %s', (_name, change, errors) => {
  const result = checkForm({ ...VALID, ...change }, true);
  expect(result.errors).toEqual(errors);
  expect(result.valid).toBe(Object.keys(errors).length === 0);
});

// The missing tick is reported by its own flag, so `errors` stays empty although `valid` is false.
test('an unticked terms box stops a valid form without any field message', () => {
  expect(checkForm(VALID, false)).toEqual({ errors: {}, valid: false, termsMissing: true });
});

// The number comes back formatted even when its check digit is wrong, while an empty field returns
// a message and no number. `toEqual` treats an undefined `message` like an absent one.
test.each([
  ['165432105', { idCardNumber: '16.543.210-5', message: MESSAGES.rutInvalid }],
  ['16543210K', { idCardNumber: '16.543.210-K', message: undefined }],
  ['', { message: MESSAGES.rut }],
])('leaving the RUT field with %j', (typed, expected) => {
  expect(onFieldBlur('idCardNumber', { ...VALID, idCardNumber: typed })).toEqual(expected);
});

// `last_name` is not among the mapped keys, so its text is dropped. A list gives its first text,
// and `oauth` needs only to be present: here the value is just "x".
test('the customer check shows only the keys the form maps: e-mail and last name give the e-mail text', () => {
  expect(mapValidateErrors({ email: 'Ya existe una cuenta', last_name: 'Ingresa tu apellido' })).toEqual({
    errors: { email: 'Ya existe una cuenta' },
    oauth: false,
  });
  expect(
    mapValidateErrors({ phone: ['Este teléfono ya está registrado'], identity_val: 'Usado', oauth: 'x' }),
  ).toEqual({ errors: { mobile: 'Este teléfono ya está registrado', idCardNumber: 'Usado' }, oauth: true });
});

// The second operator has an id too, but its edition does not send it: the record holds null and
// `find` returns undefined because the part is left out.
test.each([
  [{ operator_name: 'nantelbus', operator_id: 112 }, 112, ['operator_id', '112']],
  [{ operator_name: 'corvena', operator_id: 7 }, null, undefined],
])('the operator %j gives operator_id %j', (operator, id, part) => {
  const record = buildSignUpRequest(VALID, null, operator);
  expect(record.operator_id).toBe(id);
  const parts = multipartFields({ ...record, is_marvos: true });
  expect(parts.find(([k]) => k === 'operator_id')).toEqual(part);
});

// `referrer_code` belongs to the fixed parts and is sent even when empty, whereas the null
// `operator_id` is left out. The spaces around the e-mail are gone because the record builder
// trims it.
test('the multipart text parts come in order, without empty ones, device details as JSON text', () => {
  const record = buildSignUpRequest({ ...VALID, email: '  camila.fuentes@correo.cl ' }, null, null);
  expect(multipartFields(record)).toEqual([
    ['name', 'Camila'],
    ['last_name', 'Fuentes'],
    ['email', 'camila.fuentes@correo.cl'],
    ['country_code', '+56'],
    ['phone', '933221100'],
    ['password', 'Cami'],
    ['identity_type', '7'],
    ['identity_val', '16.543.210-K'],
    ['referrer_code', ''],
    ['device_details', 'null'],
  ]);
  const device = { os: 'android', model: 'Pixel 7' };
  const withDevice = multipartFields(buildSignUpRequest(VALID, device, null));
  expect(withDevice.find(([k]) => k === 'device_details')).toEqual([
    'device_details',
    JSON.stringify(device),
  ]);
});

// The pick's time matters only when there is no file name; a photo with neither name nor type ends
// in `.jpg`.
test.each([
  [{ uri: 'file:///a.jpg', fileName: 'IMG_1.jpg', type: 'image/jpeg' }, 'IMG_1.jpg'],
  [{ uri: 'file:///x', type: 'image/png' }, '1767268800000.png'],
  [{ uri: 'file:///x', type: 'image/jpeg' }, '1767268800000.jpg'],
  [{ uri: 'file:///x' }, '1767268800000.jpg'],
])('a photo %j is named %s', (file, name) => {
  expect(photoFileName(file, 1767268800000)).toBe(name);
});

// `toMatchObject` looks only at the listed keys, so the `record` of an accepted answer is not
// compared. `success: true` without an `id` still counts as a refusal.
test.each([
  [
    { id: 1001, auth_token: 'T' },
    { kind: 'accepted', signedIn: true },
  ],
  [{ id: 1001 }, { kind: 'accepted', signedIn: false }],
  [{ error: 'No pudimos crear tu cuenta' }, { kind: 'refused', message: 'No pudimos crear tu cuenta' }],
  [{ error: { email: 'Ya existe una cuenta' } }, { kind: 'refused', message: 'Ya existe una cuenta' }],
  [{ success: true }, { kind: 'refused', message: '' }],
  [null, { kind: 'refused', message: '' }],
])('a sign-up answer %j', (body, expected) => {
  expect(routeSignUpBody(body)).toMatchObject(expected);
});
