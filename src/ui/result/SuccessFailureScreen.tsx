/*
 * Draws a result page whose layout depends on `success` and on whether an `icon` is given.
 * Mounting plays the success sound, starts a short timer and may ask for a store review. When the
 * timer fires, `showAnim` lets the overlay draw either the confetti or the failure picture. The
 * success picture, texts and children scroll underneath, while the buttons stay fixed at the
 * bottom.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { errorLog } from '../../data/services/common/errorLog';
import { AnimationPlayer } from '../../platform/animation';
import { sound } from '../../platform/sound';
import { storeReview } from '../../platform/storeReview';
import { BGCarpoolInnerBottom } from '../components/BGCarpoolInnerBottom';
import { QVButton } from '../components/QVButton';
import { QVText } from '../components/QVText';
import { getOperatorIcon } from '../icons/getOperatorIcon';
import { connectOperator, type StateOperatorProps } from '../theme/operator';
import { vw } from '../theme/units';
import { successConfetti } from './successAnimation';

const SUCCESS_SOUND: number = require('./assets/success.wav');

/**
 * Time between mounting and the first overlay content; the tests advance their clock by the same
 * 100 ms.
 */
export const SHOW_ANIMATION_DELAY_MS = 100;

export interface SuccessFailureScreenProps {
  success?: boolean;
  /** When set, the animated layout; the value itself is never drawn. */
  icon?: unknown;
  /** Drawn at the top in place of the edition's result picture. */
  picture?: React.ReactNode;
  title?: string;
  body?: string;
  children?: React.ReactNode;
  button1Text?: string;
  onButton1Press?: () => void;
  button2Text?: string;
  onButton2Press?: () => void;
  showButton3?: boolean;
  button3Text?: string;
  onButton3Press?: () => void;
  hideInAppReview?: boolean;
  disableAnimation?: boolean;
  /** Accepted and without effect. */
  results?: boolean;
  testID?: string;
}

interface State {
  showAnim: boolean;
}

type Props = SuccessFailureScreenProps & StateOperatorProps;

/**
 * `overlaySmall` is centred, since 36 vw on the left and a width of 28 vw leave 36 vw on the
 * right. The 260 of bottom padding in `scroll` lets the last content move clear of the buttons
 * floating over it. `buttons` starts 20 from the left and is 40 narrower than 100 vw, which leaves
 * 20 on the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  overlayFull: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 2 },
  overlaySmall: {
    position: 'absolute',
    width: 28 * vw,
    left: 36 * vw,
    top: 40,
    zIndex: 2,
    alignItems: 'center',
  },
  scroll: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 40, paddingBottom: 260 },
  image: { width: 24 * vw, height: 24 * vw },
  title: { fontSize: 22, marginTop: 20 },
  body: { fontSize: 14, marginTop: 10 },
  buttons: { position: 'absolute', bottom: 30, left: 20, width: 100 * vw - 40, zIndex: 10, elevation: 10 },
});

/** The full-page result of a purchase, cancellation, sign-up or ride request. */
class SuccessFailureScreenBase extends React.Component<Props, State> {
  state: State = { showAnim: false };
  /**
   * Holds the pending delay, and is null once that has fired.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    // Played at mount and not in `render`, so new props or state don't repeat it.
    if (this.props.success) sound.playOnce(SUCCESS_SOUND);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState({ showAnim: true });
    }, SHOW_ANIMATION_DELAY_MS);
    // Depends on `hideInAppReview` alone, not on `success`. The promise isn't awaited, so the page
    // never waits for the store.
    if (!this.props.hideInAppReview) this.askForReview();
  }

  componentWillUnmount() {
    // Without this, a page closed within the delay would still have its `setState` called after
    // unmounting.
    if (this.timer) clearTimeout(this.timer);
  }

  /**
   * Catches its own errors, since the caller drops the promise and a rejection would otherwise go
   * unhandled.
   */
  private async askForReview() {
    try {
      if (!(await storeReview.isAvailable())) return;
      await storeReview.request();
      console.log('SuccessFailureScreen', 'review requested');
    } catch (error) {
      errorLog('SuccessFailureScreen', 'askForReview', error);
    }
  }

  /**
   * Once the delay is over there are three outcomes: an icon with success gives confetti unless
   * `disableAnimation` is set, no icon with failure gives the operator's failure picture, and any
   * other pairing leaves the overlay empty.
   */
  private renderOverlay(hasIcon: boolean) {
    const { success, disableAnimation } = this.props;
    const operator = this.props.stateOperator ?? null;
    let content: React.ReactNode = null;
    if (this.state.showAnim) {
      if (hasIcon) {
        if (success && !disableAnimation)
          content = <AnimationPlayer clip={successConfetti} testID="result-animation" />;
      } else if (!success) {
        const failure = getOperatorIcon('failure', operator);
        content = failure ? (
          <Image source={failure} style={styles.image} resizeMode="contain" testID="result-failure-image" />
        ) : null;
      }
    }
    // The overlay lies above the scrolling content, so `pointerEvents` is off to let touches reach
    // what is below it.
    return (
      <View style={success ? styles.overlayFull : styles.overlaySmall} pointerEvents="none">
        {content}
      </View>
    );
  }

  render() {
    const p = this.props;
    // Undefined, null, false, an empty string and 0 count as no icon. Any other value, even an
    // empty object, selects the icon layout.
    const hasIcon =
      p.icon !== undefined && p.icon !== null && p.icon !== false && p.icon !== '' && p.icon !== 0;
    const operator = p.stateOperator ?? null;
    // An icon brings the success picture to a failure page too. A plain failure page gets none
    // here, because its picture comes later through the overlay.
    const successImage = hasIcon || p.success ? getOperatorIcon('success', operator) : undefined;
    // The failure picture sits 40 from the top, 24 vw high: the title starts below it.
    const titleTop = !p.success && !hasIcon ? 40 + 24 * vw + (vw * 100 < 400 ? 16 : 26) : undefined;
    // `titleTop` is set only for a failure without an icon. With `vw` at 3.6 it is 40 + 86.4 + 16
    // = 142.4; with `vw` at 4.12 the wider gap applies and it is 40 + 98.88 + 26 = 164.88. The
    // scroll padding becomes 0 in that case, so the 40 isn't added twice. The space is reserved
    // from the first draw, so the title doesn't move when the picture appears.
    return (
      <View style={styles.page} testID={p.testID}>
        <ScrollView
          contentContainerStyle={[styles.scroll, titleTop !== undefined ? { paddingTop: 0 } : null]}
        >
          {p.picture ??
            (successImage ? (
              <Image
                source={successImage}
                style={styles.image}
                resizeMode="contain"
                testID="result-success-image"
              />
            ) : null)}
          <QVText
            dark
            bold
            center
            style={[styles.title, titleTop !== undefined ? { marginTop: titleTop } : null]}
          >
            {p.title}
          </QVText>
          <QVText center style={styles.body}>
            {p.body}
          </QVText>
          {p.children}
        </ScrollView>
        <BGCarpoolInnerBottom />
        {this.renderOverlay(hasIcon)}
        <View style={styles.buttons}>
          <QVButton title={p.button1Text} onPress={p.onButton1Press} testID="result-button1" />
          {p.showButton3 ? (
            <QVButton title={p.button3Text} onPress={p.onButton3Press} testID="result-button3" />
          ) : null}
          <QVButton
            title={p.button2Text}
            onPress={p.onButton2Press}
            secondaryButton
            testID="result-button2"
          />
        </View>
      </View>
    );
  }
}

export const SuccessFailureScreen = connectOperator(SuccessFailureScreenBase);
