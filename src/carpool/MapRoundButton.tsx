import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CarpoolHeader } from '../ui/components/CarpoolHeader';
import { fitContent, QVTouchable } from '../ui/components/QVTouchable';

import { RideGlyph, type RideGlyphName } from './RideGlyph';

export interface MapRoundButtonProps {
  testID: string;
  /** Spanish: the button shows only its glyph. */
  label: string;
  glyph: RideGlyphName;
  color: string;
  onPress: () => void;
}

/** A round white button floating over a ride map (recentre, emergency). */
export function MapRoundButton({ testID, label, glyph, color, onPress }: MapRoundButtonProps) {
  return (
    <QVTouchable testID={testID} accessibilityLabel={label} onPress={onPress} style={fitContent}>
      <View style={styles.round}>
        <RideGlyph name={glyph} size={24} color={color} />
      </View>
    </QVTouchable>
  );
}

/**
 * What floats at the top of a ride map: the back header, the column of round buttons at the right
 * under it, and whatever the screen adds below (a reconnecting line).
 */
export function RideMapTop({
  componentId,
  buttons,
  children,
}: {
  componentId: string;
  buttons: React.ReactNode;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.top} pointerEvents="box-none">
      <CarpoolHeader
        componentId={componentId}
        backIcon
        label=""
        themeHeader={false}
        backIconColor="#464647"
      />
      <View style={styles.column}>{buttons}</View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  column: { position: 'absolute', right: 16, top: 70, alignItems: 'flex-end' },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
});
