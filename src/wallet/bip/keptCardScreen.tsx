import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useData } from '../../data';
import { LOGIN_OPTIONS_SCREEN } from '../../data/screenIds';
import { navigate } from '../../data/services';
import type { LoginRecord } from '../../data/services/common/session';
import { EmptyTripsPanel } from '../../ui/components/EmptyTripsPanel';

const cardGrey = require('../../assets/wallet/bip/card-grey.png');

/**
 * The signed-in customer of the kept-card screens. Signed out, the login options open once as the
 * screen opens; coming back without signing in, the screen offers them again.
 */
export function useKeptCardOwner(componentId: string): { login: LoginRecord | null; signedIn: boolean } {
  const login = useData((d) => d.loginData ?? null);
  const signedIn = !!login?.auth_token && login.id !== undefined;
  const asked = useRef(false);
  useEffect(() => {
    if (signedIn || asked.current) return;
    asked.current = true;
    navigate(componentId, LOGIN_OPTIONS_SCREEN);
  }, [componentId, signedIn]);
  return { login, signedIn };
}

/** What a kept-card screen shows to nobody signed in. */
export function SignInPanel({ componentId }: { componentId: string }) {
  return (
    <View style={styles.fill}>
      <EmptyTripsPanel
        testID="bip-sign-in"
        icon={cardGrey}
        title="Ingresa a tu cuenta para ver tus tarjetas bip!"
        desc="Tus tarjetas bip! quedan guardadas en tu cuenta."
        buttonText="INICIA SESIÓN"
        onPress={() => navigate(componentId, LOGIN_OPTIONS_SCREEN)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });
