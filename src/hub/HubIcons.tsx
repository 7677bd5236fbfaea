/*
 * Draws the hub's two groups of round, labelled buttons and reports the id of the one pressed;
 * where a press leads is the parent's business. Constant tables tie each id to its label and its
 * picture, and both groups lay these out through one shared cell. The shortcuts show still images,
 * while the products play looping clips that pause when the parent says the hub is covered.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AnimationPlayer, type AnimationClip } from '../platform/animation';
import { QVText } from '../ui/components/QVText';
import { QVTouchable } from '../ui/components/QVTouchable';
import { vw } from '../ui/theme/units';
import type { ProductId, TopIconId } from './hubRouting';
import { floatingPicture } from './onboarding/floatingPicture';

/**
 * Each path is written out because the bundler resolves require only from literal strings. The
 * Record type makes a missing id a compile error.
 */
const topPictures: Record<TopIconId, ImageSourcePropType> = {
  1: require('../assets/hub/top-recharge.png'),
  2: require('../assets/hub/top-transfer.png'),
  3: require('../assets/hub/top-scan.png'),
  4: require('../assets/hub/top-prime.png'),
};

/**
 * Pairs in an array rather than a record, since their order is the order on screen.
 */
const TOP_LABELS: [TopIconId, string][] = [
  [1, 'Recargar\nWallet'],
  [2, 'Transferir\nSaldo'],
  [3, 'Escanear\nQR'],
  [4, 'marvos\nPrime'],
];

/**
 * Position and id are independent: the first row holds 1, 4 and 3. Moving a pair changes only the
 * layout, because the press and the testID go by the id. The blank second line in the first label
 * gives it the same two lines as its neighbours.
 */
const PRODUCT_ROWS: [ProductId, string][][] = [
  [
    [1, 'Quenvia\n '],
    [4, 'Rieltra Trenes\nde Chile'],
    [3, 'Transfer\nAeropuerto'],
  ],
  [
    [2, 'Viajes\nCompartidos'],
    [5, 'Recarga\nbip!'],
    [6, 'Servicios\nespeciales '],
  ],
];

/**
 * Built once when the module loads, so a render reuses the same clip objects. Their 18 * vw has to
 * agree with the product size in IconCell.
 */
const productClips: Record<ProductId, AnimationClip> = {
  1: floatingPicture(require('../assets/hub/product-bus.png'), 18 * vw),
  2: floatingPicture(require('../assets/hub/product-carpool.png'), 18 * vw),
  3: floatingPicture(require('../assets/hub/product-airport.png'), 18 * vw),
  4: floatingPicture(require('../assets/hub/product-train.png'), 18 * vw),
  5: floatingPicture(require('../assets/hub/product-card.png'), 18 * vw),
  6: floatingPicture(require('../assets/hub/product-charter.png'), 18 * vw),
};

/** A label read aloud as one line. */
const spoken = (label: string) => label.replace(/\s*\n\s*/g, ' ').trim();

/**
 * One button for both groups. The picture comes as a function of the size, so the cell alone
 * decides how large the circle is and the picture fills it. The label is shown with its line break
 * but read aloud without it, as "Recargar Wallet" for the first shortcut.
 */
function IconCell({
  label,
  onPress,
  testID,
  children,
  product,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  children: (size: number) => React.ReactNode;
  product?: boolean;
}) {
  // The radius below is half of this, which makes the square a circle.
  const size = (product ? 18 : 14) * vw;
  return (
    <QVTouchable
      testID={testID}
      accessibilityLabel={spoken(label)}
      onPress={onPress}
      style={product ? styles.productCell : styles.topCell}
    >
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
        {children(size)}
      </View>
      <QVText dark center style={product ? styles.productLabel : styles.topLabel}>
        {label}
      </QVText>
    </QVTouchable>
  );
}

/** The wallet shortcuts under the balance. */
export function HubTopIcons({ onPress }: { onPress: (id: TopIconId) => void }) {
  return (
    <View style={styles.topRow}>
      {TOP_LABELS.map(([id, label]) => (
        <IconCell key={id} label={label} onPress={() => onPress(id)} testID={`hub-top-${id}`}>
          {(size) => (
            <Image source={topPictures[id]} resizeMode="contain" style={{ width: size, height: size }} />
          )}
        </IconCell>
      ))}
    </View>
  );
}

/** The six products, their pictures floating while the hub is in view. */
export function HubProducts({ onPress, covered }: { onPress: (id: ProductId) => void; covered: boolean }) {
  // The row index can serve as key because the table is constant and its rows never move.
  return PRODUCT_ROWS.map((row, i) => (
    <View key={i} style={styles.productRow}>
      {row.map(([id, label]) => (
        <IconCell key={id} product label={label} onPress={() => onPress(id)} testID={`hub-product-${id}`}>
          {(size) => (
            <AnimationPlayer
              clip={productClips[id]}
              loop
              paused={covered}
              style={{ width: size, height: size }}
            />
          )}
        </IconCell>
      ))}
    </View>
  ));
}

/**
 * A third of the width per product matches the three ids in each row; a fourth would not fit. The
 * circle's hidden overflow cuts the picture to the round shape.
 */
const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  topCell: { alignItems: 'center', minWidth: 44, minHeight: 44, paddingHorizontal: 2 },
  topLabel: { fontSize: 14, marginTop: 6 },
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  productRow: { flexDirection: 'row', marginTop: 14 },
  productCell: { width: '33.33%', alignItems: 'center', minHeight: 44 },
  productLabel: { fontSize: 13, marginTop: 15 },
});
