import React from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import type NativeMapViewType from 'react-native-maps';
import type { AnimatedRegion as AnimatedRegionType, MapMarker as NativeMarkerType } from 'react-native-maps';

import { isAnimatedCoordinate } from './animatedCoordinate';
import { CentrePinView } from './CentrePinView';
import type {
  AnimatedCoordinate,
  Camera,
  EdgePadding,
  LatLng,
  MapHandle,
  MapMarker,
  MapViewProps,
  Region,
} from './types';

export type * from './types';
export { useRoadRoutes, type RoadRoute, type RoadRouteLine, type RoadRouteSource } from './useRoadRoutes';

// Loaded when the first map draws: the native module is looked up on load.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nativeMaps = (): typeof import('react-native-maps') => require('react-native-maps');

/**
 * The phones' glide: an animated region the marker follows. Android moves the native marker itself
 * (`animateMarkerToCoordinate`), iOS runs a timing on the region.
 */
class NativeAnimatedCoordinate implements AnimatedCoordinate {
  readonly region: AnimatedRegionType;
  readonly markers = new Set<NativeMarkerType>();
  private at: LatLng;
  private listeners = new Set<(at: LatLng) => void>();

  constructor(start: LatLng) {
    const { AnimatedRegion } = nativeMaps();
    this.at = { latitude: start.latitude, longitude: start.longitude };
    this.region = new AnimatedRegion({ ...this.at, latitudeDelta: 0, longitudeDelta: 0 });
    this.region.addListener((r) => {
      this.at = { latitude: r.latitude, longitude: r.longitude };
      this.listeners.forEach((l) => l(this.at));
    });
  }

  value() {
    return this.at;
  }

  slideTo(to: LatLng, durationMs: number) {
    if (Platform.OS === 'android' && this.markers.size > 0) {
      for (const m of this.markers) m.animateMarkerToCoordinate(to, durationMs);
      this.at = { latitude: to.latitude, longitude: to.longitude };
      this.listeners.forEach((l) => l(this.at));
      return;
    }
    // The region's own timing takes the target region in place of a single value.
    this.region
      .timing({
        latitude: to.latitude,
        longitude: to.longitude,
        latitudeDelta: 0,
        longitudeDelta: 0,
        duration: durationMs,
        useNativeDriver: false,
      } as Parameters<AnimatedRegionType['timing']>[0])
      .start();
  }

  subscribe(listener: (at: LatLng) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  stop() {
    this.region.stopAnimation(() => undefined);
  }
}

export function createAnimatedCoordinate(start: LatLng): AnimatedCoordinate {
  return new NativeAnimatedCoordinate(start);
}

/** The phones' map: the system map through react-native-maps (Google's on Android). */
export class MapView extends React.Component<MapViewProps> implements MapHandle {
  private map: NativeMapViewType | null = null;

  animateToRegion(region: Region, durationMs: number) {
    this.map?.animateToRegion(region, durationMs);
  }

  animateCamera(camera: Partial<Camera>, options?: { duration?: number }) {
    this.map?.animateCamera(camera, { duration: options?.duration ?? 500 });
  }

  fitToCoordinates(points: readonly LatLng[], options?: { edgePadding?: EdgePadding; animated?: boolean }) {
    if (points.length === 0) return;
    this.map?.fitToCoordinates([...points], {
      edgePadding: options?.edgePadding,
      animated: options?.animated ?? true,
    });
  }

  private renderMarker(m: MapMarker) {
    const { Marker } = nativeMaps();
    const drawn = m.children ?? (
      <Image source={m.image} style={{ width: m.width, height: m.height }} resizeMode="contain" />
    );
    const shared = {
      anchor: m.anchor ?? { x: 0.5, y: 1 },
      flat: m.flat,
      rotation: m.rotation,
      tappable: m.tappable ?? !!m.onPress,
      stopPropagation: m.stopPropagation,
      onPress: m.onPress
        ? (e: { nativeEvent: { coordinate: LatLng } }) =>
            m.onPress?.({ coordinate: e.nativeEvent.coordinate })
        : undefined,
      accessibilityLabel: m.accessibilityLabel,
      testID: m.testID,
      // Drawn children may change (a car turning); a plain image never does.
      tracksViewChanges: m.children !== undefined,
    };
    if (isAnimatedCoordinate(m.coordinate)) {
      const coordinate = m.coordinate as NativeAnimatedCoordinate;
      return (
        <Marker.Animated
          key={m.key}
          ref={(ref: NativeMarkerType | null) => {
            // Android glides through the marker itself.
            if (ref) coordinate.markers.add(ref);
            else coordinate.markers.clear();
          }}
          coordinate={coordinate.region as never}
          {...shared}
        >
          {drawn}
        </Marker.Animated>
      );
    }
    return (
      <Marker key={m.key} coordinate={m.coordinate} {...shared}>
        {drawn}
      </Marker>
    );
  }

  render() {
    const { default: NativeMapView, Polyline, PROVIDER_GOOGLE } = nativeMaps();
    const p = this.props;
    return (
      <View style={[styles.map, p.style]} testID={p.testID}>
        <NativeMapView
          ref={(m: NativeMapViewType | null) => {
            this.map = m;
          }}
          style={StyleSheet.absoluteFill}
          provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
          region={p.region}
          initialRegion={p.initialRegion}
          initialCamera={p.initialCamera as never}
          rotateEnabled={p.rotateEnabled ?? true}
          onRegionChange={p.onRegionChange ? (r: Region) => p.onRegionChange?.(r) : undefined}
          onRegionChangeComplete={(r: Region) => p.onRegionChangeComplete?.(r)}
          onPanDrag={p.onPanDrag ? () => p.onPanDrag?.() : undefined}
          onTouchStart={p.onTouchStart ? () => p.onTouchStart?.() : undefined}
          onTouchEnd={p.onTouchEnd ? () => p.onTouchEnd?.() : undefined}
          onPress={
            p.onPress
              ? (e: { nativeEvent: { coordinate: LatLng } }) => p.onPress?.(e.nativeEvent.coordinate)
              : undefined
          }
        >
          {(p.polylines ?? []).map((l, i) => (
            <Polyline
              key={l.key}
              coordinates={[...l.coordinates]}
              strokeWidth={l.strokeWidth}
              strokeColor={l.strokeColor}
              tappable={l.tappable}
              onPress={l.onPress}
              // Drawn in order: each above the ones before.
              zIndex={i + 1}
            />
          ))}
          {(p.markers ?? []).map((m) => this.renderMarker(m))}
        </NativeMapView>
        {p.centrePin && <CentrePinView pin={p.centrePin} />}
        {p.frozen && (
          <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} testID="map-frozen" />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({ map: { flex: 1 } });
