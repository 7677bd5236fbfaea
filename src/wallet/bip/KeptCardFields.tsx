import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Navigation } from '../../platform/navigation';

import { CarpoolSuccessFailureModal } from '../../ui/components/CarpoolSuccessFailureModal';
import { QVButton } from '../../ui/components/QVButton';
import { QVCard } from '../../ui/components/QVCard';
import { QVInput } from '../../ui/inputs/QVInput';
import { vw } from '../../ui/theme/units';
import type { CardFormStop } from './bipForms';

/** What the two fields draw and how they react; `useKeptCardForm` holds it. */
export interface CardFieldValues {
  alias: string;
  number: string;
  aliasError: string | null;
  numberError: string | null;
  onAlias(text: string): void;
  onAliasEnd(text: string): void;
  onNumber?(text: string): void;
  onNumberEnd?(text: string): void;
}

export interface CardFieldsProps extends CardFieldValues {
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

/**
 * A kept card's form: the two fields with their errors (each cleared by typing, one shown when left
 * empty), the result modal, and its "OK, CONTINUAR": done, back to the cards below (which load again);
 * not done, the form stays as typed.
 */
export function useKeptCardForm(
  componentId: string,
  start: { alias: string; number: string },
  leftEmpty: { alias: string; number?: string },
) {
  const [alias, setAlias] = useState(start.alias);
  const [number, setNumber] = useState(start.number);
  const [errors, setErrors] = useState<{ alias: string | null; number: string | null }>({
    alias: null,
    number: null,
  });
  const [result, setResult] = useState<KeptCardResult>(null);
  const fields: CardFieldValues = {
    alias,
    number,
    aliasError: errors.alias,
    numberError: errors.number,
    onAlias: (text) => {
      setAlias(text);
      setErrors((e) => ({ ...e, alias: null }));
    },
    onAliasEnd: (text) => text === '' && setErrors((e) => ({ ...e, alias: leftEmpty.alias })),
    onNumber: (text) => {
      setNumber(text);
      setErrors((e) => ({ ...e, number: null }));
    },
    onNumberEnd: (text) =>
      text === '' && !!leftEmpty.number && setErrors((e) => ({ ...e, number: leftEmpty.number! })),
  };
  return {
    alias,
    number,
    fields,
    result,
    /** Shows an outcome; once the screen is gone it shows nothing. */
    show: setResult,
    stop: (s: CardFormStop) => setErrors((e) => ({ ...e, [s.field]: s.message })),
    onContinue: () => {
      const done = result?.success;
      setResult(null);
      if (done) void Navigation.pop(componentId).catch(() => undefined);
    },
  };
}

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
