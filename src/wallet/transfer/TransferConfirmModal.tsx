/*
 * Asks for the final yes before balance is sent or requested, showing the recipient, the amount
 * and an optional message. It keeps no state: what it draws comes from its props, and edits and
 * presses go back through the callbacks, so the owner decides when it closes. After a failed
 * attempt the owner passes an error, and the same buttons serve for another try.
 */
import { StyleSheet, View } from 'react-native';

import type { BalanceRecipient } from '../../data/records/Recipient';
import { currency } from '../../data/services/common/numbers';
import { QVButton } from '../../ui/components/QVButton';
import { QVModal } from '../../ui/components/QVModal';
import { QVText } from '../../ui/components/QVText';
import { QVInput } from '../../ui/inputs/QVInput';
import { vh } from '../../ui/theme/units';
import { RecipientInfo } from '../qr/RecipientInfo';
import type { TransferMode } from './transferRules';
import { isIos } from '../../platform/os';

/**
 * The owner must keep recipient set for as long as the dialog should be seen, since shown alone
 * does not open it.
 */
export interface TransferConfirmModalProps {
  shown: boolean;
  mode: TransferMode;
  recipient: BalanceRecipient | null;
  /**
   * The amount as typed; it is formatted for display only, and the owner sends its own copy.
   */
  amount: string;
  /**
   * Null and undefined both appear as an empty field, though the owner tells them apart.
   */
  message: string | null | undefined;
  /** Why the last send did not end: it stays open with its buttons. */
  error: string | null;
  /**
   * Runs while typing. The owner filters the text and passes it back as message, so the field can
   * show less than was typed.
   */
  onMessageChange(text: string): void;
  /**
   * Receives the text when the field loses focus.
   */
  onMessageEnd(text: string): void;
  onSend(): void;
  /**
   * Shared by the NO, VOLVER button and the modal's own back press, so both ways out behave alike.
   */
  onBack(): void;
}

/** "¿Estás seguro …?": the recipient, the amount, an optional message, and the send or the way back. */
export function TransferConfirmModal(p: TransferConfirmModalProps) {
  // Picks the wording of title, amount label and button; a mode other than 'send' reads as a
  // request for balance.
  const sending = p.mode === 'send';
  return (
    <QVModal
      testID="transfer-confirm"
      showModal={p.shown && p.recipient !== null}
      type="alert"
      modalHeight={isIos() ? 70 * vh : undefined}
      titleText={sending ? '¿Estás seguro de enviar \nsaldo a la cuenta seleccionada?' : '¿Estás seguro de pedir \nsaldo a la cuenta seleccionada?'}
      onBackButtonPress={p.onBack}
    >
      {p.recipient ? <RecipientInfo recipient={p.recipient} hideButtons /> : null}
      <View style={styles.rule} />
      <View style={styles.amountRow}>
        <QVText bold>{`Monto a ${sending ? 'transferir' : 'solicitar'}:`}</QVText>
        <QVText bold testID="transfer-confirm-amount">{`CLP ${currency(p.amount)}`}</QVText>
      </View>
      <QVInput
        label="¿Quieres agregar un mensaje?"
        placeholder="Opcional"
        value={p.message ?? ''}
        onTextChange={p.onMessageChange}
        onBlur={p.onMessageEnd}
        testID="transfer-message-field"
      />
      {p.error ? (
        <QVText center style={styles.error} testID="transfer-confirm-error">
          {p.error}
        </QVText>
      ) : null}
      <QVButton
        title={sending ? 'SÍ, ENVIAR SALDO' : 'SÍ, PEDIR SALDO'}
        borderRadius={10}
        onPress={p.onSend}
        testID="transfer-confirm-send"
      />
      <QVButton title="NO, VOLVER" secondaryButton borderRadius={10} marginTop={0} onPress={p.onBack} testID="transfer-confirm-back" />
    </QVModal>
  );
}

/**
 * hairlineWidth is the thinnest line the device can draw, so the rule's height varies with pixel
 * density.
 */
const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginVertical: 10 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  error: { color: '#e8542f', fontSize: 13, marginTop: 8 },
});
