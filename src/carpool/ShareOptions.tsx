/*
 * Shows a bottom sheet with three ways to pass on a ride's text. The parent owns its visibility:
 * the sheet asks to be hidden and waits for the prop to change. Groups and the system share ask
 * for that first and then act, while WhatsApp waits for the result of opening the link and closes
 * on success alone. A failed WhatsApp opening is told inside the sheet, a copied text in a toast
 * outside it.
 */
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CARPOOL_MY_GROUP_SCREEN } from '../data/screenIds';
import { CommonService, navigate } from '../data/services';
import { openLink } from '../platform/linking';
import { share } from '../platform/share';
import { ToastHost } from '../platform/toast';
import { answerFrom, useSend, verdict } from '../ui/blocks';
import { QVModalSliding } from '../ui/components/QVModalSliding';
import { QVText } from '../ui/components/QVText';
import { QVTouchable } from '../ui/components/QVTouchable';
import { vh } from '../ui/theme/units';

import { CarpoolIcon } from './CarpoolIcon';
import { whatsappShareLink } from './rideShare';

/**
 * The path is a literal because the React Native bundler resolves images at build time.
 */
const whatsappIcon = require('../assets/carpool/whatsapp-circle.png');

const TAG = 'ShareOptions';
export const WHATSAPP_FAILED_TEXT = 'No pudimos abrir WhatsApp.';
export const SHARE_COPIED_TEXT = 'Copiamos los datos del viaje: pégalos donde quieras compartirlos.';

export interface ShareOptionsProps {
  /** The sheet is up. */
  showShareOption: boolean;
  /** Hides the sheet; called by the back button, the backdrop, a swipe down and each option. */
  onCloseOption: () => void;
  /** The screen the groups list is pushed from. */
  componentId: string;
  /** The text each option shares. */
  shareMessage: string;
  /**
   * Prefix for the ids inside: the default gives "share-options-groups", "share-options-toast" and
   * so on.
   */
  testID?: string;
}

/**
 * The sheet a ride is shared from: to the passenger's carpool groups, through WhatsApp or through the
 * system share. The groups list opens once it is built; until then "Mis grupos" does nothing.
 */
export function ShareOptions({
  showShareOption,
  onCloseOption,
  componentId,
  shareMessage,
  testID = 'share-options',
}: ShareOptionsProps) {
  // Belongs to the current showing of the sheet; it is cleared on reopening and before each new
  // try.
  const [whatsappFailed, setWhatsappFailed] = useState(false);
  // The host is rendered beside the sliding modal, not within it, so a toast can appear after the
  // sheet has gone. The ref is null until mounting, hence the optional call.
  const toast = useRef<ToastHost>(null);
  // Turns the promise from openLink into a send with one argument, the link. Its boolean result
  // tells whether the link opened.
  const whatsapp = useSend<boolean, string, boolean>((h, link) => answerFrom(openLink(link), h), {
    // False counts as a completed answer too, so it reaches onDone, which raises the failure line
    // instead of closing.
    classify: (opened) => verdict.ok(opened),
    // Not installed: the sheet stays so another way can be chosen.
    onDone: (opened) => (opened ? onCloseOption() : setWhatsappFailed(true)),
  });
  // A sheet opened again starts without the last failure.
  const [wasShown, setWasShown] = useState(showShareOption);
  // State is set during render on purpose: React renders again at once, so a reopened sheet never
  // paints the old failure line. The comparison is what stops this from looping, since the next
  // pass finds both values equal.
  if (wasShown !== showShareOption) {
    setWasShown(showShareOption);
    // Going from hidden to shown clears the failure; going from shown to hidden just records the
    // change.
    if (showShareOption) setWhatsappFailed(false);
  }

  const toGroups = () => {
    // Hiding comes first, so the sheet is not left standing over the pushed list.
    onCloseOption();
    navigate(componentId, CARPOOL_MY_GROUP_SCREEN, { shareTrip: true, shareMessage });
  };

  const toWhatsapp = () => {
    // Takes the old message away while the new attempt runs, so a second failure is seen as new.
    setWhatsappFailed(false);
    // The link carries the text percent-encoded; the sheet's closing is left to onDone.
    whatsapp.send(whatsappShareLink(shareMessage));
  };

  const toOthers = async () => {
    // Asked for before the wait, so the sheet is on its way out however long the system share
    // stays open.
    onCloseOption();
    const outcome = await share.shareLink({ message: shareMessage, url: '' });
    // A copy needs telling, because no share window appeared. A failure goes to the log without a
    // message on screen, and other outcomes need no follow-up.
    if (outcome.kind === 'copied') toast.current?.show(SHARE_COPIED_TEXT);
    else if (outcome.kind === 'failed') CommonService.errorLog(TAG, 'share', outcome.reason);
  };

  return (
    <>
      <QVModalSliding
        testID={testID}
        showModal={showShareOption}
        onBackButtonPress={onCloseOption}
        onBackdropPress={onCloseOption}
        onSwipeComplete={onCloseOption}
        swipeDirection="down"
        contentStyle={styles.bottom}
      >
        <View style={styles.sheet}>
          <View style={styles.handle} />
          <QVText bold dark center style={styles.title}>
            Comparte tu viaje
          </QVText>
          <QVText center style={styles.line}>
            Cenvía los detalles de tu viaje a tus amigos y contactos
          </QVText>
          <View style={styles.options}>
            <Option label="Mis grupos" onPress={toGroups} testID={`${testID}-groups`}>
              <View style={[styles.disc, { backgroundColor: '#FC8332' }]}>
                <CarpoolIcon name="group" size={28} color="#fff" />
              </View>
            </Option>
            <Option label="WhatsApp" onPress={() => void toWhatsapp()} testID={`${testID}-whatsapp`}>
              <Image source={whatsappIcon} style={styles.picture} resizeMode="contain" />
            </Option>
            <Option label="Otros" onPress={() => void toOthers()} testID={`${testID}-others`}>
              <View style={[styles.disc, { backgroundColor: '#8a8a8c' }]}>
                <CarpoolIcon name="share" size={26} color="#fff" />
              </View>
            </Option>
          </View>
          {whatsappFailed ? (
            <QVText center style={styles.failed} testID={`${testID}-whatsapp-failed`}>
              {WHATSAPP_FAILED_TEXT}
            </QVText>
          ) : null}
        </View>
      </QVModalSliding>
      <ToastHost ref={toast} testID={`${testID}-toast`} />
    </>
  );
}

/**
 * One touch target with the picture above its caption. The caption doubles as the accessibility
 * label, so a screen reader names the option by the text on screen.
 */
function Option({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <QVTouchable onPress={onPress} testID={testID} accessibilityLabel={label} style={styles.option}>
      {children}
      <QVText dark center style={styles.label}>
        {label}
      </QVText>
    </QVTouchable>
  );
}

/**
 * The round discs and the WhatsApp picture are both 56 wide and high, which keeps the three
 * captions on one level. A radius of 28, half the side, makes the discs circles.
 */
const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', alignItems: 'stretch' },
  sheet: {
    minHeight: 30 * vh,
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 24,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#d8d8da',
    marginBottom: 14,
  },
  title: { fontSize: 18 },
  line: { fontSize: 13, color: '#8a8a8c', marginTop: 6, marginBottom: 18 },
  options: { flexDirection: 'row', justifyContent: 'space-around' },
  option: { alignItems: 'center', minWidth: 88, minHeight: 88, paddingVertical: 4 },
  disc: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 56, height: 56 },
  label: { fontSize: 13, marginTop: 8 },
  failed: { color: '#d0021b', fontSize: 13, marginTop: 14 },
});
