import { fetchDataActionCreators as A } from '../../actions/creators';
import { T } from '../../actions/types';
import { EDITIONS, makeMasterData, makeOperatorSite } from '../../../../server/fixtures';
import type { MasterData } from '../../records/MasterData';
import type { Operator } from '../../records/OperatorSite';
import { Settings } from '../../services/settings';
import { addFault, pathOf, roadStore, setUpLoopback } from '../../../../test/network/loopback';
import { C, cb, H, S } from '../../../../test/network/trace';

const { server, errors } = setUpLoopback();

// The server's fixtures are the app's records.
const master = (): MasterData => makeMasterData(undefined, { origin: server.url });
const nantelbus = (): Operator => makeOperatorSite('nantelbus', undefined, { origin: server.url });
const santiago = ['Santiago,Chile', 1];

describe('rows against the stand-in back-end', () => {
  test.each([
    [
      'master data',
      A.getMetaData({ callback: cb, hideLoader: true }),
      '/api/masters.json?',
      [T.GET_META_DATA_SUCCESS, C],
      () => [{ success: true, statusCode: 200, data: { result: master(), jwt_secret: expect.any(String) } }],
    ],
    [
      'operator record',
      A.getOperatorSite({ callback: cb }),
      '/api/operator_site_details',
      [S, H, C],
      () => [{ result: 'ok', statusCode: 200, data: { operator: nantelbus() } }],
    ],
    [
      'operator record without loader',
      A.getOperatorSite({ callback: cb, hideLoader: true }),
      '/api/operator_site_details',
      [C],
      [expect.objectContaining({ statusCode: 200 })],
    ],
    [
      "the operator's cities",
      A.getCitiesUnique({ callback: cb, operator_id: EDITIONS.nantelbus.operator_id }),
      '/api/operator_uniq_cities?travel_id=112',
      [S, H, C],
      [{ success: true, cities: expect.arrayContaining([santiago, ['Puerto Montt,Chile', 7]]) }],
    ],
    [
      'all cities when no operator is known, from a cached list',
      A.getCitiesUnique({ callback: cb, operator_id: 0, cities: [santiago] }),
      '/api/uniq_cities',
      [C],
      [{ success: true, cities: expect.arrayContaining([santiago, ['Arica,Chile', 14]]) }],
    ],
    [
      'train stations',
      A.getCitiesUniqueTrain({ callback: cb }),
      '/api/train_cities',
      [S, H, C],
      [{ success: true, cities: expect.arrayContaining([['Chillán,Chile', 107]]) }],
    ],
    [
      'the all-cities table, as records',
      A.getCities({ callback: cb }),
      '/api/uniq_cities.json?',
      [S, H, C],
      [
        {
          success: true,
          citiesSuccess: expect.arrayContaining([
            { id: 4, name: 'La Serena', country: 'Chile', region: 'Coquimbo' },
          ]),
        },
      ],
    ],
    [
      'city pairs of the outside service',
      A.getCityPairs({ callback: cb }),
      `/inventory/gds/api/city_pairs.json?&api_key=${Settings.CITY_PAIRS_KEY}`,
      [C, H],
      [
        {
          success: true,
          setCities: expect.arrayContaining([
            ['origin_id', 'destination_id'],
            [1, 2],
            [2, 1],
          ]),
        },
      ],
    ],
    [
      'city search, term and origin encoded',
      A.getCitiesSearch({ callback: cb, term: 'viña del', originId: 1 }),
      '/api/get_city?term=vi%C3%B1a%20del&origin_id=1',
      [C],
      [
        expect.objectContaining({
          result: 'ok',
          data: {
            success: true,
            body: [{ id: 3, name: 'Viña del Mar', country: 'Chile', region: 'Valparaíso' }],
          },
        }),
      ],
    ],
  ])('%s', async (_name, action, path, trace, calls) => {
    const road = roadStore();
    const run = await road.run(action);
    expect(run.request?.method).toBe('GET');
    expect(run.request?.params).toBeUndefined();
    expect(pathOf(server, run.request?.url)).toBe(path);
    expect(run.trace).toEqual(trace);
    expect(run.calls).toEqual([typeof calls === 'function' ? calls() : calls]);
  });

  test('the master data lands in the state; a body without result leaves it', async () => {
    const road = roadStore();
    await road.run(A.getMetaData({ callback: cb }));
    expect(road.state().metaData).toEqual(master());
    await addFault(server, {
      path: '/api/masters.json',
      kind: 'status',
      status: 500,
      body: { error: 'mantención' },
    });
    const run = await road.run(A.getMetaData({ callback: cb }));
    expect(run.calls).toEqual([[{ success: true, statusCode: 500, data: { error: 'mantención' } }]]);
    expect(run.state.metaData).toEqual(master());
  });

  test('an "&" typed into the city search cannot add a query field', async () => {
    const run = await roadStore().run(A.getCitiesSearch({ callback: cb, term: 'a&origin_id=5' }));
    expect(pathOf(server, run.request?.url)).toBe('/api/get_city?term=a%26origin_id%3D5');
    expect(run.calls[0][0]).toEqual(expect.objectContaining({ data: { success: true, body: [] } }));
  });
});

describe('answers that are not ok', () => {
  const down = (path: string) => addFault(server, { path, kind: 'non-json' });

  test.each([
    [
      'master data: outcome/false, no loader',
      '/api/masters.json',
      A.getMetaData({ callback: cb }),
      [C],
      [[{ success: false }]],
    ],
    [
      'operator record: the home screen hears of it',
      '/api/operator_site_details',
      A.getOperatorSite({ callback: cb }),
      [S, H, C],
      [[{ success: false }]],
    ],
    [
      'operator cities: no call',
      '/api/operator_uniq_cities',
      A.getCitiesUnique({ callback: cb, operator_id: 112 }),
      [S, H],
      [],
    ],
    [
      'operator cities with a cached list: nothing at all',
      '/api/operator_uniq_cities',
      A.getCitiesUnique({ callback: cb, operator_id: 112, cities: [santiago] }),
      [],
      [],
    ],
    ['train stations: no call', '/api/train_cities', A.getCitiesUniqueTrain({ callback: cb }), [S, H], []],
    ['all-cities table: no call', '/api/uniq_cities.json', A.getCities({ callback: cb }), [S, H], []],
    ['city pairs: loader lowered, no call', '/inventory/*', A.getCityPairs({ callback: cb }), [H], []],
    [
      'city pairs with a cached list: nothing at all',
      '/inventory/*',
      A.getCityPairs({ callback: cb, cities: [santiago] }),
      [],
      [],
    ],
    ['city search: no call', '/api/get_city', A.getCitiesSearch({ callback: cb, term: 'sa' }), [], []],
  ])('%s', async (_name, path, action, trace, calls) => {
    await down(path);
    const run = await roadStore().run(action);
    expect(run.trace).toEqual(trace);
    expect(run.calls).toEqual(calls);
  });
});

describe('failures inside a handler', () => {
  const raising = () => {
    throw new Error('screen callback failed');
  };

  test.each([
    [
      'master data: loader lowered, answered once',
      A.getMetaData({ callback: raising }),
      [T.GET_META_DATA_SUCCESS, C, H],
    ],
    [
      'operator record without loader still lowers it',
      A.getOperatorSite({ callback: raising, hideLoader: true }),
      [C, H],
    ],
    [
      'cached operator cities still lower the loader',
      A.getCitiesUnique({ callback: raising, operator_id: 112, cities: [santiago] }),
      [C, H],
    ],
    ['city pairs: the loader comes down after the failure', A.getCityPairs({ callback: raising }), [C, H]],
  ])('%s', async (_name, action, trace) => {
    const run = await roadStore().run(action);
    expect(run.trace).toEqual(trace);
    expect(run.calls).toHaveLength(1);
    expect(errors).toHaveBeenCalled();
  });

  test('a city search whose payload cannot be read calls back {error: true}', async () => {
    const payload = {
      callback: cb,
      get term(): string {
        throw new Error('unreadable');
      },
    };
    const run = await roadStore().run(A.getCitiesSearch(payload));
    expect(run.request).toBeUndefined();
    expect(run.calls).toEqual([[{ error: true }]]);
  });
});
