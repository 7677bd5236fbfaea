/*
 * Saves a transit card to the signed-in account. `onSave` runs the form check first, then sends
 * the card, and the answer decides between a success message with a reload of the card list and a
 * failure message. A signed-out visitor gets the sign-in panel in place of the form, while the
 * result dialog is mounted in both cases.
 */
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { useCreators } from '../../data';
import type { HostProps, RouteProps } from '../../data/screenProps';
import type { BIP_ADD_CARD } from '../../data/screenIds';
import { NO_ANSWER_TEXT } from '../../data/services';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { vw } from '../../ui/theme/units';
import { SampleBipCard } from './BipArt';
import { keptCardDone, keptCardMessage, newTransitCard } from './bipBodies';
import { addFormStop, FORM_TEXT } from './bipForms';
import { KeptCardFields, KeptCardResultModal, useKeptCardForm } from './KeptCardFields';
import { SignInPanel, useKeptCardOwner } from './keptCardScreen';

export const ADDED = 'Tu tarjeta bip! ha sido guardada con éxito para facilitar tus próximas recargas.';
export const NOT_ADDED =
  'Hubo un error al momento de agregar tu tarjeta bip! Por favor asegúrate de revisar los datos ingresados e intenta nuevamente.';

type Props = HostProps & RouteProps<typeof BIP_ADD_CARD>;

/** "Agregar tarjeta bip!": an alias and a number, kept on the signed-in account. */
export default function AddBipCard({ componentId }: Props) {
  const { addBipCard, getBipCards, setBipCards } = useCreators();
  const { login, signedIn } = useKeptCardOwner(componentId);
  const form = useKeptCardForm(
    componentId,
    { alias: '', number: '' },
    { alias: FORM_TEXT.aliasEmpty, number: FORM_TEXT.numberEmpty },
  );

  const onSave = () => {
    // A truthy result means the entry can't be sent; it goes back to the form, and the early
    // return leaves the keyboard open and makes no request.
    const stop = addFormStop(form.alias, form.number);
    if (stop) {
      form.stop(stop);
      return;
    }
    Keyboard.dismiss();
    addBipCard({
      data: newTransitCard(login, form.alias, form.number),
      // The failure text is chosen in order: `success` being exactly false gives the no-answer
      // text, otherwise the message found in the outcome is used, and `NOT_ADDED` covers an
      // outcome without one.
      callback: (outcome: { success?: boolean }) => {
        if (keptCardDone(outcome)) {
          form.show({ success: true, text: ADDED });
          // The list is fetched again after the add, and the success message doesn't wait for it.
          // An unsuccessful answer, or one whose data isn't an array, is ignored, so `setBipCards`
          // is not called with it.
          getBipCards({
            id: login?.id,
            callback: (o: { data?: { success?: unknown; data?: unknown } }) => {
              if (o?.data?.success && Array.isArray(o.data.data)) setBipCards(o.data.data);
            },
          });
        } else
          form.show({
            success: false,
            text: outcome?.success === false ? NO_ANSWER_TEXT : (keptCardMessage(outcome) ?? NOT_ADDED),
          });
      },
    });
  };

  // Taps are "handled" so that a press on the save button counts while the keyboard is still up,
  // instead of only closing it.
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
          <KeptCardFields {...form.fields} button="GUARDAR" onSave={onSave} />
        </ScrollView>
      ) : (
        <SignInPanel componentId={componentId} />
      )}
      <KeptCardResultModal result={form.result} onContinue={form.onContinue} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f6f6' },
  scroll: { paddingBottom: 40 },
  sample: { alignItems: 'center', marginTop: 16 },
});
