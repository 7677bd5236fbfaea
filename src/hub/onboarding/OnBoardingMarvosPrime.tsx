/*
 * Shows a single page with a looping picture, a headline and, for a signed-out user, a button to
 * the login options. The store's `data` decides on the button and feeds the header, while
 * `componentId` names the screen both for going back and for opening the login. The back handler
 * lives as long as the screen is mounted: added on mount, removed on unmount.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { connectData } from '../../data';
import { CommonService } from '../../data/services';
import { AnimationPlayer } from '../../platform/animation';
import { Navigation, type Unsubscribe } from '../../platform/navigation';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { QVButton } from '../../ui/components/QVButton';
import { QVText } from '../../ui/components/QVText';
import { vw } from '../../ui/theme/units';
import { floatingPicture } from './floatingPicture';
import { goToLoginFrom, type CarouselProps } from './OnboardingCarousel';
import { CREATE_ACCOUNT } from './pages';

/**
 * Built once at module load, so a re-render hands the player the same clip object. Its size
 * matches `styles.animation`; change the two together.
 */
const clip = floatingPicture(require('../../assets/onboarding/prime.png'), 70 * vw);

/** The premium product's one page: news to come, and an invitation to sign up. */
export class OnBoardingMarvosPrime extends React.Component<CarouselProps> {
  static displayName = 'OnBoardingMarvosPrime';
  /**
   * Starts as a no-op so that unmounting can call it without a check; mounting puts the real
   * unsubscribe here.
   */
  private offBack: Unsubscribe = () => undefined;

  componentDidMount() {
    this.offBack = Navigation.addBackHandler(this.handleBackPress);
  }

  componentWillUnmount() {
    this.offBack();
  }

  /**
   * Answers true at once, while `goBack` runs on its own and its result is dropped. The arrow
   * field keeps `this` bound when the handler is called from outside the class.
   */
  handleBackPress = (): boolean => {
    void CommonService.goBack(this.props.componentId);
    return true;
  };

  goToLogin = () => goToLoginFrom(this.props.componentId);

  render() {
    const { data, componentId } = this.props;
    // Worked out on each render, so a login that arrives as new props takes the button away.
    const signedIn = CommonService.isLoggedIn(data.loginData);
    return (
      <View testID="onboarding-prime" style={styles.screen}>
        <CarpoolHeader
          componentId={componentId}
          operator={data.operator}
          backIcon
          backIconColor="#464647"
          label=" "
          labelBold="marvosprime"
          labelDark
        />
        <View style={styles.body}>
          <AnimationPlayer clip={clip} loop style={styles.animation} />
          <QVText bold dark center style={styles.title}>
            ¡Se vienen nuevas sorpresas!
          </QVText>
          <QVText dark center style={styles.desc}>
            {'Regístrate y entérate de\nnuestras promociones\ny novedades.'}
          </QVText>
          {signedIn ? null : (
            <QVButton
              testID="onboarding-prime-create-account"
              title={CREATE_ACCOUNT}
              onPress={this.goToLogin}
              style={styles.button}
            />
          )}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 20 },
  animation: { width: 70 * vw, height: 70 * vw, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, marginTop: 12 },
  desc: { fontSize: 15, lineHeight: 19, marginTop: 8 },
  button: { width: 80 * vw, marginTop: 20 },
});

export default connectData()(OnBoardingMarvosPrime);
