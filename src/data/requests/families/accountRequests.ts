import { put } from 'redux-saga/effects';

import { fetchDataActionCreators as A } from '../../actions/creators';
import { T, type RequestType } from '../../actions/types';
import { AppData } from '../../services/AppData';
import { Settings } from '../../services/settings';
import { callService, custom, logFailure, request, type RequestEntry } from '../runner';
import { bodies, callbacks, loaders } from '../terms';
import type { RequestAction, RequestPayload } from '../types';
import { operatorIdValue, queryValue } from './encode';
import { outcomeOrError, outcomeWithStatusOrError } from './outcomes';

const LOGIN_FAILED = 'Login Failed try after sometime';
const SIGNUP_FAILED = 'Signup Failed try after sometime';
const RESET_FAILED = 'Failed try after sometime';

const post = (type: RequestType, path: string) => ({
  type,
  method: 'POST' as const,
  url: () => `${AppData.BASE_URL}${path}`,
  body: bodies.data,
  loader: loaders.standard,
});

/**
 * Facebook's Graph API: outside the platform, so no credential header goes there. An answer (Facebook's
 * own error answers too) is kept for the sign-in screen and handed to the payload's `callback`, if any.
 */
function* facebookProfile(action: RequestAction) {
  try {
    const payload = action.payload as RequestPayload;
    const result = yield* callService({
      url:
        `${Settings.FACEBOOK_GRAPH_URL}v2.11/me?access_token=${queryValue(payload.facebookToken)}` +
        '&fields=id,name,email,picture{url}',
      method: 'GET',
    });
    if (result.result === 'ok') {
      yield put(A.getFacebookUserDataSuccess(result.data));
      if (typeof payload.callback === 'function') payload.callback(result.data);
    }
  } catch (error) {
    logFailure('asyncGetFacebookUserData', error);
  }
}

/** Login, sign-up, player id, SMS codes, profile, passenger look-up and the Facebook profile. */
export const accountRequests: RequestEntry[] = [
  request({
    ...post(T.LOGIN, 'api/customer/login?'),
    name: 'login',
    callback: outcomeWithStatusOrError(LOGIN_FAILED),
  }),
  request({
    ...post(T.REGISTER, 'api/customer/register?'),
    name: 'register',
    callback: outcomeOrError(SIGNUP_FAILED),
  }),
  request({
    ...post(T.UPDATE_PLAYER_ID, 'api/customer/upload_pi'),
    name: 'updatePlayerId',
    callback: outcomeOrError(SIGNUP_FAILED),
  }),
  request({
    ...post(T.VALIDATE_CUSTOMER, 'api/customer/validate_customer'),
    name: 'validateCustomer',
    callback: outcomeOrError(SIGNUP_FAILED),
  }),
  request({
    ...post(T.FORGOT_PASSWORD, 'api/customer/request_password?'),
    name: 'forgotPassword',
    callback: outcomeOrError(RESET_FAILED),
  }),
  request({
    type: T.GET_CUSTOMER_PROFILE,
    name: 'asyncGetCustomerProfile',
    method: 'GET',
    url: (p) => `${AppData.BASE_URL}api/customer/profile?operator_id=${operatorIdValue(p.operator_id)}`,
    body: bodies.none,
    loader: loaders.standardUnlessHideLoaderHideOnFailure,
    callback: callbacks.result,
  }),
  request({
    ...post(T.UPDATE_CUSTOMER_PROFILE, 'api/customer/update_profile?'),
    name: 'asyncUpdateCustomerProfile',
    callback: callbacks.result,
  }),
  request({
    ...post(T.GENERATE_OTP, 'api/generate_sms_code'),
    name: 'asyncGenerateOtp',
    callback: callbacks.outcome,
  }),
  request({
    ...post(T.VALIDATE_OTP, 'api/validate_sms_code'),
    name: 'asyncValidateOtp',
    callback: callbacks.outcome,
  }),
  request({
    type: T.GET_ENVIRONMENT_THINGS,
    name: 'asyncwatchGetEnvironmentThings',
    method: 'GET',
    url: () => `${AppData.BASE_URL}api/env_stats`,
    body: bodies.none,
    loader: loaders.standard,
    callback: {
      answer: (result, ok) => (ok ? [{ success: true, data: result }] : undefined),
      failure: () => [{ success: false }],
    },
  }),
  request({
    type: T.GET_CUSTOMER_INFO,
    name: 'asyncGetCustomerInfo',
    method: 'GET',
    url: (p) =>
      `${AppData.BASE_URL}api/passenger_info?id_card_type=${queryValue(p.cardType)}` +
      `&id_card_number=${queryValue(p.idCardNumber)}`,
    body: bodies.none,
    flags: { isPassengerInfo: true },
    loader: loaders.standardUnlessHideLoaderHideOnFailure,
    callback: callbacks.result,
  }),
  custom(T.GET_FACEBOOK_DATA, facebookProfile, 'asyncGetFacebookUserData'),
];
