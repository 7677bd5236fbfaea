// The hub's start: the shared start-up of both homes, then the profile, the update prompt and the city lists.
import { CommonService, SessionGlobals, storageService } from '../data/services';
import type { LoginRecord } from '../data/services/common/session';
import type { DriverProfile } from '../data/records/Driver';
import { cityListOf } from '../data/records/City';
import { editionOf } from '../data/editions';
import { appVersion } from '../platform/appInfo';
import { osName } from '../platform/os';
import { keepMetaData } from '../shell/home/startupData';
import { startUp } from '../shell/home/startUp';
import { TAG, type Hub } from './hubContext';
import { updatePromptFor } from './updatePrompt';

/**
 * Delay before a received city list is written to storage.
 */
export const CITIES_WRITE_MS = 300;

/** The edition that sends its operator id sends it; the others send none. */
export function operatorIdOf(hub: Hub): unknown {
  // Without an operator the optional chaining gives undefined rather than an exception.
  const op = hub.props().data.operator;
  return editionOf(op).sendsOperatorId ? op?.operator_id : null;
}

/** A profile read needs a session: without a login token the server could only refuse it. */
export function reloadProfile(hub: Hub, operatorId: unknown = operatorIdOf(hub)): void {
  if (!SessionGlobals.token) return;
  hub.props().getCustomerProfile({
    operator_id: operatorId,
    hideLoader: true,
    callback: (result: { statusCode?: number; data?: any } | undefined) => onProfileLoad(hub, result),
  });
}

/**
 * Three outcomes: a 200 with an object replaces the stored login, a 401 with an error clears it,
 * and anything else, such as a lost connection, leaves the customer signed in as before.
 */
function onProfileLoad(hub: Hub, result: { statusCode?: number; data?: any } | undefined): void {
  try {
    const p = hub.props();
    if (result?.statusCode === 200 && result.data && typeof result.data === 'object') {
      CommonService.storeLoginDetails(result.data as LoginRecord, p.loginSuccess);
      // The props are read again because p was taken before the new record was stored. The driver
      // profile is requested only if the login held now has a driver token.
      const held = hub.props().data.loginData;
      if (held?.carpool_driver?.access_token) {
        p.carpoolDriverGetProfileDetails({
          id: result.data.id,
          hideLoader: true,
          callback: (outcome: { data?: { resultData?: unknown } } | undefined) => {
            if (outcome?.data?.resultData) hub.props().setDriverProfileDetails(outcome.data.resultData as DriverProfile);
          },
        });
      }
    } else if (result?.statusCode === 401 && result.data?.error) {
      CommonService.storeLoginDetails(null, p.loginSuccess);
    }
  } catch (error) {
    console.log(TAG, 'onProfileLoad', error);
  }
}

function checkUpdate(hub: Hub): void {
  try {
    // Compares the installed version with the one in the master data, so it has to run after that
    // data has reached the props.
    const prompt = updatePromptFor(hub.props().data.metaData, osName(), appVersion());
    if (prompt) {
      hub.setState({
        showUpdateModel: true,
        updateMessage: prompt.message,
        showUpdateButton1: !prompt.critical,
      });
    }
  } catch (error) {
    CommonService.errorLog(TAG, 'checkUpdate', error);
  }
}

/** The lists the airport transfers read, loaded once the hub opens. */
export function loadTransferLists(hub: Hub): void {
  // Makes a callback that stores a list only when the answer reports success and really holds an
  // array. Any other answer is ignored, so a failed read does not overwrite a list already held.
  const keep = <E,>(store: (list: E[]) => unknown) => (result: { data?: any } | undefined) => {
    if (result?.data?.success === true && Array.isArray(result.data.data)) store(result.data.data);
  };
  const p = hub.props();
  p.getATTerminals({ hideLoader: true, callback: keep(hub.props().setATTerminals) });
  p.getSeatTypes({ hideLoader: true, callback: keep(hub.props().setSeatTypes) });
  p.getATBlockTime({ hideLoader: true, callback: keep(hub.props().setATBlockTime) });
}

/** The stored values, the master data, then the profile, the update prompt and both city lists. */
export async function startHub(hub: Hub): Promise<void> {
  // Filled in when startUp resolves. afterMetaData reads it at the moment it runs, so before that
  // point both lists are undefined.
  let cached: { cities?: string; train?: string } = {};
  // The props get the list converted by cityListOf, while storage gets it as the server sent it,
  // under the key that also selects the setter.
  const keepCities = (key: 'citiesUnique' | 'citiesUniqueTrain', list: unknown) => {
    if (key === 'citiesUnique') hub.props().setCitiesUnique(cityListOf(list));
    else hub.props().setCitiesUniqueTrain(cityListOf(list));
    hub.later(CITIES_WRITE_MS, () => void storageService.setItem(key, JSON.stringify(list)));
  };
  const afterMetaData = () => {
    try {
      // The steps share one try, so an exception in an early one skips those after it. An error
      // inside checkUpdate is caught there and does not hold back the city lists.
      reloadProfile(hub);
      keepMetaData(hub.props().data.metaData);
      checkUpdate(hub);
      hub.props().getCitiesUnique({
        cities: cached.cities,
        callback: (result: { cities?: unknown } | undefined) => keepCities('citiesUnique', result?.cities),
      });
      hub.props().getCitiesUniqueTrain({
        cities: cached.train,
        callback: (result: { cities?: unknown } | undefined) =>
          keepCities('citiesUniqueTrain', result?.cities),
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'checkLogin', error);
    }
  };
  try {
    // The hub's own later is passed on, so the shared start-up schedules its delayed work through
    // the hub too.
    const kept = await startUp(hub.props(), { later: hub.later }, afterMetaData);
    cached = { cities: kept.cachedCities, train: kept.cachedTrainCities };
  } catch (error) {
    CommonService.errorLog(TAG, 'checkLogin', error);
  }
}
