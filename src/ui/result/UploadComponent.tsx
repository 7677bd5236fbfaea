/*
 * Lays out a photo step from props alone, holding no state: the parent supplies the picture and
 * reacts to the two callbacks. Pressing the round picture calls `onPhotoClick` and pressing the
 * button calls `onSubmit`. Neither depends on the other, so whether a photo must exist before
 * submitting is for the parent to decide.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { QVButton } from '../components/QVButton';
import { QVText } from '../components/QVText';
import { QVTouchable } from '../components/QVTouchable';
import { commonStyles } from '../theme/commonStyles';
import { vw } from '../theme/units';

export interface UploadComponentProps {
  /** A bundled picture or `{ uri }` of the photo taken. */
  icon?: ImageSourcePropType;
  title?: string;
  body?: string;
  step1?: string;
  step2?: string;
  buttonLabel?: string;
  onPhotoClick?: () => void;
  onSubmit?: () => void;
  testID?: string;
}

/**
 * The text takes the width left beside the circle, so a long instruction wraps there instead of
 * running under the number.
 */
function Step({ number, text }: { number: number; text?: string }) {
  return (
    <View style={styles.step}>
      <View style={styles.stepCircle}>
        <QVText style={styles.stepNumber}>{number}</QVText>
      </View>
      <QVText style={styles.stepText}>{text}</QVText>
    </View>
  );
}

/** The body of the photo steps: the round picture, two numbered steps and the button. */
export function UploadComponent(props: UploadComponentProps) {
  // With no `icon` the round area keeps its size and can still be pressed, so a first photo can be
  // taken. `onPhotoClick` is looked up at press time, and a missing one makes the press do
  // nothing.
  return (
    <View style={styles.page} testID={props.testID}>
      <View style={styles.photoBox}>
        <QVTouchable onPress={() => props.onPhotoClick?.()} style={styles.photo} testID="upload-photo">
          {props.icon ? <Image source={props.icon} resizeMode="contain" style={styles.photoImage} /> : null}
        </QVTouchable>
      </View>
      <QVText dark bold center style={styles.title}>
        {props.title}
      </QVText>
      <QVText center style={styles.body}>
        {props.body}
      </QVText>
      <View style={commonStyles.carpoolCard}>
        <Step number={1} text={props.step1} />
        <Step number={2} text={props.step2} />
        <QVButton title={props.buttonLabel} onPress={props.onSubmit} testID="upload-submit" />
      </View>
    </View>
  );
}

/**
 * Worked out once when the module loads. With `vw` at 3.6 the side is 100.8 and the corner radius
 * 50.4; half the side is what makes the square a circle.
 */
const PHOTO = 28 * vw;

/**
 * `overflow: 'hidden'` on `photo` cuts the square image to the round outline.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  photoBox: { alignItems: 'center', marginTop: 20 },
  photo: {
    flex: 0,
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoImage: { width: PHOTO, height: PHOTO },
  title: { fontSize: 15, marginTop: 15 },
  body: { fontSize: 14, marginTop: 8, paddingHorizontal: 20 },
  step: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  stepCircle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FF5A5E',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  stepNumber: { color: '#fff', fontSize: 12 },
  stepText: { flex: 1 },
});
