import { StyleSheet } from 'react-native';

import { CarpoolSuccessFailureModal } from '../../ui/components/CarpoolSuccessFailureModal';
import { QVButton } from '../../ui/components/QVButton';
import { QVCard } from '../../ui/components/QVCard';
import { QVInput } from '../../ui/inputs/QVInput';
import { vw } from '../../ui/theme/units';

export interface CardFieldsProps {
  alias: string;
  number: string;
  aliasError: string | null;
  numberError: string | null;
  onAlias(text: string): void;
  onAliasEnd(text: string): void;
  onNumber?(text: string): void;
  onNumberEnd?(text: string): void;
  /** The number stays as kept (grey, not editable). */
  numberFixed?: boolean;
  button: string;
  onSave(): void;
}

/** The alias and number of a kept card, and the form's button. */
export function KeptCardFields(p: CardFieldsProps) {
  return (
    <QVCard padding={15}>
      <QVInput
        testID="bip-alias"
        label="Nombre tarjeta"
        placeholder="Ingresa un alias"
        value={p.alias}
        onTextChange={p.onAlias}
        onBlur={p.onAliasEnd}
        error={!!p.aliasError}
        errorMessage={p.aliasError ?? undefined}
      />
      <QVInput
        testID="bip-number"
        label="N° Tarjeta"
        placeholder="Ingresa tu número de bip!"
        type="number"
        value={p.number}
        disable={p.numberFixed}
        onTextChange={p.onNumber}
        onBlur={p.onNumberEnd}
        error={!!p.numberError}
        errorMessage={p.numberError ?? undefined}
      />
      <QVButton testID="bip-save" title={p.button} onPress={p.onSave} style={styles.button} />
    </QVCard>
  );
}

export type KeptCardResult = { success: boolean; text: string } | null;

/** "¡Listo!" or "¡Lo sentimos!" with the outcome's words; "OK, CONTINUAR" leads on. */
export function KeptCardResultModal({ result, onContinue }: { result: KeptCardResult; onContinue(): void }) {
  return (
    <CarpoolSuccessFailureModal
      testID="bip-result"
      showModal={result !== null}
      success={result?.success}
      smallIcon
      bodyText={result?.text}
      onButtonPress={onContinue}
      onBackButtonPress={onContinue}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 20, width: 100 * vw - 70 },
});
