import React from 'react';

import { mapServices } from '../../data/services/mapServices';
import {
  MapView,
  useRoadRoutes,
  type MapHandle,
  type MapViewProps,
  type RoadRouteLine,
  type RoadRouteSource,
} from '../../platform/maps';

export interface RouteLineMapProps extends MapViewProps {
  /** Lines along the road between their points: each asks for its route itself, straight until it comes. */
  routeLines: readonly RoadRouteLine[];
  /** The road routes; the build's map web services by default. */
  directions?: RoadRouteSource;
}

/**
 * A map that draws road routes between points (a ride's origin and destination, a driver's stops) on top
 * of its other lines, e.g. `routeLines={[{ key: 'ride', origin, destination, strokeColor: '#FA9F44', strokeWidth: 3 }]}`.
 */
export const RouteLineMap = React.forwardRef<MapHandle, RouteLineMapProps>(function RouteLineMap(
  { routeLines, directions = mapServices.directions, polylines, ...map },
  ref,
) {
  const lines = useRoadRoutes(routeLines, directions);
  const all = React.useMemo(() => [...(polylines ?? []), ...lines], [polylines, lines]);
  return <MapView ref={ref as never} {...map} polylines={all} />;
});
