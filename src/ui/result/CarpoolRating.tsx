/*
 * Shows a rating as a coloured bar whose length follows the points, with a star strip laid over
 * the whole area. All sizes derive from the given width.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StarStrip } from './StarStrip';

export interface RatingProps {
  /** Points out of 5. */
  rating?: number;
  width: number;
  testID?: string;
}

/** Fill width: 20 % per point. */
export function ratingFill(rating: number | undefined): `${number}%` {
  // 3.5 points give '70%'; a missing rating gives '0%'.
  return `${(rating ?? 0) * 20}%`;
}

/** Star strip over an orange fill of 20 % per point. */
export function CarpoolRating({ rating, width, testID }: RatingProps) {
  // A width of 100 gives a height of 20 and a fill 19 high.
  const height = width / 5;
  return (
    <View style={[styles.row, { width, height }]} testID={testID}>
      <View
        style={[styles.fill, { width: ratingFill(rating), height: height * 0.95 }]}
        testID="rating-fill"
      />
      <View style={StyleSheet.absoluteFill}>
        <StarStrip width={width} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { backgroundColor: '#fa8039' },
});
