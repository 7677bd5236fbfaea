import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { useCreators } from '../../data';
import type { HostProps, RouteProps } from '../../data/routes';
import type { BIP_ADD_CARD } from '../../data/screenIds';
import { NO_ANSWER_TEXT } from '../../data/services';
import { Navigation } from '../../platform/navigation';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { vw } from '../../ui/theme/units';
import { SampleBipCard } from './BipArt';
import { keptCardDone, keptCardMessage, newTransitCard } from './bipBodies';
import { addFormStop, FORM_TEXT } from './bipForms';
import { KeptCardFields, KeptCardResultModal, type KeptCardResult } from './KeptCardFields';
import { SignInPanel, useKeptCardOwner } from './keptCardScreen';

export const ADDED = 'Tu tarjeta bip! ha sido guardada con éxito para facilitar tus próximas recargas.';
export const NOT_ADDED =
  'Hubo un error al momento de agregar tu tarjeta bip! Por favor asegúrate de revisar los datos ingresados e intenta nuevamente.';

type Props = HostProps & RouteProps<typeof BIP_ADD_CARD>;

/** "Agregar tarjeta bip!": an alias and a number, kept on the signed-in account. */
export default function AddBipCard({ componentId }: Props) {
  const { addBipCard, getBipCards, setBipCards } = useCreators();
  const { login, signedIn } = useKeptCardOwner(componentId);
  const [alias, setAlias] = useState('');
  const [number, setNumber] = useState('');
  const [errors, setErrors] = useState<{ alias: string | null; number: string | null }>({
    alias: null,
    number: null,
  });
  const [result, setResult] = useState<KeptCardResult>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const onSave = () => {
    const stop = addFormStop(alias, number);
    if (stop) {
      setErrors((e) => ({ ...e, [stop.field]: stop.message }));
      return;
    }
    Keyboard.dismiss();
    addBipCard({
      data: newTransitCard(login, alias, number),
      callback: (outcome: { success?: boolean }) => {
        if (!live.current) return;
        if (keptCardDone(outcome)) {
          setResult({ success: true, text: ADDED });
          getBipCards({
            id: login?.id,
            callback: (o: { data?: { success?: unknown; data?: unknown } }) => {
              if (o?.data?.success && Array.isArray(o.data.data)) setBipCards(o.data.data);
            },
          });
        } else
          setResult({
            success: false,
            text: outcome?.success === false ? NO_ANSWER_TEXT : (keptCardMessage(outcome) ?? NOT_ADDED),
          });
      },
    });
  };

  // Done: back to the cards, which load again; not done: the form stays as typed.
  const onContinue = () => {
    const done = result?.success;
    setResult(null);
    if (done) void Navigation.pop(componentId).catch(() => undefined);
  };

  return (
    <View style={styles.screen} testID="bip-add-card">
      <CarpoolHeader
        componentId={componentId}
        backIcon
        backIconColor="#000"
        label="Agregar"
        labelBold="tarjeta bip!"
        labelDark
      />
      {signedIn ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <View style={styles.sample}>
            <SampleBipCard width={64 * vw} />
          </View>
          <KeptCardFields
            alias={alias}
            number={number}
            aliasError={errors.alias}
            numberError={errors.number}
            onAlias={(text) => {
              setAlias(text);
              setErrors((e) => ({ ...e, alias: null }));
            }}
            onAliasEnd={(text) => text === '' && setErrors((e) => ({ ...e, alias: FORM_TEXT.aliasEmpty }))}
            onNumber={(text) => {
              setNumber(text);
              setErrors((e) => ({ ...e, number: null }));
            }}
            onNumberEnd={(text) => text === '' && setErrors((e) => ({ ...e, number: FORM_TEXT.numberEmpty }))}
            button="GUARDAR"
            onSave={onSave}
          />
        </ScrollView>
      ) : (
        <SignInPanel componentId={componentId} />
      )}
      <KeptCardResultModal result={result} onContinue={onContinue} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f6f6' },
  scroll: { paddingBottom: 40 },
  sample: { alignItems: 'center', marginTop: 16 },
});
