/*
 * Shows a help dialog built on `QVModal`, with two fixed tables behind it: one for the hours and
 * one for the contact buttons. A tap hands the button's kind and the current `metaData` to
 * `contactLink`, and the resulting link goes to `openLink`. Visibility belongs to the caller,
 * which gets the back-button and backdrop events and decides when to close.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { openLink, phoneLink } from '../../platform/linking';
import { QVModal } from './QVModal';
import { QVText } from './QVText';
import { Tap } from './Tap';
import { vh, vw } from '../theme/units';

const whatsappImage = require('../../assets/carpool/whatsapp-circle.png');
const callImage = require('../../assets/carpool/call-circle.png');
const emailImage = require('../../assets/carpool/email-circle.png');

export interface ContactMetaData {
  /**
   * May arrive as text or as a number; the template strings in `contactLink` turn either into
   * text.
   */
  appPhoneNumber?: string | number | null;
  admin_email?: string | null;
  [key: string]: unknown;
}

export interface QVContactModalProps {
  metaData?: ContactMetaData | null;
  showContactModal?: boolean;
  onBackButtonPress?: () => void;
  onBackdropPress?: () => void;
}

export type ContactKind = 'whatsapp' | 'phone' | 'email';

/** The link of a help button, the number and address exactly as the master data holds them. */
export function contactLink(
  kind: ContactKind,
  metaData: ContactMetaData | null | undefined,
): string | undefined {
  // Without master data there is no link at all, and the button's press handler then does nothing.
  if (!metaData) return undefined;
  // Null or absent becomes empty text, so the words "null" or "undefined" never end up inside a
  // link.
  const phone = metaData.appPhoneNumber ?? '';
  // A kind added to `ContactKind` needs its own case here; without one the function would end with
  // `undefined` and the new button would stay silent.
  switch (kind) {
    case 'whatsapp':
      return `whatsapp://send?text=Hola&phone=${phone}`;
    case 'phone':
      return phoneLink(`${phone}`);
    case 'email':
      return `mailto:${metaData.admin_email ?? ''}`;
  }
}

/**
 * The days text doubles as the React key of its row, so it must differ from row to row.
 */
const HOURS: [string, string][] = [
  ['Lunes a Viernes', '9AM - 23PM'],
  ['Sábados y Domingos', '9AM - 19PM'],
  ['Feriados', '9AM - 19PM'],
];

/**
 * Array order is the order on screen, left to right. The kind picks the link and also serves as
 * key and test id, as in `contact-phone`.
 */
const BUTTONS: [ContactKind, string, ImageSourcePropType][] = [
  ['whatsapp', 'WhatsApp', whatsappImage],
  ['phone', 'Teléfono', callImage],
  ['email', 'Correo', emailImage],
];

/** The help sheet: service hours and the WhatsApp, phone and e-mail buttons. */
export function QVContactModal({
  metaData,
  showContactModal,
  onBackButtonPress,
  onBackdropPress,
}: QVContactModalProps) {
  // The icon side scales with the window: if `100 * vw` is 390, it is (390 - 110) / 5 = 56.
  const imageSide = (100 * vw - 110) / 5;
  return (
    <QVModal
      testID="contact-modal"
      showModal={!!showContactModal}
      onBackButtonPress={onBackButtonPress}
      onBackdropPress={onBackdropPress}
      cardStyle={{ width: 100 * vw - 40, marginBottom: 35 * vh }}
    >
      <QVText bold center style={{ fontSize: 15 }}>
        ¿Necesitas ayuda?
      </QVText>
      <QVText center style={{ fontSize: 14, marginVertical: 8 }}>
        Contáctanos en nuestros canales de atención.
      </QVText>
      {HOURS.map(([days, hours]) => (
        <View key={days} style={styles.hoursRow}>
          <QVText style={{ fontSize: 14 }}>{days}</QVText>
          <QVText style={{ fontSize: 14 }}>{hours}</QVText>
        </View>
      ))}
      <View style={styles.buttons}>
        {BUTTONS.map(([kind, label, image]) => (
          <Tap
            key={kind}
            testID={`contact-${kind}`}
            box={{ width: 25 * vw }}
            content={{ alignItems: 'center' }}
            onPress={() => {
              // The link is built at the tap, from the `metaData` of the latest draw, so master
              // data that arrives while the sheet is open is used.
              const url = contactLink(kind, metaData);
              if (url) void openLink(url);
            }}
          >
            <Image source={image} resizeMode="contain" style={{ width: imageSide, height: imageSide }} />
            <QVText center style={{ fontSize: 14 }}>
              {label}
            </QVText>
          </Tap>
        ))}
      </View>
    </QVModal>
  );
}

const styles = StyleSheet.create({
  hoursRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 15 },
});
