/*
 * Checks the multipart sign-up against a stubbed global fetch, so nothing leaves the process. A
 * test installs its own answer text, calls `sendMultipartSignUp` with the shared record, then
 * looks at the returned body or at the request captured in `sent`. The captured list and the base
 * URL are set again before each test.
 */
import { AppData } from '../../data/services';
import { sendMultipartSignUp } from './multipartSignUp';
import { buildSignUpRequest, DOC_TYPES } from './registrationLogic';

/**
 * With null device details and a null operator, the form ends in the text "null" and carries no
 * `operator_id` part.
 */
const RECORD = buildSignUpRequest(
  {
    name: 'Camila',
    lastName: 'Fuentes',
    email: 'camila.fuentes@correo.cl',
    password: 'Cami.24',
    confirmPassword: 'Cami.24',
    mobile: '933221100',
    countryCode: '+56',
    docType: DOC_TYPES[0],
    idCardNumber: '16.543.210-K',
    referralCode: '',
  },
  null,
  null,
);

let sent: { url: string; init: RequestInit }[];
/**
 * The status is 200 whatever the text, so in the HTML case only the unparsable body can lead to
 * null.
 */
const answer = (text: string) =>
  jest.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return { status: 200, url, text: async () => text } as unknown as Response;
  });

beforeEach(() => {
  sent = [];
  AppData.BASE_URL = 'http://127.0.0.1:8080/';
});

test('the photo goes first, then the text parts, through the client with the domain headers and no hand-written type', async () => {
  globalThis.fetch = answer('{"id":1001}') as unknown as typeof fetch;
  const body = await sendMultipartSignUp(RECORD, { uri: 'file:///tmp/x', type: 'image/png' }, 1767268800000);
  expect(body).toEqual({ id: 1001 });
  const { url, init } = sent[0];
  expect(url).toBe('http://127.0.0.1:8080/api/customer/register?');
  const headers = init.headers as Record<string, string>;
  expect(headers['X-Op-App-Domain']).toBeTruthy();
  expect(headers['X-Api-Key']).toBeTruthy();
  expect(headers['Content-Type']).toBeUndefined();
  // Entries come in the order they were appended, and the array comparison therefore pins the
  // order of the parts as well as their presence.
  const parts = [...(init.body as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
  expect(parts.map(([name]) => name)).toEqual([
    'document',
    'name',
    'last_name',
    'email',
    'country_code',
    'phone',
    'password',
    'identity_type',
    'identity_val',
    'referrer_code',
    'device_details',
  ]);
  expect(parts.find(([name]) => name === 'device_details')?.[1]).toBe('null');
});

test('an answer that is not JSON gives no body', async () => {
  globalThis.fetch = answer('<html>Bad gateway</html>') as unknown as typeof fetch;
  expect(await sendMultipartSignUp(RECORD, { uri: 'file:///tmp/x', fileName: 'a.jpg' }, 1)).toBeNull();
});
