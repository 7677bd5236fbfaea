/*
 * Draws the card that both loaders centre on their layer and declares the props type they share;
 * the card itself takes no props, so showing and hiding it rests with the loader that mounts it.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { QVText } from './QVText';

export interface LoaderProps {
  /**
   * Absent counts as false.
   */
  loading?: boolean;
  testID?: string;
}

/** The small white card of the loader: a large spinner and "Cargando...". */
export function LoaderCard() {
  return (
    <View style={styles.card}>
      <ActivityIndicator size="large" color={colors.primaryBG} />
      <QVText style={{ marginLeft: 15 }}>Cargando...</QVText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingVertical: 15,
    paddingHorizontal: 20,
  },
});
