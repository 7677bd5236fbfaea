/*
 * Draws a static announcement under a header with a back button: a looping animation, then a
 * sentence split over several text elements so that the logo can stand in the middle of it.
 * Nothing is read from the store, and componentId serves the header alone.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HostProps, RouteProps } from '../../data/screenProps';
import type { BIP_NOT_AVAILABLE_SCREEN } from '../../data/screenIds';
import { AnimationPlayer } from '../../platform/animation';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { QVText } from '../../ui/components/QVText';
import { colors } from '../../ui/theme/colors';
import { vh, vw } from '../../ui/theme/units';
import { BipLogo, comingSoonClip } from './BipArt';

type Props = HostProps & RouteProps<typeof BIP_NOT_AVAILABLE_SCREEN>;

/** The coming-soon page of the transit-card recharge: the same for everyone, no request. */
export default function BipNotAvailableScreen({ componentId }: Props) {
  // The initializer function runs once per mount, so each render hands the player the same clip
  // object instead of building a new one. Its size, 40 * vw, must match the animation style below.
  const [clip] = useState(() => comingSoonClip(40 * vw));
  return (
    <View style={styles.screen} testID="bip-not-available">
      <CarpoolHeader
        componentId={componentId}
        backIcon
        backIconColor="#000"
        label=" "
        labelBold="bip!"
        labelDark
      />
      <View style={styles.body}>
        <AnimationPlayer clip={clip} loop testID="bip-coming-soon" style={styles.animation} />
        <View style={styles.line}>
          <QVText bold dark style={styles.big}>
            {'¡Proximamente '}
          </QVText>
          <QVText bold dark style={styles.text}>
            podrás
          </QVText>
        </View>
        <QVText bold dark center style={styles.text}>
          hacer tus recargas en
        </QVText>
        <View style={styles.logo}>
          <BipLogo height={4 * vh} />
        </View>
        <QVText center style={styles.last}>
          de la manera más fácil!
        </QVText>
      </View>
    </View>
  );
}

/**
 * The first line mixes font sizes 19 and 16, so its row aligns on the baseline to read as one
 * sentence.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { alignItems: 'center', marginTop: 5 * vh },
  animation: { width: 40 * vw, height: 40 * vw, marginBottom: 16 },
  line: { flexDirection: 'row', alignItems: 'baseline' },
  big: { fontSize: 19 },
  text: { fontSize: 16 },
  logo: { marginVertical: 8 },
  last: { fontSize: 15, color: colors.primaryBG },
});
