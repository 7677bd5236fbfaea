/*
 * Turns a rating of loose type into one clamped number, which sets both the width of the coloured
 * bar behind the star picture and the text on the badge.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { CommonService } from '../../data/services/CommonService';
import { QVText } from '../components/QVText';
import { ratingBadge, starStrip } from './scheduleAssets';

export interface RatingProps {
  /** 0 to 5. */
  rating?: number | string;
}

/** Five stars over an orange bar filled to the rating, with the rating on a badge. */
export function Rating({ rating }: RatingProps) {
  // `|| 0` catches the NaN that undefined or plain text gives, and the clamp keeps the bar inside
  // its box: "4.3" fills 86%, 7 counts as 5 and -1 as 0.
  const value = Math.max(0, Math.min(5, Number(rating) || 0));
  // Follows the window's width: at 400 it is 400 * 0.31 - 50 = 74, and the height is a fifth of
  // that, 14.8.
  const width = Dimensions.get('window').width * 0.31 - 50;
  return (
    <View testID="rating" style={styles.row}>
      <View style={{ width, height: width / 5 }}>
        <View testID="rating-bar" style={[styles.bar, { width: `${Math.round(value * 20 * 10) / 10}%` }]} />
        <Image source={starStrip} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      </View>
      <View style={styles.badge}>
        <Image source={ratingBadge} resizeMode="contain" style={StyleSheet.absoluteFill} />
        <QVText style={styles.badgeText}>{String(CommonService.round(value, 1))}</QVText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#fa8039' },
  badge: { width: 22, height: 22, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#fff', fontSize: 8 },
});
