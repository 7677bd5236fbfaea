import { fetchDataActionCreators as A } from '../../actions/creators';
import { T } from '../../actions/types';
import { AppData } from '../../services/AppData';
import { formatData } from '../../services/common/text';
import { Settings } from '../../services/settings';
import { isPresent, request, type LoaderTerm, type RequestEntry } from '../rows';
import { bodies, callbackWith, loaders } from '../terms';
import { queryValue } from './encode';
import { putPresent } from './answers';

/** City pairs: nothing before, the loader lowered after the callback step unless a list is cached. */
const cityPairsLoader: LoaderTerm = {
  afterCallback: (p) => !isPresent(p?.cities) && A.hideLoader(),
  afterFailure: () => A.hideLoader(),
};

const citiesOutcome = callbackWith({ ok: (result) => ({ success: true, cities: result.data }) });

/** Master data, the operator record and the city lists. */
export const startupRequests: RequestEntry[] = [
  request({
    type: T.GET_META_DATA,
    method: 'GET',
    url: () => `${AppData.BASE_URL}api/masters.json?`,
    body: bodies.none,
    loader: loaders.failureOnly,
    result: (body) => putPresent(body, 'result', A.getMetaDataSuccess),
    // With the status, so the start-up can tell a server that refuses the edition from one it cannot reach.
    callback: callbackWith({
      ok: (result) => ({ success: true, data: result.data, statusCode: result.statusCode }),
      notOk: () => ({ success: false }),
    }),
  }),
  request({
    type: T.GET_OPERATOR_SITE,
    method: 'GET',
    url: () => `${AppData.BASE_URL}api/operator_site_details`,
    body: bodies.none,
    loader: loaders.standardUnlessHideLoaderHideOnFailure,
    // Not ok: the home screen hears of it and offers a retry instead of keeping the splash up.
    callback: callbackWith({ ok: (result) => result, notOk: () => ({ success: false }) }),
  }),
  request({
    type: T.GET_CITIES_UNIQUE,
    method: 'GET',
    url: (p) =>
      isPresent(p.operator_id)
        ? `${AppData.BASE_URL}api/operator_uniq_cities?travel_id=${queryValue(p.operator_id)}`
        : `${AppData.BASE_URL}api/uniq_cities`,
    body: bodies.none,
    loader: loaders.cities,
    callback: citiesOutcome,
  }),
  request({
    type: T.GET_CITIES_UNIQUE_TRAIN,
    method: 'GET',
    url: () => `${AppData.BASE_URL}api/train_cities`,
    body: bodies.none,
    loader: loaders.cities,
    callback: citiesOutcome,
  }),
  request({
    type: T.GET_CITIES,
    method: 'GET',
    url: () => `${AppData.BASE_URL}api/uniq_cities.json?`,
    body: bodies.none,
    loader: loaders.cities,
    callback: {
      answer: (result, ok) =>
        ok && result.result === 'ok' && isPresent(result.data.body)
          ? [{ success: true, citiesSuccess: formatData(result.data.body) }]
          : undefined,
    },
  }),
  request({
    type: T.GET_CITY_PAIRS,
    method: 'GET',
    // An outside service: its own root and key, and none of the platform's credentials.
    url: () =>
      `${Settings.CITY_PAIRS_URL}gds/api/city_pairs.json?&api_key=${queryValue(Settings.CITY_PAIRS_KEY)}`,
    body: bodies.none,
    loader: cityPairsLoader,
    callback: callbackWith({ ok: (result) => ({ success: true, setCities: result.data.result }) }),
  }),
  request({
    type: T.GET_CITIES_SEARCH,
    method: 'GET',
    url: (p) =>
      `${AppData.BASE_URL}api/get_city?term=${queryValue(p.term)}` +
      (isPresent(p.originId) ? `&origin_id=${queryValue(p.originId)}` : ''),
    body: bodies.none,
    loader: loaders.none,
    callback: callbackWith({ ok: (result) => result, failure: () => ({ error: true }) }),
  }),
];
