/*
 * Draws a centred column of picture, title, description and button, leaving out each part whose
 * prop is falsy. It keeps no state: the props go straight into the elements, and a press on the
 * button runs the caller's `onPress`. One `testID` marks both the panel and, with "-button" added,
 * its button.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { QVButton } from './QVButton';
import { QVText } from './QVText';

export interface EmptyTripsPanelProps {
  /**
   * Ignored when `picture` is truthy; otherwise scaled to fit a 110 by 110 box without cropping.
   */
  icon?: ImageSourcePropType;
  /** Drawn in place of `icon` (e.g. a vector icon). */
  picture?: React.ReactNode;
  title?: string;
  desc?: string;
  /**
   * The button needs this text: with `onPress` alone, or with an empty string here, none is drawn.
   */
  buttonText?: string;
  onPress?: () => void;
  /**
   * `trips` gives the button `trips-button`; when absent, the button's own id stays undefined too.
   */
  testID?: string;
}

/** What a list shows when the traveller has nothing in it yet; the caller gives every text. */
export function EmptyTripsPanel({ icon, picture, title, desc, buttonText, onPress, testID }: EmptyTripsPanelProps) {
  return (
    <View style={styles.panel} testID={testID}>
      {picture ? (
        <View style={styles.picture}>{picture}</View>
      ) : icon ? (
        <Image source={icon} style={styles.icon} resizeMode="contain" />
      ) : null}
      {title ? (
        <QVText bold center dark style={styles.title}>
          {title}
        </QVText>
      ) : null}
      {desc ? (
        <QVText center dark style={styles.desc}>
          {desc}
        </QVText>
      ) : null}
      {buttonText ? (
        <View style={styles.buttonBox}>
          <QVButton
            title={buttonText}
            onPress={onPress}
            style={styles.button}
            buttonTextStyle={styles.buttonText}
            testID={testID ? `${testID}-button` : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 40, paddingBottom: 20 },
  icon: { width: 110, height: 110, marginBottom: 20 },
  picture: { marginBottom: 20, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, marginBottom: 10 },
  desc: { fontSize: 14, marginBottom: 20 },
  buttonBox: { alignSelf: 'stretch', alignItems: 'center' },
  button: { width: 260, height: 44, borderRadius: 22 },
  buttonText: { fontSize: 14 },
});
