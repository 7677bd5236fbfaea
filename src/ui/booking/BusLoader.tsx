/*
 * Fills the screen while a search runs, with a moving picture chosen by operator above a fixed
 * text. When the lookup gives no picture or an empty one, the text stands alone at the height
 * where the picture would begin.
 */
import React from 'react';
import { Dimensions, Image, Platform, StyleSheet, View } from 'react-native';

import { QVText } from '../components/QVText';
import { getOperatorIcon, isEmptyPicture } from '../icons/getOperatorIcon';
import type { OperatorLike } from '../theme/operator';

/**
 * The spoken accessibility label is a separate literal, so changing this text leaves that one as
 * it is.
 */
export const BUS_LOADER_TEXT = 'CARGANDO SERVICIOS...';

export interface BusLoaderProps {
  operator?: OperatorLike | null;
  /** Accepted and not drawn. */
  from?: string;
  to?: string;
  travelDate?: string;
}

/** The whole-screen wait of a schedule search: the edition's moving bus, when it has one, and the text. */
export function BusLoader({ operator }: BusLoaderProps) {
  const picture = getOperatorIcon('animation', operator);
  const hasPicture = picture !== undefined && !isEmptyPicture(picture);
  const height = Dimensions.get('window').height;
  // The height of the blank space on top: on a window 800 high, 800 × 0.38 − 50 = 254 on iOS and
  // 800 × 0.43 − 50 = 294 elsewhere.
  const top = height * (Platform.OS === 'ios' ? 0.38 : 0.43) - 50;
  return (
    <View
      testID="bus-loader"
      accessibilityRole="progressbar"
      accessibilityLabel="Cargando servicios"
      style={styles.fill}
    >
      <View style={{ height: top }} />
      {hasPicture ? <Image source={picture} resizeMode="contain" style={styles.animation} /> : null}
      <QVText center style={styles.text}>
        {BUS_LOADER_TEXT}
      </QVText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff', alignItems: 'center' },
  animation: { width: 100, height: 150 },
  text: { fontSize: 15, marginTop: 10 },
});
