import * as barrel from './index';

/** Every name screens may import from the kit's barrel. */
const BARREL_NAMES = [
  // theme and primitives
  'QVText',
  'QVCard',
  'QVSafeView',
  'StatusBar',
  'Hr',
  // press controls
  'QVButton',
  'QVTouchable',
  'QVRadioGroup',
  'QVTabs',
  'QVChipButton',
  'QVFab',
  'MarvosCheckbox',
  // modals
  'QVModal',
  'Loader',
  'QVModalPlane',
  'QVModalSliding',
  'CancelWarningModal',
  'CarpoolAlertModal',
  'CarpoolSuccessFailureModal',
  // backgrounds and top bar
  'QVPrimaryBGView',
  'QVCarpoolBG',
  'BGCarpoolInnerBottom',
  'CarpoolHeader',
  // lists
  'PullToRefresh',
  'EmptyTripsPanel',
  // inputs, calendars, result views
  'QVInput',
  'QVSelect',
  'QVCalendar',
  'CarpoolCalendar',
  'MarvosCalendar',
  'SuccessFailureScreen',
  'UploadComponent',
  'QVRating',
  'CarpoolRating',
  'MarvosView',
  // contact sheet
  'QVContactModal',
  // ticket booking
  'TravelDetailsHeader',
  'SortStrip',
  'Rating',
  'ServiceListItem',
  'ServiceListItemContainer',
  'BusLoader',
  'StageSelectBox',
  'SeatLayout',
  'SelectedSeats',
  'StagesSelection',
  // published-style controls
  'CountryPicker',
  'QVOTPInput',
  'ModalDropdown',
];

/**
 * Widgets whose subsystems have not built them yet. Strike a name off when its export lands:
 * this list only shrinks.
 */
const STILL_MISSING: string[] = [];

/** The blocks screens are written on, and the account modal the signed-in gate draws. */
const BLOCK_NAMES = [
  'useRequest',
  'useSend',
  'answerFrom',
  'verdict',
  'LoadedView',
  'LoadFailed',
  'useSignedInGate',
  'SignedInGateView',
  'AccountMessageModal',
];

const exported = barrel as Record<string, unknown>;

test('the barrel knows 49 distinct names', () => {
  expect(new Set(BARREL_NAMES).size).toBe(49);
});

test('every name is exported as a component, or still listed as missing', () => {
  const absent = BARREL_NAMES.filter((name) => exported[name] === undefined);
  expect(absent).toEqual(STILL_MISSING);
  const notComponents = BARREL_NAMES.filter((name) => !STILL_MISSING.includes(name)).filter(
    (name) => !['function', 'object'].includes(typeof exported[name]),
  );
  expect(notComponents).toEqual([]);
});

test('the barrel exports nothing beyond its names and the blocks', () => {
  expect(BLOCK_NAMES.filter((name) => exported[name] === undefined)).toEqual([]);
  expect(
    Object.keys(exported).filter((name) => !BARREL_NAMES.includes(name) && !BLOCK_NAMES.includes(name)),
  ).toEqual([]);
});
