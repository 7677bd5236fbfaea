/*
 * Draws card pictures from styled views and text, with most measures derived from the size passed
 * in. `CardFace` paints the background and lays its children over it; the sample card and the
 * animation both build on it and add `BipLogo`. `comingSoonClip` returns a duration and a render
 * function instead of an element, and each frame depends only on the progress it is given, with no
 * state kept between frames.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AnimationClip } from '../../platform/animation';

// Our own drawings of a transit card: plain shapes and lettering, no issuer's artwork.
export const CARD_BLUE = '#1f4e8c';
const CARD_SKY = '#3d8fd6';
const CARD_LIME = '#a6ce39';

/** The word mark "bip!" in our lettering, `height` points high. */
export function BipLogo({ height, light, testID }: { height: number; light?: boolean; testID?: string }) {
  // The nested text inherits size, weight and slant from the outer one and overrides the colour
  // alone, so the "!" stays lime in both the light and the blue version.
  return (
    <Text
      testID={testID}
      accessibilityLabel="bip!"
      style={[styles.logo, { fontSize: height, lineHeight: height * 1.1, color: light ? '#fff' : CARD_BLUE }]}
    >
      bip<Text style={{ color: CARD_LIME }}>!</Text>
    </Text>
  );
}

/** A card's face: its colours and a wave; what it carries is the caller's. */
export function CardFace({
  width,
  height,
  children,
  testID,
}: {
  /**
   * A percentage works here because nothing is calculated from the width; the height must be a
   * number, since both waves are multiples of it.
   */
  width: number | `${number}%`;
  height: number;
  children?: React.ReactNode;
  testID?: string;
}) {
  // Both waves are circles, their radius half their side. At a height of 100 the first is 120
  // across, reaching 35 past the right edge and 55 above the top, and the face's hidden overflow
  // cuts it to a curve. The children come last so that they draw over the waves.
  return (
    <View testID={testID} style={[styles.face, { width, height }]}>
      <View
        style={[
          styles.wave,
          {
            height: height * 1.2,
            width: height * 1.2,
            borderRadius: height * 0.6,
            right: -height * 0.35,
            top: -height * 0.55,
          },
        ]}
      />
      <View
        style={[
          styles.wave2,
          {
            height: height * 0.9,
            width: height * 0.9,
            borderRadius: height * 0.45,
            right: -height * 0.2,
            bottom: -height * 0.55,
          },
        ]}
      />
      {children}
    </View>
  );
}

/** A sample card with its number ringed where it is printed: the back, bottom right. */
export function SampleBipCard({ width, testID }: { width: number; testID?: string }) {
  // The lettering follows the height: a width of 200 gives a height of 126, a logo of 25.2 and
  // digits of 12.6. The ring's border, padding and offsets are fixed points and don't shrink with
  // the card.
  const height = width * 0.63;
  return (
    <CardFace width={width} height={height} testID={testID}>
      <View style={styles.sampleTop}>
        <BipLogo height={height * 0.2} light />
      </View>
      <View style={styles.sampleNumber}>
        <Text style={[styles.sampleDigits, { fontSize: height * 0.1 }]}>N° 12345678 9</Text>
      </View>
    </CardFace>
  );
}

/**
 * The coming-soon loop: a card glides to a reader, which answers with rings, then the card goes back.
 */
export function comingSoonClip(size: number): AnimationClip {
  // Worked out once per clip and reused by every frame: a size of 200 gives a card 104 wide and
  // 65.52 high.
  const cardW = size * 0.52;
  const cardH = cardW * 0.63;
  return {
    durationMs: 2600,
    // `progress` is expected to run from 0 to 1. `reach` is then 0 at the start, 0.5 at a quarter,
    // 1 halfway and 0 again at the end, so the loop restarts without a jump.
    render(progress) {
      // Out and back on a smooth curve; the reader answers while the card rests on it.
      const reach = 0.5 - 0.5 * Math.cos(progress * 2 * Math.PI);
      // Stays 0 until progress 0.35 and reaches 1 at 0.65, a span centred on the moment the card
      // is furthest out. The clamp holds it at the ends, where the ring isn't drawn.
      const ring = Math.max(0, Math.min(1, (progress - 0.35) / 0.3));
      // Taking the radius off a fixed centre lets the ring grow in place: at size 100 and `ring`
      // 0.5 the radius is 32.5, so left is 40.5, width 65 and opacity 0.5. The card slides from 2
      // to 38 while its tilt goes from -12 to 0 degrees, and it comes last so that it passes over
      // the reader.
      return (
        <View style={{ width: size, height: size }}>
          <View
            style={[
              styles.reader,
              {
                left: size * 0.56,
                top: size * 0.18,
                width: size * 0.34,
                height: size * 0.64,
                borderRadius: size * 0.05,
              },
            ]}
          >
            <View
              style={[
                styles.readerEye,
                { width: size * 0.16, height: size * 0.16, borderRadius: size * 0.08 },
              ]}
            />
          </View>
          {ring > 0 && ring < 1 ? (
            <View
              style={[
                styles.ring,
                {
                  left: size * 0.73 - (size * 0.2 + ring * size * 0.25),
                  top: size * 0.38 - (size * 0.2 + ring * size * 0.25),
                  width: 2 * (size * 0.2 + ring * size * 0.25),
                  height: 2 * (size * 0.2 + ring * size * 0.25),
                  borderRadius: size,
                  opacity: 1 - ring,
                },
              ]}
            />
          ) : null}
          <View
            style={{
              position: 'absolute',
              left: size * 0.02 + reach * size * 0.36,
              top: size * 0.3,
              transform: [{ rotate: `${-12 + reach * 12}deg` }],
            }}
          >
            <CardFace width={cardW} height={cardH}>
              <View style={styles.sampleTop}>
                <BipLogo height={cardH * 0.28} light />
              </View>
            </CardFace>
          </View>
        </View>
      );
    },
  };
}

/**
 * Holds what doesn't depend on the size; measures that scale are set inline by the drawings above.
 */
const styles = StyleSheet.create({
  logo: { fontWeight: '800', fontStyle: 'italic', letterSpacing: -0.5 },
  face: { backgroundColor: CARD_BLUE, borderRadius: 14, overflow: 'hidden', padding: 14 },
  wave: { position: 'absolute', backgroundColor: CARD_SKY, opacity: 0.55 },
  wave2: { position: 'absolute', backgroundColor: CARD_LIME, opacity: 0.35 },
  sampleTop: { flexDirection: 'row', alignItems: 'center' },
  sampleNumber: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    borderWidth: 3,
    borderColor: '#ff5c60',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  sampleDigits: { fontWeight: '700', color: '#1e2a38' },
  reader: {
    position: 'absolute',
    backgroundColor: '#5f6368',
    alignItems: 'center',
    justifyContent: 'center',
  },
  readerEye: { backgroundColor: CARD_LIME },
  ring: { position: 'absolute', borderWidth: 3, borderColor: CARD_SKY },
});
