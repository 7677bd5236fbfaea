/*
 * Draws the buyer's three contact inputs and the check box that copies the onward passengers to
 * the return leg. Neither component holds state: values, errors and the checked mark come in as
 * properties, and edits, blurs and presses go back to the owner through callbacks. What the user
 * sees therefore follows what the owner passes next.
 */
import React from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { QVInput, QVText, QVTouchable } from '../../ui';
import type { ContactErrors } from './passengerForm';
import type { ContactDetails } from './passengerRecords';

/**
 * Shared by the border and the tick, so a checked box reads as one mark.
 */
const BOX_COLOUR = '#464647';

/** The buyer's e-mail, its confirmation and phone; leaving any of them checks the three. */
export function ContactFields({
  contact,
  errors,
  onEmail,
  onConfirmEmail,
  onMobile,
  onBlur,
  onLayout,
}: {
  /**
   * Members may be absent; each falls back to an empty text, so its input still receives a string.
   */
  contact: ContactDetails;
  /**
   * An absent entry means no error: the input then gets false and an undefined message.
   */
  errors: ContactErrors;
  onEmail: (text: string) => void;
  onConfirmEmail: (text: string) => void;
  onMobile: (text: string) => void;
  /**
   * Carries no field name, because one handler serves the three inputs and checks them together.
   */
  onBlur: () => void;
  /** Where the block starts, for the scroll to a missing field. */
  onLayout: (e: LayoutChangeEvent) => void;
}) {
  // The e-mail input alone is wrapped for onLayout: it comes first, so its top is the top of the
  // block. The fragment adds no view of its own, so the position is relative to the caller's
  // container.
  return (
    <>
      <View onLayout={onLayout}>
        <QVInput
          label="Correo electrónico"
          placeholder="Correo electrónico"
          type="email-address"
          value={contact.email ?? ''}
          onTextChange={onEmail}
          onBlur={onBlur}
          error={!!errors.email}
          errorMessage={errors.email?.message}
          testID="contact-email"
        />
      </View>
      <QVInput
        label="Confirmar correo electrónico"
        placeholder="Confirmar correo electrónico"
        type="email-address"
        value={contact.confirmEmail ?? ''}
        onTextChange={onConfirmEmail}
        onBlur={onBlur}
        error={!!errors.confirmEmail}
        errorMessage={errors.confirmEmail?.message}
        testID="contact-confirm-email"
      />
      <QVInput
        label="Teléfono"
        placeholder="9XXXXXXXX"
        type="phone-pad"
        value={contact.mobile ?? ''}
        onTextChange={onMobile}
        onBlur={onBlur}
        error={!!errors.mobile}
        errorMessage={errors.mobile?.message}
        testID="contact-phone"
      />
    </>
  );
}

/** "Aplicar mismos datos de ida": a check box over the return leg. */
export function CopyToReturnCheck({ checked, onPress }: { checked: boolean; onPress: () => void }) {
  // The touchable encloses both box and text, so a press on either counts. The checked state is
  // also passed to accessibility, since the tick is a plain view without text.
  return (
    <View style={styles.copyRow}>
      <QVTouchable onPress={onPress} testID="copy-to-return" accessibilityLabel="Aplicar mismos datos de ida">
        <View style={styles.copyBox} accessibilityRole="checkbox" accessibilityState={{ checked }}>
          <View style={styles.box}>{checked ? <View style={styles.tick} /> : null}</View>
          <QVText>Aplicar mismos datos de ida</QVText>
        </View>
      </QVTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  copyRow: { marginVertical: 8 },
  copyBox: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  box: {
    width: 18,
    height: 18,
    borderWidth: 2,
    borderColor: BOX_COLOUR,
    borderRadius: 3,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: 10, height: 10, borderRadius: 1, backgroundColor: BOX_COLOUR },
});
