// Pieces the group screens share: the round group photo and the chips of the chosen entries.
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { GroupChoice } from '../data/records/Carpool';
import { QVText, QVTouchable } from '../ui';
import { vw } from '../ui/theme/units';

import { CarpoolIcon } from './CarpoolIcon';
import { chipName } from './contactPicker';

const PLACEHOLDER_TINT = '#8a8a8c';

/** The group's photo in a circle, or the camera-add picture when it has none. */
export function GroupPhoto({ uri, size, testID }: { uri?: string | null; size: number; testID?: string }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (uri) return <Image testID={testID} source={{ uri }} style={[styles.photo, round]} />;
  return (
    <View testID={testID ? `${testID}-none` : undefined} style={[styles.photo, styles.none, round]}>
      <CarpoolIcon name="addPhoto" size={size * 0.45} color={PLACEHOLDER_TINT} />
    </View>
  );
}

const CHIP_ICON = 12 * vw;
const CROSS = 18;

/**
 * The chosen entries but the administrators, each with its first name and a cross that takes it out of
 * the choice (`onRemove` gets the entry's place in the selection).
 */
export function ChosenChips({
  selection,
  onRemove,
  testID = 'chips',
}: {
  selection: readonly GroupChoice[];
  onRemove: (index: number) => void;
  testID?: string;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID} contentContainerStyle={styles.chips}>
      {selection.map((entry, index) =>
        'isAdmin' in entry && entry.isAdmin ? null : (
          <View key={`${index}-${chipName(entry)}`} style={styles.chip} testID={`${testID}-${index}`}>
            <View style={styles.chipIcon}>
              <CarpoolIcon name="person" size={CHIP_ICON * 0.6} color="#fff" />
            </View>
            <QVText dark numberOfLines={1} style={styles.chipName}>
              {chipName(entry)}
            </QVText>
            <View style={styles.cross}>
              <QVTouchable
                testID={`${testID}-${index}-remove`}
                accessibilityLabel={`Quitar a ${chipName(entry)}`}
                onPress={() => onRemove(index)}
                hitSize={{ width: CROSS, height: CROSS }}
              >
                <CarpoolIcon name="removeChip" size={CROSS} color="#FF5A5E" />
              </QVTouchable>
            </View>
          </View>
        ),
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  photo: { backgroundColor: '#eee' },
  none: { alignItems: 'center', justifyContent: 'center' },
  chips: { paddingHorizontal: 14, paddingVertical: 8 },
  chip: { width: CHIP_ICON + 26, alignItems: 'center', marginRight: 6, paddingTop: 6 },
  chipIcon: {
    width: CHIP_ICON,
    height: CHIP_ICON,
    borderRadius: CHIP_ICON / 2,
    backgroundColor: '#c9c9cb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipName: { fontSize: 12, marginTop: 4, maxWidth: CHIP_ICON + 24 },
  cross: { position: 'absolute', top: 0, right: 4 },
});
