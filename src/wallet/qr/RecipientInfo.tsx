/*
 * Draws a recipient record as a card and reports taps to its parent, keeping no state. Two small
 * text helpers turn the document type and the phone into display lines, and missing record fields
 * become empty text. Both buttons only call optional callbacks, so the heart changes when the
 * parent passes a new isFavourite, not when it is tapped.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { BalanceRecipient } from '../../data/records/Recipient';
import { CommonService } from '../../data/services';
import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { vw } from '../../ui/theme/units';

/**
 * Metro resolves require calls for images while bundling, so each path has to stay a literal
 * string.
 */
const heartFull = require('../../assets/wallet/qr/heart-blue.png');
const heartEmpty = require('../../assets/wallet/qr/heart-empty-blue.png');
const crossGrey = require('../../assets/accounts/cross-grey.png');
const userIcon = require('../../assets/accounts/user-icon-blue.png');

/**
 * Passed on so that modules using the card can import the record type from here too.
 */
export type { BalanceRecipient };

export interface RecipientInfoProps {
  recipient: BalanceRecipient;
  /**
   * Read only for truthiness: 0, an empty string or undefined draw the empty heart, while 1, true
   * or "yes" draw the full one. The accessibility label follows the same test.
   */
  isFavourite?: unknown;
  /**
   * Receives the same recipient object that came in as a prop, on adding and removing alike; the
   * parent has to tell the two apart.
   */
  addRemoveFavourite?: (recipient: BalanceRecipient) => void;
  /**
   * Called without arguments, since the card shows one recipient and the parent knows which.
   */
  removeRecipient?: () => void;
  /**
   * Leaves out both buttons together, whatever the callbacks and isFavourite hold; false when not
   * given.
   */
  hideButtons?: boolean;
}

/** "RUT" without a type, "DNI/Pasaporte" for that type's first word, else the type as the server names it. */
export function documentLabel(typeLabel: string | null | undefined): string {
  // Null, undefined and an empty string all end here, so the split below has text to work on.
  if (!typeLabel) return 'RUT';
  // A truthy value that is not text at run time, such as a number, would have no split method.
  const label = String(typeLabel);
  // The comparison is exact and case-sensitive on the part before the first space: "DNI/PASSPORTE
  // extranjero" gives "DNI/Pasaporte", but "DNI/PASSPORTE:" is returned with its colon.
  return label.split(' ')[0] === 'DNI/PASSPORTE' ? 'DNI/Pasaporte' : label;
}

/**
 * Null is turned into undefined before the formatter sees it, and a null or undefined result
 * becomes an empty string, so the phone line is always text.
 */
export const phoneLine = (phone: string | null | undefined): string =>
  CommonService.phoneNumberFormatWithSpaces(phone ?? undefined) ?? '';

/** The chosen recipient's card: photo, name, document, phone and e-mail, with the favourite and remove taps. */
export function RecipientInfo({ recipient, isFavourite, addRemoveFavourite, removeRecipient, hideButtons = false }: RecipientInfoProps) {
  // An empty link counts as no photo, so the default icon is drawn instead of an image with an
  // empty uri.
  const photo = recipient.image_link ? { uri: recipient.image_link } : null;
  return (
    <View style={styles.card} testID="recipient-info">
      {photo ? (
        <Image source={photo} style={styles.photo} testID="recipient-photo" />
      ) : (
        <Image source={userIcon} style={styles.icon} resizeMode="contain" testID="recipient-default-photo" />
      )}
      <View style={styles.lines}>
        <QVText bold>{`${recipient.recipient_name ?? ''} ${recipient.last_name ?? ''}`.trimEnd()}</QVText>
        <QVText style={styles.small}>{`${documentLabel(recipient.identity_type_label)}: ${recipient.recipient_identity_val ?? ''}`}</QVText>
        <QVText style={styles.small} testID="recipient-phone">
          {phoneLine(recipient.phone)}
        </QVText>
        <QVText style={styles.small}>{recipient.recipient_email ?? ''}</QVText>
      </View>
      {hideButtons ? null : (
        <View style={styles.buttons}>
          <QVTouchable
            dontDisableOnClick
            onPress={() => addRemoveFavourite?.(recipient)}
            accessibilityLabel={isFavourite ? 'Quitar de favoritos' : 'Agregar a favoritos'}
            testID="recipient-favourite"
            style={styles.button}
          >
            <Image source={isFavourite ? heartFull : heartEmpty} style={styles.buttonImage} testID={isFavourite ? 'heart-full' : 'heart-empty'} />
          </QVTouchable>
          <QVTouchable
            dontDisableOnClick
            onPress={() => removeRecipient?.()}
            accessibilityLabel="Quitar destinatario"
            testID="recipient-remove"
            style={styles.button}
          >
            <Image source={crossGrey} style={styles.buttonImage} />
          </QVTouchable>
        </View>
      )}
    </View>
  );
}

/**
 * The photo's radius of 7 vw is just under half its 15 vw side, which makes it nearly round. Its
 * size follows the screen width, while the buttons keep a fixed 44-point touch area around a
 * 22-point picture.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', padding: 12, backgroundColor: '#fff', borderRadius: 10 },
  photo: { width: 15 * vw, height: 15 * vw, borderRadius: 7 * vw, borderWidth: 2, borderColor: '#fff' },
  icon: { width: 15 * vw, height: 15 * vw },
  lines: { flex: 1, marginLeft: 12 },
  small: { fontSize: 13 },
  buttons: { flexDirection: 'row' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonImage: { width: 22, height: 22 },
});
