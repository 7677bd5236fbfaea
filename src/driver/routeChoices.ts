// The routes the directions service offers a driver: the three shown, their figures and where each
// one's bubble sits on the map.
import { round } from '../data/services/common/numbers';

import type { RouteBounds, RouteChoice } from './publish';

interface DirectionsLegFigures {
  distance?: { value?: number };
  duration?: { value?: number };
  steps?: { polyline?: { points?: string } }[];
}

interface DirectionsRouteAnswer {
  overview_polyline?: { points?: string };
  bounds?: RouteBounds | null;
  legs?: DirectionsLegFigures[];
}

/** The routes offered: the first three of the answer. */
export const offeredRoutes = <R>(routes: readonly R[] | null | undefined): R[] => (routes ?? []).slice(0, 3);

/** Kilometres of a route's legs, one decimal, halves up. */
function routeDistance(route: DirectionsRouteAnswer): number {
  const metres = (route.legs ?? []).reduce((sum, leg) => sum + (leg.distance?.value ?? 0), 0);
  return round(metres / 1000, 1);
}

/** Whole minutes of a route's legs, halves up. */
function routeDuration(route: DirectionsRouteAnswer): number {
  const seconds = (route.legs ?? []).reduce((sum, leg) => sum + (leg.duration?.value ?? 0), 0);
  return round(seconds / 60, 0);
}

/** The point a route's bubble sits on: index n/2 with a half rounded up; none for two points or fewer. */
export function middlePoint<P>(points: readonly P[]): P | undefined {
  return points.length > 2 ? points[Math.ceil(points.length / 2)] : undefined;
}

interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * Where each route's bubble sits: the first route's at its middle point, each next one at the point of
 * the middle part of its line farthest from the bubbles already placed, so that routes sharing their
 * middle do not stack their bubbles.
 */
export function bubblePoints<P extends LatLng>(lines: readonly (readonly P[])[]): (P | undefined)[] {
  const placed: LatLng[] = [];
  const gap = (p: LatLng) =>
    placed.reduce(
      (least, q) => Math.min(least, (p.latitude - q.latitude) ** 2 + (p.longitude - q.longitude) ** 2),
      Infinity,
    );
  return lines.map((line) => {
    const middle = middlePoint(line);
    if (!middle) return undefined;
    let best = middle;
    if (placed.length > 0) {
      // Not too near either end, where every route meets the others.
      const last = line.length - 1;
      for (let i = Math.ceil(last * 0.2); i <= Math.floor(last * 0.8); i++)
        if (gap(line[i]) > gap(best)) best = line[i];
    }
    placed.push(best);
    return best;
  });
}

export function routeChoice(route: DirectionsRouteAnswer): RouteChoice {
  return {
    distance: routeDistance(route),
    duration: routeDuration(route),
    polyLine: route.overview_polyline?.points ?? '',
    bounds: route.bounds ?? null,
  };
}
