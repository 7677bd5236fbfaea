import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createGlidingCoordinate } from './animatedCoordinate';
import { CentrePinView } from './CentrePinView';
import type { LeafletMapView } from './LeafletMapView';
import { MAX_ZOOM, MIN_ZOOM } from './tiles';
import type { AnimatedCoordinate, Camera, EdgePadding, LatLng, MapHandle, MapViewProps, Region } from './types';

export type * from './types';
export { useRoadRoutes, type RoadRoute, type RoadRouteLine, type RoadRouteSource } from './useRoadRoutes';

export function createAnimatedCoordinate(start: LatLng): AnimatedCoordinate {
  return createGlidingCoordinate(start);
}

type Impl = typeof LeafletMapView;
let loading: Promise<Impl> | null = null;
/** The map library comes with the first map drawn, never with the app's start. */
const loadImpl = () => (loading ??= import('./LeafletMapView').then((m) => m.LeafletMapView));

interface State {
  Impl: Impl | null;
  zoom: number | null;
}

/**
 * The browser's map: Leaflet on raster tiles (./LeafletMapView), with drag, wheel, pinch and two zoom
 * buttons; the centre pin and the frozen layer stand over it. Camera calls made before the library has
 * come are kept and played once the map is drawn (the last of each kind).
 */
export class MapView extends React.Component<MapViewProps, State> implements MapHandle {
  state: State = { Impl: null, zoom: null };
  private inner: LeafletMapView | null = null;
  private pending: ((m: LeafletMapView) => void)[] = [];
  private live = false;

  componentDidMount() {
    this.live = true;
    // Jest's renderer has no DOM: there the map stays a plain background.
    if (typeof document === 'undefined') return;
    loadImpl().then(
      (Impl) => this.live && this.setState({ Impl }),
      () => undefined,
    );
  }

  componentWillUnmount() {
    this.live = false;
  }

  animateToRegion(region: Region, durationMs: number) {
    this.call((m) => m.animateToRegion(region, durationMs));
  }

  animateCamera(camera: Partial<Camera>, options?: { duration?: number }) {
    this.call((m) => m.animateCamera(camera, options));
  }

  fitToCoordinates(points: readonly LatLng[], options?: { edgePadding?: EdgePadding; animated?: boolean }) {
    this.call((m) => m.fitToCoordinates(points, options));
  }

  private call(run: (m: LeafletMapView) => void) {
    if (this.inner) run(this.inner);
    else this.pending.push(run);
  }

  private setInner = (m: LeafletMapView | null) => {
    this.inner = m;
    if (!m) return;
    const queued = this.pending;
    this.pending = [];
    queued.forEach((run) => run(m));
  };

  private onZoom = (zoom: number) => this.setState({ zoom });

  render() {
    const p = this.props;
    const { Impl, zoom } = this.state;
    return (
      <View style={[styles.map, p.style]} testID={p.testID}>
        {Impl && <Impl ref={this.setInner} {...p} style={undefined} testID={undefined} onZoom={this.onZoom} />}
        {p.centrePin && <CentrePinView pin={p.centrePin} />}
        {Impl && (
          <View style={styles.zoom} pointerEvents="box-none">
            <ZoomButton
              label="Acercar"
              sign="+"
              disabled={zoom !== null && zoom >= MAX_ZOOM - 1e-6}
              onPress={() => this.inner?.zoomBy(1)}
              testID="map-zoom-in"
            />
            <ZoomButton
              label="Alejar"
              sign="−"
              disabled={zoom !== null && zoom <= MIN_ZOOM + 1e-6}
              onPress={() => this.inner?.zoomBy(-1)}
              testID="map-zoom-out"
            />
          </View>
        )}
        {p.frozen && (
          <View style={styles.frozen} onStartShouldSetResponder={() => true} testID="map-frozen" />
        )}
      </View>
    );
  }
}

function ZoomButton(props: { label: string; sign: string; disabled: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      testID={props.testID}
      style={[styles.button, props.disabled && styles.off]}
    >
      <Text style={styles.sign}>{props.sign}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: '#aad3df' },
  frozen: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  zoom: { position: 'absolute', right: 12, top: '50%', marginTop: -50, gap: 12 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  off: { opacity: 0.5 },
  sign: { fontSize: 24, lineHeight: 26, color: '#464647', fontWeight: '600' },
});
