// Test stand-in for the map: draws markers as buttons and records what the screen asks of the map.
import React from 'react';
import { Pressable, View } from 'react-native';

import type { MapHandle, MapViewProps, Region } from './types';

export type * from './types';

export const fakeMap = {
  animations: [] as { region: Region; durationMs: number }[],
  current: null as MapView | null,
  reset() {
    this.animations = [];
    this.current = null;
  },
  /** The region the screen gives the map now. */
  region(): Region | undefined {
    return this.current?.props.region;
  },
  /** The user left the map at this region. */
  moveTo(region: Region) {
    this.current?.props.onRegionChangeComplete?.(region);
  },
};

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
  render() {
    return (
      <View testID={this.props.testID ?? 'fake-map'}>
        {this.props.markers.map((m) => (
          <Pressable key={m.key} testID={m.testID} accessibilityLabel={m.accessibilityLabel} onPress={m.onPress} />
        ))}
      </View>
    );
  }
}
