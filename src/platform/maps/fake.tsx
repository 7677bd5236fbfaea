// Test stand-in for the map: draws markers and lines as buttons, the centre pin's bubble as text, and
// records what the screen asks of the map; the test plays the user's touches through `fakeMap`.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { isAnimatedCoordinate } from './animatedCoordinate';
import type {
  AnimatedCoordinate,
  Camera,
  EdgePadding,
  LatLng,
  MapHandle,
  MapMarker,
  MapPolyline,
  MapViewProps,
  Region,
} from './types';

export type * from './types';
export { useRoadRoutes, type RoadRoute, type RoadRouteLine, type RoadRouteSource } from './useRoadRoutes';

type Touch = 'touchStart' | 'touchEnd' | 'panDrag' | 'press';

export const fakeMap = {
  animations: [] as { region: Region; durationMs: number }[],
  cameras: [] as { camera: Partial<Camera>; duration?: number }[],
  fits: [] as { points: LatLng[]; edgePadding?: EdgePadding; animated?: boolean }[],
  /** Every glide of an animated coordinate: where to and how long. */
  slides: [] as { to: LatLng; durationMs: number }[],
  /** The user's touches played so far, in order. */
  touches: [] as Touch[],
  current: null as MapView | null,
  reset() {
    this.animations = [];
    this.cameras = [];
    this.fits = [];
    this.slides = [];
    this.touches = [];
    this.current = null;
  },
  props(): MapViewProps {
    if (!this.current) throw new Error('no map is drawn');
    return this.current.props;
  },
  /** The region the screen gives the map now. */
  region(): Region | undefined {
    return this.current?.props.region;
  },
  markers(): readonly MapMarker[] {
    return this.current?.props.markers ?? [];
  },
  marker(key: string): MapMarker | undefined {
    return this.markers().find((m) => m.key === key);
  },
  /** Where a marker stands now (an animated one: where its glide has got). */
  markerAt(key: string): LatLng | undefined {
    const m = this.marker(key);
    if (!m) return undefined;
    return isAnimatedCoordinate(m.coordinate) ? m.coordinate.value() : m.coordinate;
  },
  polylines(): readonly MapPolyline[] {
    return this.current?.props.polylines ?? [];
  },
  isFrozen(): boolean {
    return !!this.current?.props.frozen;
  },
  /** The centre pin's bubble text, or undefined without a bubble. */
  callout(): string | undefined {
    const text = this.current?.props.centrePin?.callout?.trim();
    return text ? text : undefined;
  },
  /** A frozen map takes no touch: the touch is dropped, as the layer over it would. */
  touch(kind: Touch): boolean {
    if (this.isFrozen()) return false;
    this.touches.push(kind);
    return true;
  },
  touchStart() {
    if (this.touch('touchStart')) this.current?.props.onTouchStart?.();
  },
  touchEnd() {
    if (this.touch('touchEnd')) this.current?.props.onTouchEnd?.();
  },
  /** The user left the map at this region (a drag's end or an animation's). */
  moveTo(region: Region) {
    this.current?.props.onRegionChangeComplete?.(region);
  },
  /** A whole drag: finger down, the map dragged through the regions, finger up, the settle at the last. */
  drag(...regions: Region[]) {
    if (this.isFrozen()) return;
    this.touchStart();
    for (const r of regions) {
      this.touch('panDrag');
      this.current?.props.onPanDrag?.();
      this.current?.props.onRegionChange?.(r);
    }
    this.touchEnd();
    if (regions.length > 0) this.moveTo(regions[regions.length - 1]);
  },
  /** A tap on the map itself. */
  press(coordinate: LatLng) {
    if (this.touch('press')) this.current?.props.onPress?.(coordinate);
  },
  /** A tap on a marker: its own handler, then the map's unless it stops the tap. */
  pressMarker(key: string) {
    const m = this.marker(key);
    if (!m || this.isFrozen() || m.tappable === false) return;
    const coordinate = this.markerAt(key)!;
    m.onPress?.({ coordinate });
    if (!m.stopPropagation) this.current?.props.onPress?.(coordinate);
  },
  pressPolyline(key: string) {
    const l = this.polylines().find((p) => p.key === key);
    if (l?.tappable && !this.isFrozen()) l.onPress?.();
  },
};

/** A coordinate whose glides are recorded and end at once. */
export function createAnimatedCoordinate(start: LatLng): AnimatedCoordinate {
  let at = { ...start };
  const listeners = new Set<(at: LatLng) => void>();
  return {
    value: () => at,
    slideTo(to, durationMs) {
      fakeMap.slides.push({ to: { ...to }, durationMs });
      at = { latitude: to.latitude, longitude: to.longitude };
      listeners.forEach((l) => l(at));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    stop: () => undefined,
  };
}

export class MapView extends React.Component<MapViewProps> implements MapHandle {
  componentDidMount() {
    fakeMap.current = this;
  }
  componentWillUnmount() {
    if (fakeMap.current === this) fakeMap.current = null;
  }
  animateToRegion(region: Region, durationMs: number) {
    fakeMap.animations.push({ region, durationMs });
  }
  animateCamera(camera: Partial<Camera>, options?: { duration?: number }) {
    fakeMap.cameras.push({ camera, duration: options?.duration });
  }
  fitToCoordinates(points: readonly LatLng[], options?: { edgePadding?: EdgePadding; animated?: boolean }) {
    fakeMap.fits.push({ points: [...points], ...options });
  }
  render() {
    const p = this.props;
    return (
      <View testID={p.testID ?? 'fake-map'}>
        {(p.polylines ?? []).map((l) => (
          <Pressable
            key={l.key}
            testID={l.testID}
            accessibilityLabel={l.accessibilityLabel}
            onPress={l.tappable ? l.onPress : undefined}
          />
        ))}
        {(p.markers ?? []).map((m) => (
          <Pressable
            key={m.key}
            testID={m.testID}
            accessibilityLabel={m.accessibilityLabel}
            onPress={() => fakeMap.pressMarker(m.key)}
          >
            {m.children}
          </Pressable>
        ))}
        {p.centrePin?.callout?.trim() ? (
          <Text testID={`${p.centrePin.testID ?? 'map-centre-pin'}-callout`}>{p.centrePin.callout}</Text>
        ) : null}
        {p.frozen ? <View testID="map-frozen" /> : null}
      </View>
    );
  }
}
