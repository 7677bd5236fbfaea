/*
 * Draws a card with the customer's name in capitals, a hairline below it and then the wallet
 * balance line. Both values pass through one small converter, so a profile that is absent or only
 * half filled leaves blanks on the card instead of "null" or "undefined".
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { QVCard } from '../../ui/components/QVCard';
import { QVPrimaryBGView } from '../../ui/components/QVPrimaryBGView';
import { QVText } from '../../ui/components/QVText';

const personWhite = require('../../assets/wallet/person-white.png');

interface Profile {
  name?: string | null;
  wallet_moneys?: { currency?: string | null; amount?: number | string | null } | null;
}

/**
 * Lets only strings and numbers through; null, undefined, booleans and objects become ''. The test
 * is on the type and not on truthiness, so an amount of 0 still prints as "0".
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** "Saldo disponible: CLP 12000": the wallet's currency in capitals and its amount; parts missing stay empty. */
export function balanceLine(profile: Profile | null | undefined): string {
  const w = profile?.wallet_moneys;
  // The amount is printed as it came, without thousands separators. Without a wallet the label and
  // its spaces remain, so the line is never empty.
  return `Saldo disponible: ${text(w?.currency).toUpperCase()} ${text(w?.amount)}`;
}

/** The signed-in customer's name and wallet balance. */
export function AccountInfoCard({ profileData }: { profileData?: Profile | null }) {
  return (
    <QVCard style={styles.card} testID="account-info-card">
      <QVPrimaryBGView style={styles.inner}>
        <Image source={personWhite} style={styles.person} resizeMode="contain" />
        <View style={styles.texts}>
          <QVText bold style={styles.name}>
            {text(profileData?.name).toUpperCase()}
          </QVText>
          <View style={styles.rule} />
          <QVText style={styles.white} testID="account-info-balance">
            {balanceLine(profileData)}
          </QVText>
        </View>
      </QVPrimaryBGView>
    </QVCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: 0 },
  inner: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 15 },
  person: { width: 50, height: 50 },
  texts: { flex: 1, marginLeft: 12 },
  name: { color: '#fff', fontSize: 16 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#fff', marginVertical: 6 },
  white: { color: '#fff' },
});
