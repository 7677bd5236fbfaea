import React, { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import {
  createAnimatedCoordinate,
  type AnimatedCoordinate,
  type LatLng,
  type MapMarker,
} from '../platform/maps';

import { carStep } from './carMarker';

export interface AnimatedCarMarkerProps {
  /** The car's position now. */
  postNode: LatLng;
  /** A switch: given and not 0, the glide takes the time of its length (see `slideTimeMs`). */
  duration?: number;
  /**
   * Hears the car's rotation after each new position (clockwise degrees from east; none before a turn),
   * and where the car is drawn once that position's glide ends (a move in one coordinate only does not glide).
   */
  onRotationChange?: (rotation: number | undefined, drawnAt: LatLng) => void;
}

/** The car seen from above, its nose to the right, 34 by 34 inside a 45 by 45 box; turned by `rotation`. */
export function AnimatedCarMarker({ rotation }: { rotation: number | undefined }) {
  return (
    <View style={styles.box} testID="car-marker">
      <View style={rotation === undefined ? null : { transform: [{ rotate: `${rotation}deg` }] }}>
        <Svg width={34} height={34} viewBox="0 0 34 34">
          <Rect x={3} y={9} width={28} height={16} rx={6} fill="#2F2F33" />
          <Rect x={5} y={10.5} width={24} height={13} rx={5} fill="#FA9F44" />
          <Path d="M20 12.5h4.5c1.3 1.3 2 2.8 2 4.5s-.7 3.2-2 4.5H20z" fill="#CFE3F2" />
          <Path d="M8 13h3v8H8c-.8-1.2-1.2-2.5-1.2-4S7.2 14.2 8 13z" fill="#CFE3F2" />
          <Rect x={12.5} y={12} width={6} height={10} rx={1.5} fill="#F7B877" />
        </Svg>
      </View>
    </View>
  );
}

/**
 * The car marker of the live maps, as a marker of the maps layer: it glides from each position to the
 * next (when both coordinates change) and turns towards where it goes. Draw it with the map's
 * `markers`: `markers={[useAnimatedCarMarker({ postNode })]}`. Without a position yet (no fix) there
 * is no marker: the car first stands where its first position puts it, and glides from there.
 */
export function useAnimatedCarMarker(props: AnimatedCarMarkerProps): MapMarker;
export function useAnimatedCarMarker(
  props: Omit<AnimatedCarMarkerProps, 'postNode'> & { postNode: LatLng | null },
): MapMarker | null;
export function useAnimatedCarMarker({
  postNode,
  duration,
  onRotationChange,
}: Omit<AnimatedCarMarkerProps, 'postNode'> & { postNode: LatLng | null }): MapMarker | null {
  const [coordinate, setCoordinate] = useState(() => (postNode ? createAnimatedCoordinate(postNode) : null));
  if (postNode && !coordinate) setCoordinate(createAnimatedCoordinate(postNode));
  const [rotation, setRotation] = useState<number | undefined>(undefined);
  const last = useRef({ at: postNode, rotation: undefined as number | undefined });
  const report = useRef(onRotationChange);
  useEffect(() => {
    report.current = onRotationChange;
  });

  useEffect(() => {
    const was = last.current;
    if (!postNode || was.at === postNode || !coordinate) return;
    if (!was.at) {
      // The first position: the coordinate was made there.
      last.current = { at: postNode, rotation: was.rotation };
      return;
    }
    const step = carStep(was.at, postNode, was.rotation, duration);
    if (step.slide) coordinate.slideTo(step.slide.to, step.slide.ms);
    last.current = { at: postNode, rotation: step.rotation };
    if (step.rotation !== was.rotation) setRotation(step.rotation);
    report.current?.(step.rotation, step.slide ? step.slide.to : coordinate.value());
  }, [postNode, duration, coordinate]);

  useEffect(() => () => coordinate?.stop(), [coordinate]);

  return coordinate ? carMarker(coordinate, <AnimatedCarMarker rotation={rotation} />) : null;
}

/** The driver's car on a map: a flat 45 × 45 marker centred on its gliding point. */
function carMarker(coordinate: AnimatedCoordinate, drawing: React.ReactNode): MapMarker {
  return {
    key: 'last-marker',
    coordinate,
    width: 45,
    height: 45,
    anchor: { x: 0.5, y: 0.5 },
    flat: true,
    tappable: false,
    accessibilityLabel: 'Auto del conductor',
    testID: 'car-marker-pin',
    children: drawing,
  };
}

/** The car's turn, kept outside the screen's state: only the car's drawing hears it change. */
function rotationStore() {
  let rotation: number | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => rotation,
    set(next: number | undefined) {
      if (next === rotation) return;
      rotation = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

function TurningCar({ store }: { store: ReturnType<typeof rotationStore> }) {
  const rotation = useSyncExternalStore(store.subscribe, store.get);
  return <AnimatedCarMarker rotation={rotation} />;
}

/**
 * The car marker of the driver's live map, moved by calls rather than by props: `moveTo(fix)` glides and
 * turns the car (as `useAnimatedCarMarker` does) with no render of the screen; only the first position
 * renders, to add the marker.
 */
export function useMovingCarMarker({
  duration,
  onRotationChange,
}: Omit<AnimatedCarMarkerProps, 'postNode'>): [MapMarker | null, (at: LatLng) => void] {
  const [coordinate, setCoordinate] = useState<AnimatedCoordinate | null>(null);
  const [store] = useState(rotationStore);
  const last = useRef<{ at: LatLng | null; coordinate: AnimatedCoordinate | null }>({
    at: null,
    coordinate: null,
  });
  const report = useRef(onRotationChange);
  const every = useRef(duration);
  useEffect(() => {
    report.current = onRotationChange;
    every.current = duration;
  });

  const moveTo = useCallback(
    (at: LatLng) => {
      const was = last.current;
      if (!was.at || !was.coordinate) {
        // The first position: the car is made there.
        const made = createAnimatedCoordinate(at);
        last.current = { at, coordinate: made };
        setCoordinate(made);
        return;
      }
      if (was.at === at) return;
      const step = carStep(was.at, at, store.get(), every.current);
      if (step.slide) was.coordinate.slideTo(step.slide.to, step.slide.ms);
      last.current = { ...was, at };
      store.set(step.rotation);
      report.current?.(step.rotation, step.slide ? step.slide.to : was.coordinate.value());
    },
    [store],
  );

  useEffect(() => () => coordinate?.stop(), [coordinate]);

  const marker = useMemo<MapMarker | null>(
    () => coordinate && carMarker(coordinate, <TurningCar store={store} />),
    [coordinate, store],
  );
  return [marker, moveTo];
}

const styles = StyleSheet.create({
  box: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
});
