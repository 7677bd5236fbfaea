/*
 * Lets a customer prove their e-mail with a Facebook or Google account before registering as a
 * driver. Opening the screen configures the sign-in layer and clears remembered accounts. A button
 * press then runs one attempt through `useSend`, and `follow` turns its outcome into a navigation,
 * a modal or no change at all. The rules of an attempt live in `identityCheck`; the screen
 * supplies the layer, the login e-mail and the log. Its own state is just the modal's text.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useData } from '../../data';
import type { HostProps, RouteProps } from '../../data/screenProps';
import { DRIVER_UPLOAD_PHOTO_SCREEN, type DRIVER_SOCIAL_SCREEN } from '../../data/screenIds';
import { AppData, CommonService, navigate } from '../../data/services';
import { setSocialProviders, socialSignIn } from '../../platform/socialSignIn';
import {
  answerFrom,
  CarpoolHeader,
  CarpoolSuccessFailureModal,
  QVText,
  QVTouchable,
  useSend,
  verdict,
} from '../../ui';
import { vw } from '../../ui/theme/units';
import {
  facebookAttempt,
  googleAttempt,
  googleConfigOf,
  profileOf,
  socialProvidersOf,
  startWithoutSocialAccounts,
  type AttemptOutcome,
} from './identityCheck';

const TAG = 'DriverSocialScreen';
/**
 * The three images are loaded before `BRANDS`, which reads the two marks as soon as the module
 * runs.
 */
const picture = require('../../assets/driver/driver-check.png');
const facebookMark = require('../../assets/driver/facebook-mark.png');
const googleMark = require('../../assets/driver/google-mark.png');

type Props = HostProps & RouteProps<typeof DRIVER_SOCIAL_SCREEN>;

/**
 * Drawn in this order, Facebook first. `as const` keeps each `attempt` a literal type; widened to
 * `string`, it would no longer fit the argument of `send`.
 */
const BRANDS = [
  {
    testID: 'driver-social-facebook',
    label: 'Iniciar sesión con Facebook',
    color: '#3b5998',
    mark: facebookMark,
    attempt: 'facebookLogin',
  },
  {
    testID: 'driver-social-google',
    label: 'Iniciar sesión con Google',
    color: '#464647',
    mark: googleMark,
    attempt: 'googleLogin',
  },
] as const;

/**
 * The identity check before a customer becomes a driver: a Facebook or Google sign-in whose e-mail
 * must be the account's. A match opens the first registration step with the social identity; the
 * server checks the token again. Every visit starts without a remembered social account.
 */
export default function DriverSocialScreen({ componentId }: Props) {
  // Undefined while there is no login data. No social e-mail equals undefined, so an attempt then
  // ends in the mismatch modal and never in a hand-over.
  const loginEmail = useData((d) => d.loginData?.email);
  // Text and visibility in one value: null means closed, any string means open.
  const [modalText, setModalText] = useState<string | null>(null);
  // Has the (step, reason) shape that the clean-up and the Google attempt expect, and adds this
  // screen's tag.
  const log = (step: string, reason: unknown) => CommonService.errorLog(TAG, step, reason);

  // Runs on mount only. Coming back from the next step to a screen that stayed mounted doesn't
  // clear the accounts again.
  useEffect(() => {
    // The providers come first, because the clean-up below already calls the same layer.
    setSocialProviders(socialProvidersOf(AppData));
    // Not awaited: the buttons can be pressed while the clean-up is still running. Its failed
    // answers go to `log` and don't reach the customer.
    void startWithoutSocialAccounts(
      socialSignIn,
      googleConfigOf(AppData.WEB_CLIENT_ID, AppData.IOS_CLIENT_ID),
      log,
    );
  }, []);

  // `nothing` matches neither branch and leaves the screen as it is. The identity travels to the
  // next screen as its props; one attached to a `modal` outcome is not used here.
  const follow = (outcome: AttemptOutcome) => {
    if (outcome.kind === 'handOver')
      navigate(componentId, DRIVER_UPLOAD_PHOTO_SCREEN, outcome.identity);
    else if (outcome.kind === 'modal') setModalText(outcome.text);
  };

  // One sign-in at a time: a press while one is under way does nothing.
  const signIn = useSend<AttemptOutcome, 'facebookLogin' | 'googleLogin', AttemptOutcome>(
    (h, which) =>
      answerFrom(
        which === 'facebookLogin'
          ? facebookAttempt(socialSignIn, (token) => profileOf(socialSignIn, token), loginEmail)
          : googleAttempt(socialSignIn, loginEmail, log),
        h,
        TAG,
      ),
    { classify: (outcome) => verdict.ok(outcome), onDone: follow },
  );
  // The brand's key picks the attempt. Each outcome is classed as ok, even a mismatch, so that it
  // reaches `follow`, which alone decides what is shown. A wrong e-mail, for example, arrives
  // there as `modal` with its text.
  const attempt = signIn.send;

  // The modal stays in the tree and is switched by `modalText`; the empty body only fills in while
  // it is closed. Its button and the back button both set null, after which another attempt can be
  // made.
  return (
    <View testID="driver-social" style={styles.fill}>
      <CarpoolHeader componentId={componentId} backIcon backIconColor="#464647" label=" " labelDark />
      <ScrollView contentContainerStyle={styles.body}>
        <Image
          source={picture}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        {/* The two brands' own colours: the kit's button would take the edition's. */}
        {BRANDS.map((b) => (
          <View key={b.testID} style={[styles.button, { backgroundColor: b.color }]}>
            <QVTouchable
              testID={b.testID}
              accessibilityLabel={b.label}
              style={styles.press}
              onPress={() => void attempt(b.attempt)}
            >
              <Image source={b.mark} style={styles.mark} />
              <QVText bold style={styles.buttonText}>
                {b.label}
              </QVText>
            </QVTouchable>
          </View>
        ))}
      </ScrollView>
      <CarpoolSuccessFailureModal
        testID="driver-social-failed"
        showModal={modalText !== null}
        smallIcon
        titleText="¡Lo sentimos!"
        bodyText={modalText ?? ''}
        buttonText="OK, CONTINUAR"
        onButtonPress={() => setModalText(null)}
        onBackButtonPress={() => setModalText(null)}
      />
    </View>
  );
}

/**
 * The button clips its content, so the touchable inside follows the rounded corners. The picture
 * uses the same `vw` factor for width and height and therefore stays square.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  body: { paddingHorizontal: 20, paddingBottom: 40, alignItems: 'center' },
  picture: { width: 36 * vw, height: 36 * vw, marginTop: 30, marginBottom: 40 },
  button: { height: 50, alignSelf: 'stretch', marginBottom: 16, borderRadius: 10, overflow: 'hidden' },
  press: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: 26, height: 26, marginRight: 12 },
  buttonText: { color: '#fff', fontSize: 16 },
});
