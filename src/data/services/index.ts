// The one entry point to the shared services.
export { AppData, OperatorDomainConfig } from './AppData';
export { AppStrings } from './AppStrings';
export { App_Service, isAllowedCarpoolRoot } from './App_Service';
export { CommonService } from './CommonService';
export { DateSerivce } from './DateSerivce';
export { GlobalService } from './GlobalService';
export { SessionGlobals } from './SessionGlobals';
export { storageService } from './storageService';
export { NO_ANSWER_TEXT } from './common/noAnswer';
export { navigate } from './common/navigation';
export { mapServices } from './mapServices';
