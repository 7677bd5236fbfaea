import { Image, StyleSheet, Text, View } from 'react-native';

import type { CentrePin } from './types';

// The bubble's widest; the column around the pin is this wide so the bubble can centre on it.
const COLUMN_WIDTH = 320;

/** The fixed centre pin: its tip on the map's centre, the bubble above it. Takes no touches. */
export function CentrePinView({ pin }: { pin: CentrePin }) {
  const text = pin.callout?.trim() ?? '';
  const id = pin.testID ?? 'map-centre-pin';
  return (
    <View pointerEvents="none" style={styles.layer} testID={id}>
      {/* A point at the centre; the column stands on it. */}
      <View style={styles.anchor}>
        <View style={styles.column}>
          {text !== '' && (
            <View style={styles.bubble} accessibilityLiveRegion="polite" testID={`${id}-callout`}>
              <Text numberOfLines={pin.calloutLines ?? 1} style={[styles.text, pin.calloutTextStyle]}>
                {text}
              </Text>
              <View style={styles.tail} />
            </View>
          )}
          <Image source={pin.image} style={{ width: pin.width, height: pin.height }} resizeMode="contain" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  anchor: { width: 0, height: 0, overflow: 'visible' },
  column: {
    position: 'absolute',
    bottom: 0,
    left: -COLUMN_WIDTH / 2,
    width: COLUMN_WIDTH,
    alignItems: 'center',
  },
  bubble: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 8,
    maxWidth: COLUMN_WIDTH,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  text: { fontSize: 14, color: '#333333' },
  tail: {
    position: 'absolute',
    bottom: -5,
    alignSelf: 'center',
    width: 10,
    height: 10,
    backgroundColor: '#ffffff',
    transform: [{ rotate: '45deg' }],
  },
});
