import { startTasks } from './requests/startTasks';
import type { RequestClient } from './requests/types';
import { App_Service } from './services/App_Service';
import type { DataStore } from './state/root';
import { buildStartStore, type StartStoreParts } from './state/startStore';

const appService: RequestClient = (request) => App_Service(request);

/** Builds the app's store; its task runner is fetched with the first request that needs it. */
export function configureStore(parts: Partial<StartStoreParts> = {}): DataStore {
  return buildStartStore({ client: appService, requests: startTasks, ...parts });
}

let appStore: DataStore | undefined;

/** The one store of the process, built on first use. */
export function getAppStore(): DataStore {
  appStore ??= configureStore();
  return appStore;
}
