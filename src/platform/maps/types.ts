import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The visible area: its centre and its spans in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  key: string;
  coordinate: LatLng;
  image: ImageSourcePropType;
  width: number;
  height: number;
  /** The image's point that stands on the coordinate, as shares of its size; the bottom middle when absent. */
  anchor?: { x: number; y: number };
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

export interface MapViewProps {
  /** Controlled: the map shows this region whenever it changes. */
  region: Region;
  /** Called when the user (or an animation) has left the map at a new region. */
  onRegionChangeComplete?: (region: Region) => void;
  markers: readonly MapMarker[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MapHandle {
  animateToRegion(region: Region, durationMs: number): void;
}
