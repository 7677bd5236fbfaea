import React from 'react';
import { Image, StyleSheet } from 'react-native';
import type NativeMapViewType from 'react-native-maps';

import type { MapHandle, MapViewProps, Region } from './types';

export type * from './types';

// Loaded when the first map draws: the native module is looked up on load.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nativeMaps = (): typeof import('react-native-maps') => require('react-native-maps');

/** The phones' map: the system map through react-native-maps, markers drawn with their own image. */
export class MapView extends React.Component<MapViewProps> implements MapHandle {
  private map: NativeMapViewType | null = null;

  animateToRegion(region: Region, durationMs: number) {
    this.map?.animateToRegion(region, durationMs);
  }

  render() {
    const { default: NativeMapView, Marker } = nativeMaps();
    return (
      <NativeMapView
        ref={(m: NativeMapViewType | null) => {
          this.map = m;
        }}
        style={[styles.map, this.props.style]}
        region={this.props.region}
        onRegionChangeComplete={(r: Region) => this.props.onRegionChangeComplete?.(r)}
        testID={this.props.testID}
      >
        {this.props.markers.map((m) => (
          <Marker
            key={m.key}
            coordinate={m.coordinate}
            anchor={m.anchor ?? { x: 0.5, y: 1 }}
            onPress={m.onPress}
            accessibilityLabel={m.accessibilityLabel}
            testID={m.testID}
            tracksViewChanges={false}
          >
            <Image source={m.image} style={{ width: m.width, height: m.height }} resizeMode="contain" />
          </Marker>
        ))}
      </NativeMapView>
    );
  }
}

const styles = StyleSheet.create({ map: { flex: 1 } });
