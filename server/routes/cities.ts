import { Settings } from '../../src/data/services/settings';
import {
  busCities,
  findBusCity,
  foldText,
  makeCityEntry,
  makeCityTable,
  trainCities,
} from '../fixtures/cities';
import { EDITIONS } from '../fixtures';
import { corridorPairs, findCorridor, operatorCities } from '../fixtures/schedules';
import type { Handler } from '../router';
import { badRequest, missingQuery } from './common';

/** All cities of the platform. */
export const getUniqCities: Handler = () => ({ body: busCities.map(makeCityEntry) });

/** The cities one operator sells, by its travel id. */
export const getOperatorUniqCities: Handler = (ctx) => {
  const missing = missingQuery(ctx, ['travel_id']);
  if (missing) return missing;
  const travelId = Number(ctx.query.get('travel_id'));
  const edition = Object.values(EDITIONS).find((e) => e.operator_id === travelId);
  return { body: edition ? operatorCities(edition.name).map(makeCityEntry) : [] };
};

export const getTrainCities: Handler = () => ({ body: trainCities.map(makeCityEntry) });

/** The older all-cities answer: a table with the column names first. */
export const getUniqCitiesTable: Handler = () => ({
  body: { success: true, body: makeCityTable(busCities) },
});

/** Cities whose name holds the term; with an origin, only those reachable from it. */
export const getCitySearch: Handler = (ctx) => {
  const missing = missingQuery(ctx, ['term']);
  if (missing) return missing;
  const term = foldText(ctx.query.get('term')!);
  const originText = ctx.query.get('origin_id');
  const originId = originText ? Number(originText) : undefined;
  if (originId !== undefined && !findBusCity(originId))
    return badRequest('origin_id no corresponde a una ciudad');
  const found = busCities.filter(
    (c) =>
      foldText(c.name).includes(term) &&
      (originId === undefined || (c.id !== originId && findCorridor(originId, c.id))),
  );
  return {
    body: {
      success: true,
      body: found.map((c) => ({ id: c.id, name: c.name, country: c.country, region: c.region })),
    },
  };
};

/** The outside inventory service: city-id pairs with a header row, behind its own key. */
export const getCityPairs: Handler = (ctx) => {
  if (ctx.query.get('api_key') !== Settings.CITY_PAIRS_KEY) {
    return { status: 401, body: { error: 'invalid api_key' } };
  }
  return { body: { result: [['origin_id', 'destination_id'], ...corridorPairs()] } };
};
