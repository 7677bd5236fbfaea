/*
 * Derives the public handler and watcher names of a request type from its action creator's name.
 * Tables of exceptions are asked first, and watcherName builds on what handlerName returns.
 * GET_META_DATA, for one, gives asyncGetMetaData and then watchGetMetaData.
 */
import { fetchDataActionCreators } from '../actions/creators';
import type { RequestType } from '../actions/types';

const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Calls each creator once without arguments as the module loads, so a creator must bear an absent
 * payload; of two creators with one type the later wins.
 */
const creatorNameByType = new Map<string, string>(
  Object.entries(fetchDataActionCreators).map(([name, create]) => [create().type, name]),
);

/** Handlers that are not called `async` + the creator's name. */
const HANDLER_NAMES: Partial<Record<RequestType, string>> = {
  LOGIN: 'login',
  REGISTER: 'register',
  UPDATE_PLAYER_ID: 'updatePlayerId',
  REGISTER_TO_CARPOOL: 'registerToCarpool',
  VALIDATE_CUSTOMER: 'validateCustomer',
  FORGOT_PASSWORD: 'forgotPassword',
  GET_SERVICE_DETAILS: 'getServiceDetails',
  BOOK_TENTATIVE_TICKET: 'bookTentativeTicket',
  ADD_MY_CARDS: 'asyncwatchAddMyCards',
  DELETE_MY_CARDS: 'asyncwatchDeleteMyCards',
  GET_ENVIRONMENT_THINGS: 'asyncwatchGetEnvironmentThings',
};

/** Watchers whose names do not follow from their handler's. */
const WATCHER_NAMES: Partial<Record<RequestType, string>> = {
  ADD_MY_CARDS: 'watchAddMyCards',
  DELETE_MY_CARDS: 'watchDeleteMyCards',
  GET_ENVIRONMENT_THINGS: 'watchwatchGetEnvironmentThings',
  GET_DISTANCE_BETWEEN_LOCATIONS: 'watchGetDistanceBetasyncGetDistanceBetweenLocations',
};

export function handlerName(type: RequestType): string {
  return HANDLER_NAMES[type] ?? `async${capitalize(creatorNameByType.get(type) ?? type)}`;
}

/** `watch` and the handler's name without its `async` prefix. */
export function watcherName(type: RequestType, handler: string = handlerName(type)): string {
  // Strips a leading `async` only: login has none and becomes watchLogin.
  return WATCHER_NAMES[type] ?? `watch${capitalize(handler.replace(/^async/, ''))}`;
}
