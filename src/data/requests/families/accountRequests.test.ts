import { fetchDataActionCreators as A } from '../../actions/creators';
import { T } from '../../actions/types';
import {
  DEFAULT_ANSWER,
  expectedHeaders,
  expectOneRequest,
  headerSet,
  ok,
  recordingStore,
  setUpRequestFamily,
  whole,
  type HeaderSet,
  type RequestActionLike,
} from '../../../../test/network/recordingLoopback';
import { C, cb, H, S } from '../../../../test/network/trace';

const { platform, outside, errors } = setUpRequestFamily();

const body = { email: 'ana.rojas@correo.cl', password: 'Clave.2024' };

type Row = [string, RequestActionLike, string, string, HeaderSet, unknown, string[], unknown[][]];

describe('account rows', () => {
  test.each<Row>([
    [
      'login',
      A.login({ data: body, callback: cb }),
      'POST',
      '/api/customer/login?',
      'main',
      body,
      [S, H, C],
      [[{ ...ok, statusCode: 200 }]],
    ],
    [
      'sign-up',
      A.register({ data: body, callback: cb }),
      'POST',
      '/api/customer/register?',
      'main',
      body,
      [S, H, C],
      [[ok]],
    ],
    [
      'player id',
      A.updatePlayerId({ data: { qv_customer_id: 7, player_id: 'p-1' }, callback: cb }),
      'POST',
      '/api/customer/upload_pi',
      'main',
      { qv_customer_id: 7, player_id: 'p-1' },
      [S, H, C],
      [[ok]],
    ],
    [
      'sign-up pre-check',
      A.validateCustomer({ data: body, callback: cb }),
      'POST',
      '/api/customer/validate_customer',
      'main',
      body,
      [S, H, C],
      [[ok]],
    ],
    [
      'password reset',
      A.forgotPassword({ data: { user: { email: body.email }, is_marvos: true }, callback: cb }),
      'POST',
      '/api/customer/request_password?',
      'main',
      { user: { email: body.email }, is_marvos: true },
      [S, H, C],
      [[ok]],
    ],
    [
      'profile read, nantelbus edition',
      A.getCustomerProfile({ operator_id: 112, callback: cb }),
      'GET',
      '/api/customer/profile?operator_id=112',
      'main',
      undefined,
      [S, H, C],
      [[whole]],
    ],
    [
      'profile read, other editions, loader hidden',
      A.getCustomerProfile({ operator_id: '', hideLoader: true, callback: cb }),
      'GET',
      '/api/customer/profile?operator_id=null',
      'main',
      undefined,
      [C],
      [[whole]],
    ],
    [
      'profile update',
      A.updateCustomerProfile({ data: { name: 'Ana' }, callback: cb }),
      'POST',
      '/api/customer/update_profile?',
      'main',
      { name: 'Ana' },
      [S, H, C],
      [[whole]],
    ],
    [
      'SMS code',
      A.generateOtp({ data: { country_code: '+56', mobile_number: '912345678' }, callback: cb }),
      'POST',
      '/api/generate_sms_code',
      'main',
      { country_code: '+56', mobile_number: '912345678' },
      [S, H, C],
      [[ok]],
    ],
    [
      'SMS code check',
      A.validateOtp({ data: { code: '1234' }, callback: cb }),
      'POST',
      '/api/validate_sms_code',
      'main',
      { code: '1234' },
      [S, H, C],
      [[ok]],
    ],
    [
      'environmental statistics: the whole result',
      A.getEnvironmentThings({ callback: cb }),
      'GET',
      '/api/env_stats',
      'main',
      undefined,
      [S, H, C],
      [[{ success: true, data: whole }]],
    ],
    [
      'passenger look-up, values encoded',
      A.getCustomerInfo({ cardType: 7, idCardNumber: '12345678 5&x', hideLoader: true, callback: cb }),
      'GET',
      '/api/passenger_info?id_card_type=7&id_card_number=12345678%205%26x',
      'passengerInfo',
      undefined,
      [C],
      [[whole]],
    ],
  ])('%s', (_name, action, method, path, headers, sent, trace, calls) =>
    expectOneRequest(platform, action, { method, path, headers, sent, trace, calls }),
  );

  test('a 401 login answer with an error body reaches the screen as data', async () => {
    platform.replies.set('POST /api/customer/login', { status: 401, body: { error: 'Clave incorrecta' } });
    const run = await recordingStore().run(A.login({ data: body, callback: cb }));
    expect(run.calls).toEqual([[{ success: true, data: { error: 'Clave incorrecta' }, statusCode: 401 }]]);
  });

  test('the statistics request leaves its payload in the state even without an answer', async () => {
    platform.replies.set('GET /api/env_stats', { kind: 'drop' });
    const road = recordingStore();
    const payload = { callback: cb, screen: 'huella' };
    const run = await road.run(A.getEnvironmentThings(payload));
    expect(run.calls).toEqual([]);
    expect(road.state().environmentThings).toEqual(expect.objectContaining({ screen: 'huella' }));
  });

  test('the Facebook profile goes outside without credentials and is kept, error answers too', async () => {
    outside.replies.set('GET /graph/v2.11/me', {
      status: 400,
      body: { error: { message: 'token vencido' } },
    });
    const road = recordingStore();
    const run = await road.run(A.getFacebookUserData({ facebookToken: 'EAAB/x+y', callback: cb }));
    expect(run.calls).toEqual([[{ error: { message: 'token vencido' } }]]);
    expect(platform.requests).toHaveLength(0);
    const [request] = outside.requests;
    expect(request.path).toBe('/graph/v2.11/me?access_token=EAAB%2Fx%2By&fields=id,name,email,picture{url}');
    expect(headerSet(request.headers)).toEqual(expectedHeaders('outside'));
    expect(run.trace).toEqual([T.GET_FACEBOOK_DATA_SUCCESS, 'callback']);
    expect(road.state().user).toEqual({ error: { message: 'token vencido' } });
  });
});

describe('no answer', () => {
  beforeEach(() => {
    for (const path of [
      'POST /api/customer/login',
      'POST /api/customer/register',
      'POST /api/customer/upload_pi',
      'POST /api/customer/validate_customer',
      'POST /api/customer/request_password',
      'GET /api/customer/profile',
      'POST /api/generate_sms_code',
      'GET /api/env_stats',
      'GET /api/passenger_info',
    ])
      platform.replies.set(path, { kind: 'text', body: '<html>502 Bad Gateway</html>' });
    outside.replies.set('GET /graph/v2.11/me', { kind: 'drop' });
  });

  test.each([
    [
      'login: its fixed text',
      A.login({ data: body, callback: cb }),
      [S, H, C],
      [[{ success: false, error: 'Login Failed try after sometime' }]],
    ],
    [
      'sign-up: its fixed text',
      A.register({ data: body, callback: cb }),
      [S, H, C],
      [[{ success: false, error: 'Signup Failed try after sometime' }]],
    ],
    [
      'player id: the sign-up text',
      A.updatePlayerId({ data: {}, callback: cb }),
      [S, H, C],
      [[{ success: false, error: 'Signup Failed try after sometime' }]],
    ],
    [
      'pre-check: the sign-up text',
      A.validateCustomer({ data: body, callback: cb }),
      [S, H, C],
      [[{ success: false, error: 'Signup Failed try after sometime' }]],
    ],
    [
      'password reset: its text',
      A.forgotPassword({ data: {}, callback: cb }),
      [S, H, C],
      [[{ success: false, error: 'Failed try after sometime' }]],
    ],
    ['profile: silence', A.getCustomerProfile({ operator_id: 112, callback: cb }), [S, H], []],
    ['SMS code: silence', A.generateOtp({ data: {}, callback: cb }), [S, H], []],
    ['statistics: silence', A.getEnvironmentThings({ callback: cb }), [S, H], []],
    [
      'look-up without loader: nothing at all',
      A.getCustomerInfo({ cardType: 7, idCardNumber: '1', hideLoader: true, callback: cb }),
      [],
      [],
    ],
    [
      'Facebook: nothing kept, nothing heard',
      A.getFacebookUserData({ facebookToken: 't', callback: cb }),
      [],
      [],
    ],
  ])('%s', async (_name, action, trace, calls) => {
    const run = await recordingStore().run(action);
    expect(run.trace).toEqual(trace);
    expect(run.calls).toEqual(calls);
  });
});

describe('failures inside a handler', () => {
  const raising = jest.fn(() => {
    throw new Error('screen callback failed');
  });

  test.each([
    ['login: loader lowered again', A.login({ data: body, callback: raising }), [S, H, C, H]],
    ['statistics: loader lowered', A.getEnvironmentThings({ callback: raising }), [S, H, C, H]],
    [
      'profile with hidden loader still lowers it',
      A.getCustomerProfile({ hideLoader: true, callback: raising }),
      [C, H],
    ],
    ['SMS check: lowered, not called again', A.validateOtp({ data: {}, callback: raising }), [S, H, C, H]],
  ])('%s', async (_name, action, trace) => {
    const run = await recordingStore().run(action);
    expect(run.trace).toEqual(trace);
    expect(errors).toHaveBeenCalled();
  });

  test('a callback that raised is not called a second time', async () => {
    const login = await recordingStore().run(A.login({ data: body, callback: raising }));
    expect(login.calls).toEqual([[{ success: true, data: DEFAULT_ANSWER, statusCode: 200 }]]);
  });

  test('a profile read without payload fails and the watcher serves the next one', async () => {
    const road = recordingStore();
    await road.run({ type: T.GET_CUSTOMER_PROFILE });
    const run = await road.run(A.getCustomerProfile({ operator_id: 112, callback: cb }));
    expect(run.calls).toEqual([[whole]]);
  });
});
