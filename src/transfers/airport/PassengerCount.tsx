/*
 * Supplies the parts of the passenger modal: a frame and a counter row for one category. A counter
 * keeps no count of its own; its buttons send the wanted number to the parent, and the row changes
 * when that number comes back as a prop. The minimum of one adult is not kept here but in
 * countChange of searchForm.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { TransferSeatType } from '../../data/records/Transfer';
import { QVModal, QVText, QVTouchable } from '../../ui';
import { colors } from '../../ui/theme/colors';
import type { PassengerKind } from './searchForm';
import { pictures } from './transferPictures';

/** What a row shows when the categories did not load. */
const FALLBACK: Record<PassengerKind, { value: string; meta: string; icon: number }> = {
  marvos_adult: { value: 'Adult', meta: 'adult-', icon: pictures.adult },
  marvos_kid: { value: 'Kid', meta: 'kid-', icon: pictures.kid },
  marvos_infant: { value: 'Infant', meta: 'infant-', icon: pictures.infant },
};

/**
 * Shared by the pictures and the hitSize of both buttons, so the two sizes change together.
 */
const BUTTON = { width: 30, height: 30 };

interface CounterProps {
  marvosType: PassengerKind;
  /**
   * The count of this row's category alone, unlike the search form's field of the same name, which
   * holds adults plus kids.
   */
  selectedMarvos: number;
  /**
   * Its value and meta_data each replace the matching FALLBACK text separately, so a record with
   * only one of them still gives a full row.
   */
  seatInfo?: TransferSeatType | null;
  borderBottom?: boolean;
  /**
   * Gets the new count itself, not a difference.
   */
  onTransferChange: (count: number) => void;
}

/** One category's row: its picture, label and age, and minus and plus around its count. */
export function AirportTransferPassengerCounter({
  marvosType,
  selectedMarvos,
  seatInfo,
  borderBottom,
  onTransferChange,
}: CounterProps) {
  // Needed even when seatInfo is there, because the icon is taken from here in either case.
  const fallback = FALLBACK[marvosType];
  // An empty text falls back too, which ?? would not do; the label also names both buttons for
  // screen readers.
  const label = seatInfo?.value || fallback.value;
  // Anything that does not read as a number counts as 0. Minus at 0 sends 0 again, so no negative
  // count goes out, while plus has no upper limit here. The adult row can send 0 from a count of
  // 1; countChange turns that into 1.
  const count = Number(selectedMarvos) || 0;
  return (
    <View testID={`counter-${marvosType}`} style={[styles.row, borderBottom && styles.divider]}>
      <Image source={fallback.icon} style={styles.icon} />
      <View style={styles.texts}>
        <QVText bold style={styles.label}>
          {label}
        </QVText>
        <QVText style={styles.meta}>{seatInfo?.meta_data || fallback.meta}</QVText>
      </View>
      <QVTouchable
        testID={`counter-${marvosType}-minus`}
        accessibilityLabel={`Quitar ${label}`}
        onPress={() => onTransferChange(count > 0 ? count - 1 : 0)}
        dontDisableOnClick
        hitSize={BUTTON}
      >
        <Image source={pictures.minus} style={BUTTON} />
      </QVTouchable>
      <QVText testID={`counter-${marvosType}-count`} style={styles.count}>
        {String(count)}
      </QVText>
      <QVTouchable
        testID={`counter-${marvosType}-plus`}
        accessibilityLabel={`Agregar ${label}`}
        onPress={() => onTransferChange(count + 1)}
        dontDisableOnClick
        hitSize={BUTTON}
      >
        <Image source={pictures.plus} style={BUTTON} />
      </QVTouchable>
    </View>
  );
}

/** The passenger modal's frame: the rows and its button come as children; the back button does nothing. */
export function PassengerCountModal({
  showMarvosModal,
  onBackdropPress,
  children,
}: {
  /**
   * Nothing in the frame changes this flag, so the parent must turn it false to close the modal.
   */
  showMarvosModal: boolean;
  onBackdropPress: () => void;
  children?: ReactNode;
}) {
  return (
    <QVModal showModal={showMarvosModal} onBackdropPress={onBackdropPress} testID="passenger-modal">
      {children}
    </QVModal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  divider: { borderBottomWidth: 1, borderBottomColor: '#eee' },
  icon: { width: 40, height: 40 },
  texts: { flex: 1, marginLeft: 12 },
  label: { fontSize: 15, color: colors.textColor },
  meta: { fontSize: 12, color: '#888' },
  count: { minWidth: 36, textAlign: 'center', fontSize: 18, color: colors.textColor },
});
