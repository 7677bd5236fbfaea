import { CommonService } from './CommonService';

// Every member the shared service offers. What the app adds of its own lives in a module beside it
// (navigate, the later-answering token routines, the storage keys, the calling-code and dollar
// formats), so this list grows only with a member every screen is meant to reach through the service.
const MEMBERS = {
  fields: [
    'toast',
    'getServiceListRoutesFound',
    'getServiceListReturnRoutesFound',
    'subscribedChannelCusomer',
    'subscribedChannelDriver',
    'jwt_key',
  ],
  session: ['storeLoginDetails', 'isLoggedIn', 'logout'],
  tokens: [
    'makeId',
    'base64url',
    'aesEncode',
    'aesDecode',
    'generateXAccess',
    'createJwtFullAndEncrypt',
    'metaSecret',
    'decryptAndParse',
    'parseJwt',
    'createJwt',
    'createJwtFull',
    'decodeBase64',
  ],
  rut: ['computeDv', 'formatRut', 'isRut', 'isRutValid', 'splitRutAndDv'],
  contact: [
    'getOtp',
    'isEMailValid',
    'onlyNumbers',
    'onlyNumericValues',
    'phoneNumberFormat',
    'phoneNumberFormatWithSpaces',
  ],
  numbers: ['ceilNumber', 'currency', 'preZero', 'round'],
  text: [
    'capitalize',
    'copyObject',
    'formatData',
    'getStringWithoutAccent',
    'isEqual',
    'lowerCase',
    'removeExtraSpacesInString',
    'upperCase',
  ],
  address: [
    'getParameterByName',
    'getPosition',
    'linkify',
    'normalizeAddress',
    'onlyUnique',
    'queryToObject',
    'show3AddressWords',
  ],
  geo: [
    'bearing',
    'createEncodings',
    'decodePoliline',
    'distance',
    'encodeNumber',
    'encodePoint',
    'encodeSignedNumber',
  ],
  tables: [
    'FBAppEventsConstants',
    'airportServiceOptions',
    'capsuleMenuIcons',
    'getStatusName',
    'prefIcons',
    'prefIconsGrey',
    'ratingText',
  ],
  misc: ['createUploadFormData', 'getCurrentTimeUTC', 'isTrain', 'errorLog'],
  navigation: [
    'goToScreen',
    'goToScreenHideTopBar',
    'goToScreenForScan',
    'setRoot',
    'goBack',
    'goToHome',
    'rightButonHome',
    'bindNav',
    'openCloserMenu',
  ],
  seats: ['setSeatLayout'],
  tripLink: ['openTripSearchListFromDeepLink', 'onResponseFromDeepLinkApiCall'],
};

test('the shared service offers its named members and nothing of the app’s own', () => {
  expect(Object.keys(CommonService).sort()).toEqual(Object.values(MEMBERS).flat().sort());
});
