/*
 * Turns a ride into the markers and the road line of the map. The start of the line comes from an
 * external store, so a new origin redraws this component without its parent. Stop markers, the
 * merged marker list and the line are memoized apart: a car that moves rebuilds the merged list
 * but not the stops.
 */
import React, { memo, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { RideGlyph } from '../carpool';
import type { SharedRide } from '../data/records/Carpool';
import { openLink } from '../platform/linking';
import type { Camera, MapHandle, MapMarker, Region, RoadRouteLine } from '../platform/maps';
import { RouteLineMap } from '../ui/map/RouteLineMap';

import { directionsLink, rideDestination, rideStart, stopsOf, waypointsOf } from './tripMap';
import type { OriginStore } from './useTripTracking';

const SECONDARY = '#FF5C60';
const PRIMARY = '#FA9F44';

interface DriverRouteMapProps {
  mapRef: React.RefObject<MapHandle | null>;
  ride: SharedRide | null;
  carMarker: MapMarker | null;
  origin: OriginStore;
  initialCamera: Camera;
  onPanDrag: () => void;
  onRegionChangeComplete: (r: Region) => void;
}

/**
 * The map of the screen, drawn again only when the ride, the car's marker or the route's origin changes:
 * the sheet, the modals and the route's new origin every few seconds leave the rest alone.
 */
export const DriverRouteMap = memo(function DriverRouteMap({
  mapRef,
  ride,
  carMarker,
  origin: originAt,
  initialCamera,
  onPanDrag,
  onRegionChangeComplete,
}: DriverRouteMapProps) {
  // React compares snapshots by identity, so `get` has to return the same object until the origin
  // really changes; a fresh object per call would keep rendering.
  const directionOrigin = useSyncExternalStore(originAt.subscribe, originAt.get);
  const rideMarkers = useMemo(() => {
    const markers: MapMarker[] = [];
    for (const stop of stopsOf(ride)) {
      // A stop without a point gets no marker, though the sheet still lists it with its address.
      if (!stop.point) continue;
      const point = stop.point;
      markers.push({
        key: `stop-${stop.passenger.passengerRideId ?? stop.passenger.id}`,
        coordinate: point,
        width: 32,
        height: 32,
        anchor: { x: 0.5, y: 0.5 },
        stopPropagation: true,
        // Pressing the marker opens directions to the same point at which it is drawn.
        onPress: () => void openLink(directionsLink(point)),
        accessibilityLabel: `${stop.kind === 'pickup' ? 'Recoger a' : 'Dejar a'} ${stop.passenger.passengerName ?? ''}`,
        testID: `driver-map-stop-${stop.passenger.passengerRideId ?? stop.passenger.id}`,
        children: (
          <RideGlyph
            name={stop.kind === 'pickup' ? 'user' : 'pin'}
            size={32}
            color={stop.kind === 'pickup' ? '#464647' : PRIMARY}
          />
        ),
      });
    }
    const destination = rideDestination(ride);
    if (destination)
      markers.push({
        key: 'destination',
        coordinate: destination,
        width: 32,
        height: 32,
        accessibilityLabel: 'Destino',
        testID: 'driver-map-destination',
        children: <RideGlyph name="pin" size={32} color={SECONDARY} />,
      });
    return markers;
  }, [ride]);
  // Until there is a car marker the stop array itself is passed on, keeping its identity.
  const markers = useMemo(
    () => (carMarker ? [carMarker, ...rideMarkers] : rideMarkers),
    [carMarker, rideMarkers],
  );
  // Before the store holds an origin, the line starts at the ride's own start.
  const origin = directionOrigin ?? rideStart(ride);
  // With either end missing the list is empty and no line is drawn; waypoints alone never make
  // one.
  const routeLines = useMemo<RoadRouteLine[]>(() => {
    const destination = rideDestination(ride);
    return origin && destination
      ? [
          {
            key: 'route',
            origin,
            destination,
            waypoints: waypointsOf(ride),
            optimizeWaypoints: true,
            precision: 'high',
            strokeColor: SECONDARY,
            strokeWidth: 7,
            testID: 'driver-map-route',
          },
        ]
      : [];
  }, [origin, ride]);
  return (
    <RouteLineMap
      ref={mapRef}
      style={StyleSheet.absoluteFill}
      initialCamera={initialCamera}
      rotateEnabled
      onPanDrag={onPanDrag}
      onRegionChangeComplete={onRegionChangeComplete}
      markers={markers}
      routeLines={routeLines}
      testID="driver-map"
    />
  );
});
