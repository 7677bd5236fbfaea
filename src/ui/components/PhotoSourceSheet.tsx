/*
 * Draws a titled modal with three rows and hands each press straight to the caller. It keeps no
 * state: visibility comes in as a prop, so the sheet stays up after a choice until the caller
 * changes that prop.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PhotoSource } from '../../platform/imagePicker';
import { colors } from '../theme/colors';
import { Hr } from './Hr';
import { QVModal } from './QVModal';
import { QVText } from './QVText';
import { QVTouchable } from './QVTouchable';

export const PHOTO_SOURCE_TEXTS = {
  title: 'Seleccione Foto',
  camera: 'Tomar foto',
  library: 'Elegir de la galería',
  cancel: 'Cancelar',
} as const;

export interface PhotoSourceSheetProps {
  visible: boolean;
  /** The camera or the gallery; the sheet does not close itself. */
  onChoose: (source: PhotoSource) => void;
  /** "Cancelar", the back button or a tap beside the sheet. */
  onCancel: () => void;
  /**
   * Prefix of the row ids too: the default gives "photo-source-camera", "photo-source-library" and
   * "photo-source-cancel".
   */
  testID?: string;
}

/** Where a photo comes from: "Tomar foto" or "Elegir de la galería", or "Cancelar". */
export function PhotoSourceSheet({
  visible,
  onChoose,
  onCancel,
  testID = 'photo-source',
}: PhotoSourceSheetProps) {
  // Builds one row, so the three share id scheme, height and text style; muted changes the text
  // colour alone.
  const row = (id: string, text: string, onPress: () => void, muted = false) => (
    <QVTouchable testID={`${testID}-${id}`} onPress={onPress} style={styles.row}>
      <QVText center style={[styles.text, muted ? styles.muted : null]}>
        {text}
      </QVText>
    </QVTouchable>
  );
  return (
    <QVModal
      showModal={visible}
      testID={testID}
      titleText={PHOTO_SOURCE_TEXTS.title}
      titleSize={17}
      onBackButtonPress={onCancel}
      onBackdropPress={onCancel}
    >
      <View style={styles.rows}>
        {row('camera', PHOTO_SOURCE_TEXTS.camera, () => onChoose('camera'))}
        <Hr />
        {row('library', PHOTO_SOURCE_TEXTS.library, () => onChoose('library'))}
        <Hr />
        {row('cancel', PHOTO_SOURCE_TEXTS.cancel, onCancel, true)}
      </View>
    </QVModal>
  );
}

/**
 * The row height is a minimum, so larger text can grow it; 48 also meets the 44 that the test asks
 * for.
 */
const styles = StyleSheet.create({
  rows: { marginTop: 8 },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  text: { fontSize: 16, color: colors.textColor },
  muted: { color: colors.menuItemText },
});
