import { fetchDataActionCreators as A } from '../../data';
import { getAppStore } from '../../data/store';
import { clock } from '../../platform/clock';
import {
  applyStartupCache,
  prefetchStartupCache,
  setEarlyStart,
  takeStartupCache,
  type EarlyStart,
  type MasterDataAnswer,
} from './startupData';

/**
 * In the browser the start-up does not wait for the first screen: the stored keys are read and
 * applied, then the master data is asked for, while the page is still being built. The home screen
 * takes it from there. Answers whether it began.
 */
export function beginStartupEarly(): boolean {
  const store = getAppStore();
  const put =
    <T>(make: (payload: T) => Parameters<typeof store.dispatch>[0]) =>
    (payload: T) =>
      store.dispatch(make(payload));
  prefetchStartupCache();
  const start: Promise<EarlyStart> = takeStartupCache().then((cache) => {
    const kept = applyStartupCache(cache, {
      setCitiesUnique: put(A.setCitiesUnique),
      setCitiesUniqueTrain: put(A.setCitiesUniqueTrain),
      getMetaDataSuccess: put(A.getMetaDataSuccess),
      loginSuccess: put(A.loginSuccess),
    });
    const answer = new Promise<MasterDataAnswer>((resolve) => {
      store.dispatch(
        A.getMetaData({
          callback: (outcome: unknown) => resolve({ outcome, at: clock.now() }),
          metaData: kept.cachedMetaData,
          hideLoader: true,
        }),
      );
    });
    return { ...kept, answer };
  });
  setEarlyStart(start);
  return true;
}
