/*
 * Lets a signed-in customer rename a kept bip! card or delete it, with the card's number shown but
 * not editable. `useKeptCardForm` holds the typed alias, the field errors and the outcome. Saving
 * and deleting both send their request with the callbacks of `judged`, which turn the answer into
 * `form.result`, and that result opens the result modal. Continuing from there closes the modals
 * and, after a success, leaves the screen.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { useCreators } from '../../data';
import type { TransitCard } from '../../data/records/Wallet';
import { answerOrSilence } from '../../data/requests/unanswered';
import type { HostProps, RouteProps } from '../../data/screenProps';
import type { BIP_EDIT_CARD } from '../../data/screenIds';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { QVModal } from '../../ui/components/QVModal';
import { QVText } from '../../ui/components/QVText';
import { vw } from '../../ui/theme/units';
import { changedTransitCard, keptCardDone, keptCardMessage } from './bipBodies';
import { editFormStop, FORM_TEXT } from './bipForms';
import { KeptCardFields, KeptCardResultModal, useKeptCardForm } from './KeptCardFields';
import { SignInPanel, useKeptCardOwner } from './keptCardScreen';

const trashIcon = require('../../assets/wallet/bip/trash.png');

/**
 * On success this text is shown even if the answer carries a message of its own.
 */
export const CHANGED = 'Tu tarjeta bip! ha sido modificada con éxito para facilitar tus próximas recarga';
/**
 * Fallback for a refused change, used when `keptCardMessage` finds no words in the answer.
 */
export const NOT_CHANGED =
  'Hubo un error al momento de modificar los datos de tu tarjeta bip!. Por favor asegúrate de revisar los datos ingresados e intenta nuevamente.';
export const DELETED =
  'Los datos de tu tarjeta bip! han sido eliminados con éxito. Recuerda que siempre puedes agregar nuevamente tu número de tarjeta bip! para facilitar tus recargas.';
export const NOT_DELETED =
  'Hubo un error al momento de eliminar los datos de tu tarjeta bip! Por favor intenta nuevamente';
/**
 * Shown for a save and for a deletion alike when `answerOrSilence` takes its second callback.
 */
export const NOT_SAVED = 'No pudimos guardar los cambios. Inténtalo de nuevo.';

type Props = HostProps & RouteProps<typeof BIP_EDIT_CARD>;

/** "Detalles de la compra": a kept card's alias changed, its number read-only, or the card removed. */
export default function EditBipCard({ componentId, selectedBipCard }: Props) {
  const { updateBipCard, deleteBipCard } = useCreators();
  const { signedIn } = useKeptCardOwner(componentId);
  // Without a card the fields start empty, and the missing number stops the save in
  // `editFormStop`, as the customer cannot type one here.
  const card: TransitCard = selectedBipCard ?? {};
  // The start values seed the form's state once, so a later change of the card does not overwrite
  // what was typed. No text is given for an empty number because that field is fixed.
  const form = useKeptCardForm(
    componentId,
    { alias: card.card_name ?? '', number: card.card_number ?? '' },
    { alias: FORM_TEXT.editAliasLeft },
  );
  // Stays true while the deletion is under way. The question hides once `form.result` is set, and
  // `onContinue` must reset this flag or the question would return when the result is cleared.
  const [confirming, setConfirming] = useState(false);

  /** The outcome's modal: done, the service's words or our own, or nothing heard back. */
  const judged = (done: string, notDone: string) =>
    answerOrSilence(
      (outcome: unknown) =>
        form.show(
          keptCardDone(outcome)
            ? { success: true, text: done }
            : { success: false, text: keptCardMessage(outcome) ?? notDone },
        ),
      () => form.show({ success: false, text: NOT_SAVED }),
    );

  const onSave = () => {
    // Only an empty text stops the save: an alias of three blanks passes and is sent as typed.
    const stop = editFormStop(form.alias, form.number);
    if (stop) {
      form.stop(stop);
      return;
    }
    Keyboard.dismiss();
    // The whole kept card goes back with the new alias. Its number comes from `card`, not from the
    // form, so `form.number` serves just the check above.
    updateBipCard({ data: changedTransitCard(card, form.alias), ...judged(CHANGED, NOT_CHANGED) });
  };

  // A deletion needs just the card's id and its owner's, so the alias being edited plays no part.
  const onDelete = () =>
    deleteBipCard({ data: { id: card.id, user_id: card.user_id }, ...judged(DELETED, NOT_DELETED) });

  // The question closes with the outcome, whatever it was.
  const onContinue = () => {
    setConfirming(false);
    form.onContinue();
  };

  // The two modals exclude each other: the question needs `form.result` to be null, the result
  // modal needs it set. Signed out, both the trash icon and the form give way to the sign-in
  // panel.
  return (
    <View style={styles.screen} testID="bip-edit-card">
      <CarpoolHeader
        componentId={componentId}
        backIcon
        backIconColor="#000"
        label="Detalles de"
        labelBold="la compra"
        labelDark
        rightIcon={signedIn ? trashIcon : undefined}
        rightIconHeight={5.2 * vw}
        rightIconLabel="Eliminar tarjeta bip!"
        onRightIconPress={() => setConfirming(true)}
      />
      {signedIn ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <KeptCardFields
            {...form.fields}
            onNumber={undefined}
            onNumberEnd={undefined}
            numberFixed
            button="GUARDAR CAMBIOS"
            onSave={onSave}
          />
        </ScrollView>
      ) : (
        <SignInPanel componentId={componentId} />
      )}
      <QVModal
        testID="bip-delete"
        type="alert"
        showModal={confirming && form.result === null}
        titleText="¿Estás seguro que deseas eliminar tu tarjeta bip?"
        showButton1
        button1Text="SÍ, ELIMINAR"
        button1Press={onDelete}
        showButton2
        button2Text="NO, VOLVER"
        button2Press={() => setConfirming(false)}
        onBackButtonPress={() => setConfirming(false)}
      >
        <View style={styles.rows}>
          <QVText style={styles.row}>
            <QVText bold>Nombre: </QVText>
            {card.card_name ?? ''}
          </QVText>
          <QVText style={styles.row}>
            <QVText bold>Nº tarjeta: </QVText>
            {card.card_number ?? ''}
          </QVText>
        </View>
      </QVModal>
      <KeptCardResultModal result={form.result} onContinue={onContinue} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f6f6' },
  scroll: { paddingBottom: 40 },
  rows: { marginVertical: 10, alignItems: 'center' },
  row: { fontSize: 14, marginVertical: 2 },
});
