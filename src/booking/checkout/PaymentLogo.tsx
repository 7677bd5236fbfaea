/*
 * Draws a payment method as a small coloured plate with its name in lettering, looked up in a
 * fixed table by the name the caller passes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Our own word marks for the payment methods: plain lettering, no maker's artwork.
const MARKS: Record<string, { text: string; color: string; background: string }> = {
  'web-pay-plus': { text: 'Webpay Plus', color: '#fff', background: '#b3005e' },
  paypal: { text: 'PayPal', color: '#fff', background: '#1f3b8f' },
  wallet: { text: 'NantelPay', color: '#fff', background: '#d23d17' },
  americanexpress: { text: 'AMEX', color: '#fff', background: '#2e77bb' },
  diners: { text: 'Diners', color: '#fff', background: '#4a5a6a' },
  magna: { text: 'Magna', color: '#fff', background: '#6b2d8b' },
  mastercard: { text: 'Mastercard', color: '#fff', background: '#333' },
  redcompra: { text: 'Redcompra', color: '#fff', background: '#c8102e' },
  visa: { text: 'VISA', color: '#fff', background: '#1a1f71' },
};

export function PaymentLogo({ name, width, height }: { name: string; width: number; height: number }) {
  // A name without an entry gets the visa mark, so that entry has to stay in the table; the testID
  // still carries the name asked for.
  const mark = MARKS[name] ?? MARKS.visa;
  // Corners and lettering scale with the height, within limits: at height 20 the radius is min(6,
  // 6.67) = 6 and the font 9; at 15 the radius is 5 and the font, 7 after rounding, is raised to
  // 8.
  return (
    <View
      testID={`payment-logo-${name}`}
      style={[
        styles.box,
        { width, height, backgroundColor: mark.background, borderRadius: Math.min(6, height / 3) },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[styles.text, { color: mark.color, fontSize: Math.max(8, Math.round(height * 0.45)) }]}
      >
        {mark.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  text: { fontWeight: '700', fontStyle: 'italic' },
});
