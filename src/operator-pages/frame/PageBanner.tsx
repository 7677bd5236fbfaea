/*
 * Draws the picture at the top of a page and lays the heading, with an optional second line, over
 * it in white. The picture is looked up by key for the operator, and the heading does not depend
 * on finding it.
 */
import { Image, StyleSheet, View } from 'react-native';

import { QVText } from '../../ui/components/QVText';
import { getOperatorIcon } from '../../ui/icons/getOperatorIcon';
import { vh, vw } from '../../ui/theme/units';
import type { OperatorRecord } from '../types';

export interface PageBannerProps {
  /** The operator image key of the banner picture. */
  icon: string;
  heading: string;
  subheading?: string;
  /**
   * Used as the exact height of both the box and the picture, not as a lower limit; 35 * vh when
   * left out.
   */
  minHeight?: number;
  operator: OperatorRecord;
}

/** A full-width picture with the page's heading over it. */
export function PageBanner({ icon, heading, subheading, minHeight = 35 * vh, operator }: PageBannerProps) {
  // Without a picture the box keeps its height, so the content below stays in place.
  const picture = getOperatorIcon(icon, operator);
  return (
    <View testID="page-banner" style={{ width: 100 * vw, height: minHeight }}>
      {picture ? (
        <Image source={picture} resizeMode="cover" style={{ width: 100 * vw, height: minHeight }} />
      ) : null}
      <View style={styles.overlay} pointerEvents="none">
        <QVText bold style={styles.heading}>
          {heading}
        </QVText>
        {subheading ? <QVText style={styles.subheading}>{subheading}</QVText> : null}
      </View>
    </View>
  );
}

/**
 * The overlay has its own height of 40 * vh and does not follow minHeight, so the text is centred
 * 20 * vh from the top in a banner of any height.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 100 * vw,
    height: 40 * vh,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { color: '#fff', fontSize: 26, textAlign: 'center', width: 100 * vw },
  subheading: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
