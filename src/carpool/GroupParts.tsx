// Pieces the group screens share: their header, search field and bottom button, the round group photo and
// the chips of the chosen entries.
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { GroupChoice } from '../data/records/Carpool';
import { CarpoolHeader, QVButton, QVInput, QVText, QVTouchable } from '../ui';
import { vw } from '../ui/theme/units';

import { CarpoolIcon } from './CarpoolIcon';
import { chipName } from './contactPicker';

const PLACEHOLDER_TINT = '#8a8a8c';
const DARK = '#464647';
const searchIcon = require('../assets/accounts/search-grey.png');

/** The light header of the group screens: the back arrow, "label **bold**", and an optional "+" on the right. */
export function GroupHeader({
  componentId,
  label,
  labelBold,
  onPlus,
  plusLabel,
}: {
  componentId: string;
  label: string;
  labelBold: string;
  onPlus?: () => void;
  plusLabel?: string;
}) {
  return (
    <CarpoolHeader
      componentId={componentId}
      themeHeader={false}
      backIcon
      backIconColor={DARK}
      label={label}
      labelBold={labelBold}
      labelDark
      {...(onPlus
        ? {
            rightNode: <CarpoolIcon name="plus" size={28} color={DARK} />,
            rightIconHeight: 28,
            rightIconLabel: plusLabel,
            onRightIconPress: onPlus,
          }
        : {})}
    />
  );
}

/** The search field under the header. */
export function GroupSearch(props: {
  testID: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.search}>
      <QVInput
        testID={props.testID}
        iconLeft={searchIcon}
        placeholder={props.placeholder}
        value={props.value}
        onTextChange={props.onChange}
      />
    </View>
  );
}

/** The one button along the bottom edge, on a white band the list shows through. */
export function BottomButton({
  testID,
  title,
  onPress,
}: {
  testID: string;
  title: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.band}>
      <QVButton testID={testID} title={title} borderRadius={10} onPress={onPress} />
    </View>
  );
}

/** Room under a list for the bottom button. */
export const BOTTOM_BUTTON_ROOM = 100;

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
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID={testID}
      contentContainerStyle={styles.chips}
    >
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
  search: { paddingHorizontal: 20, paddingTop: 10 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 20,
    paddingVertical: 14,
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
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
