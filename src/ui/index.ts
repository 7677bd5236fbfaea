// The one import point for screens: the kit's own components only (an area's widgets come from that
// area's index.ts). Inside the kit, import from each component's own file.

// Theme and primitives
export { QVText } from './components/QVText';
export { QVCard } from './components/QVCard';
export { QVSafeView } from './components/QVSafeView';
export { StatusBar } from './components/StatusBar';
export { Hr } from './components/Hr';

// Press controls
export { QVButton } from './components/QVButton';
export { QVTouchable } from './components/QVTouchable';
export { QVRadioGroup } from './components/QVRadioGroup';
export { QVTabs } from './components/QVTabs';
export { QVChipButton } from './components/QVChipButton';
export { QVFab } from './components/QVFab';
export { MarvosCheckbox } from './components/MarvosCheckbox';

// Modals
export { QVModal } from './components/QVModal';
export { Loader } from './components/Loader';
export { QVModalPlane } from './components/QVModalPlane';
export { QVModalSliding } from './components/QVModalSliding';
export { CancelWarningModal } from './components/CancelWarningModal';
export { CarpoolAlertModal } from './components/CarpoolAlertModal';
export { CarpoolSuccessFailureModal } from './components/CarpoolSuccessFailureModal';

// Backgrounds and the common top bar
export { QVPrimaryBGView } from './components/QVPrimaryBGView';
export { QVCarpoolBG } from './components/QVCarpoolBG';
export { BGCarpoolInnerBottom } from './components/BGCarpoolInnerBottom';
export { CarpoolHeader } from './components/CarpoolHeader';

// Lists
export { PullToRefresh } from './components/PullToRefresh';
export { EmptyTripsPanel } from './components/EmptyTripsPanel';

// Inputs and calendars
export { QVInput } from './inputs/QVInput';
export { QVSelect } from './inputs/QVSelect';
export { QVCalendar } from './calendars/QVCalendar';
export { CarpoolCalendar } from './calendars/CarpoolCalendar';
export { MarvosCalendar } from './calendars/MarvosCalendar';

// Result and utility views
export { SuccessFailureScreen } from './result/SuccessFailureScreen';
export { UploadComponent } from './result/UploadComponent';
export { QVRating } from './result/QVRating';
export { CarpoolRating } from './result/CarpoolRating';
export { MarvosView } from './result/MarvosView';

// Schedule lists
export { TravelDetailsHeader } from './booking/TravelDetailsHeader';
export { SortStrip } from './booking/SortStrip';
export { ServiceListItem } from './booking/ServiceListItem';
export { ServiceListItemContainer } from './booking/ServiceListItemContainer';
export { BusLoader } from './booking/BusLoader';
export { Rating } from './booking/Rating';

export { QVContactModal } from './components/QVContactModal';

// Seat maps and stops
export { SeatLayout } from './seats/SeatLayout';
export { SelectedSeats } from './seats/SelectedSeats';
export { StageSelectBox } from './seats/StageSelectBox';
export { StagesSelection } from './seats/StagesSelection';

// Blocks screens are written on (see ./blocks/index.ts)
export {
  useRequest,
  useSend,
  answerFrom,
  verdict,
  LoadedView,
  LoadFailed,
  useSignedInGate,
  SignedInGateView,
} from './blocks';
export { AccountMessageModal } from './components/AccountMessageModal';

// Published-style controls
export { CountryPicker } from './inputs/CountryPicker';
export { QVOTPInput } from './inputs/QVOTPInput';
export { ModalDropdown } from './inputs/ModalDropdown';
