import { useState } from 'react';
import { Image, Text, View } from 'react-native';

// The build's settings reach the map layer from here, as they do in the app.
import '../../src/data/services/AppData';
import { MapView, type MapMarker, type MapPolyline } from '../../src/platform/maps';
import { FAR, MAP_REGION, NEAR } from './mapPoints';
const pin = require('../../src/assets/carpool/pin-origin.png');

/** One map with a marker that lets its press through, one that stops it, and a line to press. */
export default function MapApp() {
  const [pressed, setPressed] = useState({ map: 0, near: 0, far: 0, line: 0 });
  const count = (k: keyof typeof pressed) => () => setPressed((p) => ({ ...p, [k]: p[k] + 1 }));
  const markers: MapMarker[] = [
    { key: 'near', coordinate: NEAR, image: pin, width: 20, height: 30, onPress: count('near'), testID: 'm-near' },
    {
      key: 'far',
      coordinate: FAR,
      width: 40,
      height: 40,
      anchor: { x: 0.5, y: 0.5 },
      onPress: count('far'),
      stopPropagation: true,
      testID: 'm-far',
      children: <Image source={pin} style={{ width: 40, height: 40 }} />,
    },
  ];
  const polylines: MapPolyline[] = [
    { key: 'under', coordinates: [NEAR, FAR], strokeWidth: 9, strokeColor: '#999999', testID: 'l-under' },
    {
      key: 'line',
      coordinates: [NEAR, MAP_REGION, FAR],
      strokeWidth: 5,
      strokeColor: '#FF5A5E',
      tappable: true,
      onPress: count('line'),
      accessibilityLabel: 'Ruta',
      testID: 'l-line',
    },
  ];
  return (
    <View style={{ flex: 1 }}>
      <MapView testID="map" style={{ flex: 1 }} initialRegion={MAP_REGION} markers={markers} polylines={polylines} onPress={count('map')} />
      <Text testID="pressed">{JSON.stringify(pressed)}</Text>
    </View>
  );
}
