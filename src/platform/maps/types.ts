/**
 * Every map of the app: the system map on the phones (react-native-maps), Leaflet over raster tiles from the
 * build's template in the browser (./index.web.tsx, with zoom buttons), a fake in tests (./fake, `fakeMap`).
 *
 *   import { MapView, createAnimatedCoordinate, type MapHandle } from '../platform/maps';
 *   const map = useRef<MapHandle>(null);
 *   <MapView
 *     ref={map}
 *     region={region}                                   // controlled; or initialRegion / initialCamera
 *     onRegionChangeComplete={setRegion}
 *     onTouchStart={...} onTouchEnd={...} onPanDrag={...} onPress={(coordinate) => ...}
 *     markers={[{ key: 'car', coordinate: carCoordinate, children: <Car />, width: 40, height: 40, flat: true, rotation: 90 }]}
 *     polylines={[{ key: 'route', coordinates, strokeWidth: 5, strokeColor: '#FA9F44', tappable: true, onPress }]}
 *     centrePin={{ image: pin, width: 32, height: 48, callout: 'Av. Providencia 1208' }}
 *     frozen={isFrozen}                                 // a transparent layer takes every touch
 *   />
 *   map.current?.animateToRegion(region, 300);
 *   map.current?.animateCamera({ center, zoom: 16, heading: 90 }, { duration: 500 });
 *   map.current?.fitToCoordinates([a, b], { edgePadding: { top: 150, right: 150, bottom: 150, left: 150 }, animated: true });
 *
 *   const carCoordinate = useMemo(() => createAnimatedCoordinate(start), []);
 *   carCoordinate.slideTo(next, 1000);                  // the marker glides there (Android animateTo, iOS timing, web our own)
 *
 * Polylines are drawn in the order given (the last on top). A marker's press reaches the map's `onPress`
 * too, unless the marker has `stopPropagation`. Road routes for polylines: `useRoadRoutes` (./useRoadRoutes).
 */
import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The visible area: its centre and its spans in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** Where the map looks from. The browser's map ignores heading, pitch and altitude (it never turns). */
export interface Camera {
  center: LatLng;
  zoom?: number;
  heading?: number;
  pitch?: number;
  altitude?: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A coordinate that can glide to another; give it to a marker instead of a plain one. */
export interface AnimatedCoordinate {
  /** Where it is now (mid-glide, where it has got to). */
  value(): LatLng;
  /** Glides from where it is to `to` over `durationMs`; a new glide starts from wherever the last one got. */
  slideTo(to: LatLng, durationMs: number): void;
  /** Called with each new position; returns the unsubscribe. */
  subscribe(listener: (at: LatLng) => void): () => void;
  /** Ends any glide where it stands. */
  stop(): void;
}

export interface MapMarker {
  key: string;
  coordinate: LatLng | AnimatedCoordinate;
  /** What is drawn: an image, or `children` (a car that turns, a badge). */
  image?: ImageSourcePropType;
  children?: ReactNode;
  /** The drawn size in points. */
  width: number;
  height: number;
  /** The point of the drawing that stands on the coordinate, as shares of its size; the bottom middle when absent. */
  anchor?: { x: number; y: number };
  /** Lies flat on the map and turns with it (phones). */
  flat?: boolean;
  /** Degrees clockwise. */
  rotation?: number;
  /** False: the marker takes no taps (default: it does when it has `onPress`). */
  tappable?: boolean;
  onPress?: (event: { coordinate: LatLng }) => void;
  /** The tap stops at the marker and never reaches the map's `onPress`. */
  stopPropagation?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

export interface MapPolyline {
  key: string;
  coordinates: readonly LatLng[];
  strokeWidth: number;
  strokeColor: string;
  tappable?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** A pin fixed at the map's centre (the map moves under it), with a one-line bubble above it. */
export interface CentrePin {
  image: ImageSourcePropType;
  width: number;
  height: number;
  /** The bubble's text; no bubble when absent or empty. */
  callout?: string;
  /** How many lines the bubble's text may take before it is cut (default 1). */
  calloutLines?: number;
  calloutTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export interface MapViewProps {
  /** Controlled: the map shows this region whenever it changes. */
  region?: Region;
  /** Where an uncontrolled map starts. */
  initialRegion?: Region;
  initialCamera?: Camera;
  /** While the map moves (every frame of a drag). */
  onRegionChange?: (region: Region) => void;
  /** Called when the user (or an animation) has left the map at a new region. */
  onRegionChangeComplete?: (region: Region) => void;
  /** The user drags the map. */
  onPanDrag?: () => void;
  /** A finger comes down on the map, and leaves it. */
  onTouchStart?: () => void;
  onTouchEnd?: () => void;
  /** A tap on the map, with the point tapped. */
  onPress?: (coordinate: LatLng) => void;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  centrePin?: CentrePin;
  /** A transparent layer over the map takes all touches. */
  frozen?: boolean;
  /** Two-finger turning of the map (phones); on by default. */
  rotateEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MapHandle {
  animateToRegion(region: Region, durationMs: number): void;
  /** Moves the camera; the parts not given stay. Default duration 500 ms. */
  animateCamera(camera: Partial<Camera>, options?: { duration?: number }): void;
  /** Shows every point, each side kept clear by its padding. */
  fitToCoordinates(
    points: readonly LatLng[],
    options?: { edgePadding?: EdgePadding; animated?: boolean },
  ): void;
}

/** The module of each platform exports these. */
export interface MapsModule {
  createAnimatedCoordinate(start: LatLng): AnimatedCoordinate;
}
