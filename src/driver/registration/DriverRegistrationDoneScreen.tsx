import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../../data';
import type { HostProps, RouteProps } from '../../data/screenProps';
import {
  CARPOOL_HOME_SCREEN,
  DRIVER_MY_ACCOUNT_SCREEN,
  HOME_SCREEN,
  type DRIVER_REGISTRATION_DONE_SCREEN,
} from '../../data/screenIds';
import { CommonService, navigate } from '../../data/services';
import { classifyProfileAnswer } from '../../data/services/common/profileAnswer';
import type { LoginRecord } from '../../data/services/common/session';
import { Navigation } from '../../platform/navigation';
import { Loader, SuccessFailureScreen, useSend, verdict } from '../../ui';
import { getOperatorIcon, isEmptyPicture } from '../../ui/icons/getOperatorIcon';
import { vw } from '../../ui/theme/units';
import { withDriverToken } from './registrationLogic';

const doneIcon = require('../../assets/accounts/signup/registration-done-circle.png');

/** From the new root to the push that follows it. */
export const AFTER_ROOT_MS = 250;
/** Profile reloads before the registration's own token is taken instead. */
export const PROFILE_TRIES = 2;

export const DONE_BODY =
  'Has finalizado el registro de tu cuenta. \n\n Comienza a ganar dinero creando tu primer viaje compartido.\n\n¡Tu próximo viaje te está esperando!';

type Props = HostProps & RouteProps<typeof DRIVER_REGISTRATION_DONE_SCREEN>;

/** Sets the home screen as the root and, a moment later, opens `screen` over it. */
function overHome(screen: typeof DRIVER_MY_ACCOUNT_SCREEN | typeof CARPOOL_HOME_SCREEN) {
  CommonService.setRoot(HOME_SCREEN);
  setTimeout(() => {
    const main = CommonService.mainComponentId;
    if (main) navigate(main, screen);
  }, AFTER_ROOT_MS);
}

/**
 * "¡Tu registro está listo!". It waits for the profile reload that brings the driver token (the loader
 * up, one more try); should the profile still not come, the registration's own token becomes the
 * session's driver token, so the new driver is never sent into the registration again. The Android
 * back button does nothing here.
 */
export default function DriverRegistrationDoneScreen({ accessToken }: Props) {
  const { getCustomerProfile, loginSuccess } = useCreators();
  const login = useData((d) => d.loginData);
  const globalLoader = useData((d) => !!d.isLoading);
  const operator = useData((d) => d.operator);
  const [settled, setSettled] = useState(false);
  // The login record as it is when the reloads are over, not followed while they run.
  const loginNow = useRef(login);
  useEffect(() => {
    loginNow.current = login;
  }, [login]);

  useEffect(() => Navigation.addBackHandler(() => true), []);

  const store = (record: LoginRecord) =>
    CommonService.storeLoginDetails(record, loginSuccess);
  // Sent with the number of the try; no answer, a refusal or a run dropped behind another all count
  // as a try that failed.
  const profile = useSend<LoginRecord, number, unknown>((h) => getCustomerProfile({ ...h }), {
    classify: (result) => {
      const answer = classifyProfileAnswer(result);
      return answer.kind === 'profile' ? verdict.ok(answer.record) : verdict.refused();
    },
    resendsWhenDropped: 0,
    onDone: (record) => {
      store(record);
      CommonService.updatePlayerId?.(record);
      setSettled(true);
    },
    onFailed: (_failure, tries) => {
      if (tries < PROFILE_TRIES) return profile.send(tries + 1);
      const current = loginNow.current;
      if (current && accessToken) store(withDriverToken(current, accessToken));
      setSettled(true);
    },
  });
  const sendProfile = profile.send;
  useEffect(() => sendProfile(1), [sendProfile]);

  if (!settled)
    return (
      <View testID="driver-registration-waiting" style={{ flex: 1, backgroundColor: '#fff' }}>
        <Loader loading={!globalLoader} />
      </View>
    );
  return (
    <SuccessFailureScreen
      testID="driver-registration-done"
      icon={doneIcon}
      // The edition's success picture; without an operator record, the registration's own.
      picture={
        isEmptyPicture(getOperatorIcon('success', operator)) ? (
          <Image source={doneIcon} style={styles.picture} />
        ) : undefined
      }
      title="¡Tu registro está listo!"
      body={DONE_BODY}
      button1Text="VER PERFIL"
      onButton1Press={() => overHome(DRIVER_MY_ACCOUNT_SCREEN)}
      button2Text="IR AL INICIO"
      onButton2Press={() => overHome(CARPOOL_HOME_SCREEN)}
      hideInAppReview
    />
  );
}

const styles = StyleSheet.create({ picture: { width: 24 * vw, height: 24 * vw } });
