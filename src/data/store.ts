import { dataSaga } from './requests/dataSaga';
import type { RequestClient } from './requests/types';
import { App_Service } from './services/App_Service';
import { buildStore, type DataStore, type StoreParts } from './state/buildStore';

const appService: RequestClient = (request) => App_Service(request);

/** Builds the app's store; tests may hand in another client, request task or middleware. */
export function configureStore(parts: Partial<StoreParts> = {}): DataStore {
  return buildStore({ client: appService, requests: dataSaga, ...parts });
}

let appStore: DataStore | undefined;

/** The one store of the process, built on first use. */
export function getAppStore(): DataStore {
  appStore ??= configureStore();
  return appStore;
}
