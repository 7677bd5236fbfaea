// The one import point of the data layer.
export { Provider } from './binding/Provider';
export { connectData, useCreators, useData, type StoreProps } from './binding/connectData';
export { data } from './state/reducer';
export { DEFAULT, type DataState } from './state/DataState';
export { fetchDataActionCreators } from './actions/creators';
export { queryValue } from './requests/families/encode';
export type {
  RequestPayload,
  RequestOutcome,
  CitiesOutcome,
  ServiceRequest,
  ServiceResult,
} from './requests/types';
export type { HostProps, LooseProps, RouteId, RouteProps, ScreenIdName } from './screenProps';
export type { AreaName } from './areaChunks';
