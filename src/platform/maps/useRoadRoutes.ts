import { useEffect, useMemo, useRef, useState } from 'react';

import type { LatLng, MapPolyline } from './types';

/** One route of a directions answer, as far as drawing goes. */
export interface RoadRoute {
  overview: LatLng[];
  detailed: LatLng[];
}

/** What asks for road routes: the places layer's `createDirections(...)` fits. */
export interface RoadRouteSource {
  routes(query: {
    origin: LatLng;
    destination: LatLng;
    waypoints?: LatLng[];
    optimizeWaypoints?: boolean;
    alternatives?: boolean;
  }): Promise<{ kind: 'routes'; routes: RoadRoute[] } | { kind: 'failed' }>;
}

export interface RoadRouteLine {
  key: string;
  origin: LatLng;
  destination: LatLng;
  waypoints?: LatLng[];
  optimizeWaypoints?: boolean;
  strokeColor: string;
  strokeWidth: number;
  /** 'high' draws every step of the road, 'low' the overview line. Default 'low'. */
  precision?: 'high' | 'low';
  tappable?: boolean;
  onPress?: () => void;
  /** The route the line was drawn on, once it came. */
  onReady?: (route: RoadRoute) => void;
  testID?: string;
}

const keyOf = (l: RoadRouteLine) =>
  [l.origin, ...(l.waypoints ?? []), l.destination].map((p) => `${p.latitude},${p.longitude}`).join('|') +
  (l.optimizeWaypoints ? '|opt' : '');

/**
 * Polylines for lines between points along the road: each asks for its route itself (once per set of
 * points) and is drawn straight from point to point until the route comes, or when none comes.
 */
export function useRoadRoutes(lines: readonly RoadRouteLine[], source: RoadRouteSource): MapPolyline[] {
  const [routes, setRoutes] = useState<Record<string, RoadRoute | null>>({});
  const asked = useRef(new Set<string>());
  const latest = useRef(lines);
  useEffect(() => {
    latest.current = lines;
  });
  const wanted = lines.map(keyOf).join('\n');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    for (const line of latest.current) {
      const key = keyOf(line);
      if (asked.current.has(key)) continue;
      asked.current.add(key);
      void source
        .routes({
          origin: line.origin,
          destination: line.destination,
          waypoints: line.waypoints,
          optimizeWaypoints: line.optimizeWaypoints,
          alternatives: false,
        })
        .then((answer) => {
          const route = answer.kind === 'routes' ? (answer.routes[0] ?? null) : null;
          if (!mounted.current) return;
          setRoutes((was) => ({ ...was, [key]: route }));
          if (route) latest.current.find((l) => keyOf(l) === key)?.onReady?.(route);
        });
    }
  }, [wanted, source]);

  return useMemo(
    () =>
      lines.map((l) => {
        const route = routes[keyOf(l)];
        const road = route ? (l.precision === 'high' ? route.detailed : route.overview) : null;
        return {
          key: l.key,
          coordinates: road && road.length > 1 ? road : [l.origin, ...(l.waypoints ?? []), l.destination],
          strokeColor: l.strokeColor,
          strokeWidth: l.strokeWidth,
          tappable: l.tappable,
          onPress: l.onPress,
          testID: l.testID,
        };
      }),
    [lines, routes],
  );
}
