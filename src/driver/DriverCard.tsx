/*
 * Renders the driver's summary card from a set of ready-made texts. These come from the caller or,
 * failing that, are worked out from the login record and profile, so no formatting happens here.
 * The card holds no state and simply follows its props. The balance label is shown even when there
 * is no amount to put beside it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CarpoolIcon } from '../carpool';
import type { LoginRecord } from '../data/services/common/session';
import { Hr } from '../ui/components/Hr';
import { QVCard } from '../ui/components/QVCard';
import { QVText } from '../ui/components/QVText';

import { driverCardTexts } from './panelRides';

const STAR = '#FA8232';

/**
 * The driver at the top of the panel: name and document, the rating with its star, the car and its
 * plate, and the wallet's balance as the login record gives it.
 */
export function DriverCard({
  login,
  profile,
  texts,
}: {
  /**
   * Null is accepted and passed on as it is, so the card can be drawn without a login record.
   */
  login: LoginRecord | null;
  profile?: unknown;
  /** Lines worked out by the caller (the older home reads other fields); the panel's otherwise. */
  texts?: ReturnType<typeof driverCardTexts>;
}) {
  // All or nothing: texts from the caller replace the computed set entirely, with no filling in of
  // single fields, and `login` and `profile` are then not read. Further down, only an undefined
  // `balance` hides the amount; an empty text or a zero would still be rendered.
  const t = texts ?? driverCardTexts(login, profile);
  return (
    <QVCard padding={15} style={styles.card} testID="driver-card">
      <View style={styles.top}>
        <View style={styles.who}>
          <QVText bold dark style={styles.name} testID="driver-card-name">
            {t.name}
          </QVText>
          <QVText dark style={styles.document} testID="driver-card-document">
            {t.document}
          </QVText>
        </View>
        <View style={styles.rating} accessibilityLabel={`Calificación ${t.rating}`}>
          <QVText bold dark style={styles.ratingText} testID="driver-card-rating">
            {t.rating}
          </QVText>
          <CarpoolIcon name="other" size={18} color={STAR} />
        </View>
      </View>
      <View style={styles.car}>
        <View style={styles.carPart}>
          <QVText style={styles.label}>Auto:</QVText>
          <QVText dark testID="driver-card-car">
            {t.car}
          </QVText>
        </View>
        <View style={styles.carPart}>
          <QVText style={styles.label}>Patente:</QVText>
          <QVText dark testID="driver-card-plate">
            {t.plate}
          </QVText>
        </View>
      </View>
      <Hr color="#E5E5E5" />
      <View style={styles.balance}>
        <QVText dark>Saldo disponible</QVText>
        {t.balance !== undefined ? (
          <QVText bold dark style={styles.amount} testID="driver-card-balance">
            {t.balance}
          </QVText>
        ) : null}
      </View>
    </QVCard>
  );
}

/**
 * `who` takes the free width, which pushes the rating to the right edge, and the two `carPart`
 * columns share their row equally. In `balance`, the label stays on the left even when the amount
 * is left out.
 */
const styles = StyleSheet.create({
  card: { marginTop: 14 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  who: { flex: 1 },
  name: { fontSize: 17 },
  document: { fontSize: 13, marginTop: 2 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  ratingText: { fontSize: 16, marginRight: 3 },
  car: { flexDirection: 'row', marginTop: 12, marginBottom: 10 },
  carPart: { flex: 1 },
  label: { fontSize: 12, color: '#8a8a8c' },
  balance: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  amount: { fontSize: 16 },
});
