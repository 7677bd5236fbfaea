import type { RequestType } from '../actions/types';
import type { ServiceRequest, ServiceResult } from '../services/App_Service';

/** The one argument of a request creator; screens may add members that no handler reads. */
export interface RequestPayload {
  data?: any;
  callback?: (...args: any[]) => unknown;
  hideLoader?: boolean;
  /**
   * Called once when the request is over: a table row's run ended, answered or not ("ran"), or the
   * action was dropped because one of its type was still under way ("dropped").
   */
  onEnded?: (how: 'ran' | 'dropped') => void;
  cities?: any;
  [field: string]: any;
}

/** What most callbacks receive. */
export interface RequestOutcome {
  success: boolean;
  data?: any;
  error?: any;
  statusCode?: number;
}

/** What the operator and train city-list callbacks receive. */
export interface CitiesOutcome {
  success: true;
  cities: any;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface ServiceFlags {
  carpool?: boolean;
  at?: boolean;
  atSession?: boolean;
  bip?: boolean;
  isPassengerInfo?: boolean;
}

export type { ServiceRequest, ServiceResult } from '../services/App_Service';

/** The HTTP client as the handlers see it. */
export type RequestClient = (request: ServiceRequest) => Promise<ServiceResult>;

/** The action a handler serves. */
export interface RequestAction {
  type: RequestType;
  payload?: RequestPayload;
}

/** What a request runner reaches of the store it serves. */
export interface StoreEnv {
  dispatch: (action: { type: string; payload?: unknown }) => unknown;
  getState: () => unknown;
  client: RequestClient;
}

/** Where the store hands each action once it has been reduced. */
export type ActionSink = (action: { type: string; payload?: unknown }) => void;

/** Starts a request runner beside a store and gives the sink it listens on. */
export type RequestStarter = (env: StoreEnv) => ActionSink;
