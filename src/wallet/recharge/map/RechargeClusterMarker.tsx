/*
 * Draws a map marker in one of two looks, chosen by properties.cluster: a round bubble with a
 * count, or the picture at marker_icon. Both sit in one outer view, whose ref also receives the
 * native property updates.
 */
import React from 'react';
import { Image, StyleSheet, View, type ViewProps } from 'react-native';

import { QVText } from '../../../ui/components/QVText';
import { colors } from '../../../ui/theme/colors';

interface Props {
  properties: { cluster?: boolean; point_count_abbreviated?: string | number };
  marker_icon: string;
}

/** A marker for a group of points (a bubble with their count) or for one point (its image). */
export class RechargeClusterMarker extends React.Component<Props> {
  /**
   * Null before mount and after unmount, when the ref is cleared.
   */
  private outer: View | null = null;

  /** Native property changes go on to the outer view. */
  setNativeProps(props: ViewProps) {
    // Both optional steps matter: without a view, or with one that has no setNativeProps, the
    // change is silently dropped.
    (this.outer as unknown as { setNativeProps?: (p: ViewProps) => void })?.setNativeProps?.(props);
  }

  render() {
    const { properties, marker_icon } = this.props;
    return (
      <View
        ref={(v) => {
          this.outer = v;
        }}
      >
        {properties?.cluster ? (
          <View style={styles.bubble} testID="cluster-bubble">
            <QVText style={styles.count}>{String(properties.point_count_abbreviated ?? '')}</QVText>
          </View>
        ) : (
          <Image source={{ uri: marker_icon }} style={styles.image} resizeMode="contain" testID="cluster-image" />
        )}
      </View>
    );
  }
}

/**
 * The bubble's radius is half its side, 20 of 40, so it is round.
 */
const styles = StyleSheet.create({
  bubble: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.secondaryBG, alignItems: 'center', justifyContent: 'center' },
  count: { color: '#fff' },
  image: { width: 40, height: 50 },
});
