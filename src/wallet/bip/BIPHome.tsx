/*
 * Collects a recharge for a typed-in card and hands it to the payment step. Typing goes through
 * `change`, leaving a field through `ended`, and the footer's continue entry through `goOn`, which
 * checks the whole form before the service is asked. Only a positive answer saves the details and
 * moves on; a negative or failed one opens the same problem dialog with a different text. The
 * trips and offers entries lead to the login options when nobody is signed in.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../../data';
import type { HostProps, RouteProps } from '../../data/screenProps';
import {
  BIP_PAYMENT_DETAILS_SCREEN,
  CARPOOL_MY_TRIPS_SCREEN,
  CARPOOL_VIRTUAL_MONEY_SCREEN,
  LOGIN_OPTIONS_SCREEN,
  type BIP_HOME,
} from '../../data/screenIds';
import { CommonService, navigate } from '../../data/services';
import { useKeyboard } from '../../platform/keyboard';
import { QVContactModal } from '../../ui/components/QVContactModal';
import { useSend, verdict } from '../../ui/blocks';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { CarpoolSuccessFailureModal } from '../../ui/components/CarpoolSuccessFailureModal';
import { FOOTER_BAR_HEIGHT } from '../../ui/components/FooterBar';
import { ProductFooter, type ProductFooterEntry } from '../../ui/components/ProductFooter';
import { QVCard } from '../../ui/components/QVCard';
import { QVCarpoolBG } from '../../ui/components/QVCarpoolBG';
import { QVModal } from '../../ui/components/QVModal';
import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { QVInput } from '../../ui/inputs/QVInput';
import { colors } from '../../ui/theme/colors';
import { buttonColorOf } from '../../ui/theme/operator';
import { vh, vw } from '../../ui/theme/units';
import { SampleBipCard } from './BipArt';
import {
  digitsOnly,
  entryErrors,
  entryFieldEnd,
  type EntryField,
  type EntryForm,
  type FieldErrors,
} from './bipForms';

/**
 * Shown when the check finished and the answer was no; `CARD_UNCHECKED` is for a check that failed
 * to finish, where the number may still be good.
 */
export const INVALID_CARD = 'Ingresa una tarjeta bip! válida';
export const CARD_UNCHECKED = 'No pudimos validar tu tarjeta. Inténtalo de nuevo.';
/** The round button's orange, for an operator that names no button colour. */
const FOOTER_ORANGE = '#FA8232';

type Props = HostProps & RouteProps<typeof BIP_HOME>;

/**
 * Fields whose text passes through `digitsOnly` on each change, so pasted text is filtered as well
 * as typed text.
 */
const NUMERIC: EntryField[] = ['cardNumber', 'amount'];

/**
 * "Recarga bip!": a card typed in by number, the amount and the buyer's e-mail twice; the transit-card
 * service says whether the number is a card, and the recharge goes on to its payment step.
 */
export default function BIPHome({ componentId }: Props) {
  const { validateBipCard, saveBipDetails } = useCreators();
  const login = useData((d) => d.loginData);
  const operator = useData((d) => d.operator);
  const metaData = useData((d) => d.metaData);
  const keyboardShown = useKeyboard().shown;

  // The initialiser runs on the first render only. Both e-mail fields start from the same login
  // address and so already match; a login that arrives later does not fill them in.
  const [form, setForm] = useState<EntryForm>(() => ({
    cardNumber: '',
    amount: '',
    email: login?.email ?? '',
    confirmEmail: login?.email ?? '',
  }));
  // A field is free of error when its key is absent or its value is undefined. Cleared fields keep
  // their key, so counting the keys here would not count errors.
  const [errors, setErrors] = useState<FieldErrors<EntryField>>({});
  const [howToBip, setHowToBip] = useState(false);
  const [contact, setContact] = useState(false);
  // Holds both the visibility and the text of the problem dialog: null means closed.
  const [cardProblem, setCardProblem] = useState<string | null>(null);

  // Updater functions build on the newest state, so changes to two fields in one batch don't
  // overwrite each other. Typing clears that field's own error, which can return when the field is
  // left or on continue.
  const change = (field: EntryField) => (typed: string) => {
    setForm((f) => ({ ...f, [field]: NUMERIC.includes(field) ? digitsOnly(typed) : typed }));
    setErrors((e) => ({ ...e, [field]: undefined }));
  };
  // The form as it stands when a field hands its text over.
  const latest = useRef(form);
  // Without a dependency list this runs after every commit, so a blur handler made in an earlier
  // render still reads the current text and not the form its closure captured.
  useLayoutEffect(() => {
    latest.current = form;
  });
  // Turns a null result into undefined, the form in which `errors` stores "no error".
  const ended = (field: EntryField) => () =>
    setErrors((e) => ({ ...e, [field]: entryFieldEnd(field, latest.current) ?? undefined }));

  // `sent` is the copy given to `send`, so what is checked and later saved stays the same even if
  // the customer edits the form while waiting.
  const cardCheck = useSend<boolean, EntryForm, { data?: { success?: unknown } }>(
    (h, sent) => validateBipCard({ cardNumber: sent.cardNumber, ...h }),
    {
      // A "no" from the service is still a finished check: it reaches `onDone` as false and not
      // `onFailed`. An answer without `data` counts as a "no" too.
      classify: (outcome) => verdict.ok(!!outcome?.data?.success),
      onDone: (valid, sent) => {
        if (!valid) return setCardProblem(INVALID_CARD);
        // Called before the navigation, so the details are handed over before the payment step is
        // opened.
        saveBipDetails({ ...sent, isMyCard: 'adhoc' });
        navigate(componentId, BIP_PAYMENT_DETAILS_SCREEN);
      },
      onFailed: () => setCardProblem(CARD_UNCHECKED),
    },
  );
  const goOn = () => {
    // The test counts keys in the fresh result, not in `errors`. After typing an amount, `errors`
    // may be { amount: undefined }, which has one key and no error. `entryErrors` therefore has to
    // leave out the fields that pass.
    const found = entryErrors(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    cardCheck.send({ ...form });
  };

  const onFooterIconPress = (entry: ProductFooterEntry) => {
    const signedIn = CommonService.isLoggedIn(login);
    switch (entry) {
      case 'home':
        // The catch keeps a failed move home from becoming an unhandled rejection; the customer
        // simply stays on this screen.
        return void CommonService.goToHome(componentId).catch(() => undefined);
      case 'trips':
        return signedIn
          ? navigate(componentId, CARPOOL_MY_TRIPS_SCREEN, { pageName: 'bip!' })
          : navigate(componentId, LOGIN_OPTIONS_SCREEN);
      case 'offers':
        return navigate(
          componentId,
          signedIn ? CARPOOL_VIRTUAL_MONEY_SCREEN : LOGIN_OPTIONS_SCREEN,
        );
      case 'contact':
        return setContact(true);
      case 'continue':
        return goOn();
    }
  };

  // Called as a function, not used as a component. A component defined inside this render would be
  // a new type each time, so its input would be remounted and lose focus at every keystroke.
  const field = (name: EntryField, label: string, placeholder: string, type: string) => (
    <QVInput
      testID={`bip-${name}`}
      label={label}
      placeholder={placeholder}
      type={type}
      value={form[name]}
      onTextChange={change(name)}
      onBlur={ended(name)}
      error={!!errors[name]}
      errorMessage={errors[name]}
    />
  );

  // The footer is taken away while the keyboard is shown, so continuing means closing the keyboard
  // first. The how-to dialog is a third of the frame high: 100 * vh / 3.
  return (
    <View style={styles.screen} testID="bip-home">
      <QVCarpoolBG operator={operator} />
      <CarpoolHeader
        componentId={componentId}
        menuIcon
        operator={operator}
        label="Recarga"
        labelBold="bip!"
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <QVCard padding={15}>
          <View style={styles.pair}>
            <View style={styles.half}>{field('cardNumber', 'N° Tarjeta bip!', 'XXXXXXXX', 'number')}</View>
            <View style={styles.half}>{field('amount', 'Monto a recargar', 'CLP$ 10.000', 'number')}</View>
          </View>
          {field('email', 'Correo electrónico', 'Correo electrónico', 'email-address')}
          {field(
            'confirmEmail',
            'Confirmar correo electrónico',
            'Confirmar correo electrónico',
            'email-address',
          )}
        </QVCard>
        <QVTouchable testID="bip-how-to" onPress={() => setHowToBip(true)} style={styles.howTo}>
          <QVText bold center style={styles.howToText}>
            ¿Dónde encontrar el número de mi tarjeta bip?
          </QVText>
        </QVTouchable>
      </ScrollView>
      {keyboardShown ? null : (
        <ProductFooter
          testID="bip-footer"
          roundTestID="bip-continue"
          roundColor={buttonColorOf(operator) ?? FOOTER_ORANGE}
          onPress={onFooterIconPress}
        />
      )}
      <QVModal
        testID="bip-how-to-modal"
        showModal={howToBip}
        modalHeight={(100 * vh) / 3}
        onBackdropPress={() => setHowToBip(false)}
        onBackButtonPress={() => setHowToBip(false)}
      >
        <View style={styles.sample}>
          <SampleBipCard width={70 * vw} testID="bip-sample-card" />
        </View>
      </QVModal>
      <CarpoolSuccessFailureModal
        testID="bip-invalid"
        showModal={cardProblem !== null}
        success={false}
        smallIcon
        bodyText={cardProblem ?? undefined}
        onButtonPress={() => setCardProblem(null)}
        onBackButtonPress={() => setCardProblem(null)}
      />
      <QVContactModal
        metaData={metaData}
        showContactModal={contact}
        onBackButtonPress={() => setContact(false)}
        onBackdropPress={() => setContact(false)}
      />
    </View>
  );
}

/**
 * The scroll's bottom padding is the bar's height plus 12 vw, so the last line can be scrolled
 * clear of the footer. Two halves of 48% leave a 4% gap between the paired fields.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f6f6' },
  scroll: { paddingBottom: FOOTER_BAR_HEIGHT + 12 * vw },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  howTo: { marginTop: 16, minHeight: 44, justifyContent: 'center', paddingHorizontal: 20 },
  howToText: { color: colors.primaryBG, fontSize: 14 },
  sample: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
