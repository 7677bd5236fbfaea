import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ratingFill, type RatingProps } from './CarpoolRating';
import { StarStrip } from './StarStrip';

/** Like `CarpoolRating`, but the fill has no colour of its own: only the stars' outlines show. */
export function QVRating({ rating, width, testID }: RatingProps) {
  const height = width / 5;
  return (
    <View style={{ width, height }} testID={testID}>
      <View style={{ width: ratingFill(rating), height }} testID="rating-fill" />
      <View style={StyleSheet.absoluteFill}>
        <StarStrip width={width} />
      </View>
    </View>
  );
}
