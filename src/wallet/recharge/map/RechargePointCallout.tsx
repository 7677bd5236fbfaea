/*
 * Draws a modal card for one recharge point: its marker picture, bank name, services, address and
 * commerce code, with a button for directions. It keeps no state of its own: the parent supplies
 * the point and the visibility, and hears about closing or directions through the callbacks.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CommonService } from '../../../data/services';
import { Hr } from '../../../ui/components/Hr';
import { QVButton } from '../../../ui/components/QVButton';
import { QVModal } from '../../../ui/components/QVModal';
import { QVText } from '../../../ui/components/QVText';
import { colors } from '../../../ui/theme/colors';
import { vh, vw } from '../../../ui/theme/units';
import { servicesText, type RechargePoint } from './mapLogic';

/**
 * `point` and `show` are separate, so the parent can hide the modal while still passing the point.
 * Closing is a request: the modal stays up until the parent changes `show`.
 */
interface Props {
  point: RechargePoint | null;
  show: boolean;
  onClose: () => void;
  onDirections: () => void;
}

/** The card of a pressed recharge point, with the way there. */
export function RechargePointCallout({ point, show, onClose, onDirections }: Props) {
  // Without a point nothing is rendered, even when `show` is true; the lines below rely on this
  // when they read `point.marker_icon` and `point.address`. The bank is read with `?.`, so a point
  // lacking one still opens with those texts empty.
  if (!point) return null;
  return (
    <QVModal
      showModal={show}
      onBackButtonPress={onClose}
      onBackdropPress={onClose}
      testID="recharge-callout"
      cardStyle={styles.card}
    >
      <View style={styles.content}>
        <View style={styles.head}>
          <Image source={{ uri: point.marker_icon }} style={styles.icon} resizeMode="contain" />
          <QVText bold style={styles.name}>
            {point.bank?.name}
          </QVText>
        </View>
        <QVText style={styles.line}>
          <QVText bold>Servicios:</QVText> {servicesText(point)}
        </QVText>
        <QVText style={styles.line}>
          <QVText bold>Dirección:</QVText> {CommonService.capitalize(point.address)}
        </QVText>
        <Hr />
        <QVText bold style={styles.line}>
          Quenvia
        </QVText>
        <QVText style={styles.line}>
          <QVText bold>Código de comercio:</QVText>
          {point.bank?.qv_commerce_code}
        </QVText>
        <QVButton title="¿CÓMO LLEGAR?" onPress={onDirections} testID="recharge-directions" borderRadius={10} />
      </View>
    </QVModal>
  );
}

/**
 * The card's width and its two side margins fill the row: 70 + 15 + 15 = 100 `vw`. Change them
 * together to keep it centred.
 */
const styles = StyleSheet.create({
  card: { width: 70 * vw, marginHorizontal: 15 * vw, borderRadius: 10 },
  content: { minHeight: 30 * vh, justifyContent: 'space-between' },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  icon: { width: 30, height: 30, marginRight: 8 },
  name: { color: colors.primaryBG, flex: 1, fontSize: 15 },
  line: { marginVertical: 3, fontSize: 13 },
});
