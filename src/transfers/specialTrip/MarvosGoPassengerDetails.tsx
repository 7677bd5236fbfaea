/*
 * Collects the requester's contact details, sends them together with the stored trip form and
 * shows the outcome. The fields start from the login and live in local state, and each edit is
 * also written to the store. Submitting checks the local contact first and sends only if no error
 * is found. `judgeSpecialTripAnswer` then sorts the reply, which ends in a result modal, the
 * signed-in gate or a toast. After a success, the modal's button goes home, while the back button
 * goes home and opens a new form.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../../data';
import type { HostProps, RouteProps } from '../../data/screenProps';
import { MARVOS_GO, MARVOS_GO_PASSENGER_DETAILS } from '../../data/screenIds';
import { CommonService, navigate, NO_ANSWER_TEXT } from '../../data/services';
import { ToastHost } from '../../platform/toast';
import {
  CarpoolHeader,
  CarpoolSuccessFailureModal,
  QVButton,
  QVCard,
  QVInput,
  useSend,
  useSignedInGate,
  verdict,
} from '../../ui';
import { checkContact, contactFromLogin, judgeSpecialTripAnswer, type ContactErrors } from './contactDetails';
import { specialTripRequest, type ContactValues } from './specialTripRequest';

type Props = HostProps & RouteProps<typeof MARVOS_GO_PASSENGER_DETAILS>;

/** Between the pop to the root and the fresh form, when the result is left by the back button. */
export const FRESH_FORM_DELAY_MS = 150;

/**
 * What the result modal shows; a null `result` keeps it closed. `body` carries the message that
 * came with the answer.
 */
interface ResultModal {
  success: boolean;
  body?: string;
}

/**
 * The contact step of the door-to-door request: who asks, then the whole request is sent and its
 * answer shown. The form's values stay in `marvosGoData` below, so going back loses nothing.
 */
export default function MarvosGoPassengerDetails({ componentId }: Props) {
  const { marvosGoSetData, marvosGoPostTripDetails } = useCreators();
  const loginData = useData((d) => d.loginData);
  const form = useData((d) => d.marvosGoData);
  const formRef = useRef(form);
  // Refreshed after each commit, so `onSubmit` builds the request from the form as last drawn.
  useLayoutEffect(() => {
    formRef.current = form;
  });

  // Read from the login once, on mount. A later change of `loginData` therefore doesn't overwrite
  // what the user has typed.
  const [contact, setContact] = useState<ContactValues>(() => contactFromLogin(loginData));
  const [errors, setErrors] = useState<ContactErrors>({});
  const [result, setResult] = useState<ResultModal | null>(null);
  // An expired answer calls `expire` on this gate. Its `modal` has to stay in the tree below, or
  // the gate would have nothing to show.
  const gate = useSignedInGate({ componentId, root: 'pop', target: 'options', testID: 'marvosgo-session' });
  const toast = useRef<ToastHost | null>(null);

  /** The screen keeps `kept`; the state gets `stored` (the e-mail as typed). */
  const change = (field: keyof ContactValues, kept: string, stored: string = kept) => {
    // For most fields both values are the same. For the e-mail, typing "ana " keeps "ana" on the
    // screen and stores "ana ". The field's old error goes with the first edit, and the next check
    // comes with the next submit.
    setContact((c) => ({ ...c, [field]: kept }));
    marvosGoSetData({ [field]: stored });
    setErrors((e) => ({ ...e, [field]: undefined }));
  };

  const posting = useSend<ReturnType<typeof judgeSpecialTripAnswer>, object, unknown>(
    (h, data) => marvosGoPostTripDetails({ data, ...h }),
    {
      // Wraps each judged answer as ok, refusals and expired sessions included, so they reach
      // `onDone` with their kind instead of ending in `onFailed`.
      classify: (outcome) => verdict.ok(judgeSpecialTripAnswer(outcome)),
      // Received and refused share one modal and differ in `success`, which also decides what its
      // buttons do. Any kind not named here gets the same toast as a failed send.
      onDone: (answer) => {
        if (answer.kind === 'received') setResult({ success: true, body: answer.message });
        else if (answer.kind === 'refused') setResult({ success: false, body: answer.message });
        else if (answer.kind === 'expired') gate.expire();
        else toast.current?.show(NO_ANSWER_TEXT);
      },
      onFailed: () => toast.current?.show(NO_ANSWER_TEXT),
    },
  );

  const onSubmit = () => {
    // Written before the check, so the store gets the contact even when errors stop the sending.
    // It also replaces an e-mail stored as typed with the trimmed one.
    marvosGoSetData({ ...contact });
    const found = checkContact(contact);
    setErrors(found);
    // Counts keys, not messages, so `checkContact` has to leave valid fields out; a key present
    // with undefined would block the sending.
    if (Object.keys(found).length > 0) return;
    // The write above hasn't been drawn yet, so `formRef` may still hold the earlier contact
    // values. Passing `contact` separately gives the request the ones just checked.
    posting.send(specialTripRequest(formRef.current, contact));
  };

  // Closes the modal before leaving. A failed navigation is ignored and leaves the user on this
  // screen with the modal gone.
  const goToMainScreen = () => {
    setResult(null);
    void CommonService.goToHome(componentId).catch(() => undefined);
  };

  // The way out by the back button after a success. The root's id is taken before the pop, because
  // this screen's own id may no longer be usable afterwards; it serves only as a fallback. The
  // catch stands before the `then`, so the new form opens even if going home rejects.
  const goToMarvosHome = () => {
    setResult(null);
    const root = CommonService.mainComponentId ?? componentId;
    void Promise.resolve(CommonService.goToHome(componentId))
      .catch(() => undefined)
      .then(() => {
        // Outlives this screen: the root pushes the fresh form once the pop is done.
        setTimeout(() => navigate(root, MARVOS_GO), FRESH_FORM_DELAY_MS);
      });
  };

  return (
    <View style={styles.screen} testID="marvosgo-contact-screen">
      <CarpoolHeader
        componentId={componentId}
        label="marvos"
        labelBold="go"
        noSpace
        labelDark
        backIcon
        backIconColor="#464647"
        showHomeIcon
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <QVCard padding={15}>
          <View style={styles.row}>
            <View style={styles.half}>
              <QVInput
                label="Nombre"
                placeholder="Nombre"
                value={contact.name}
                onChange={(t) => change('name', t)}
                error={!!errors.name}
                errorMessage={errors.name}
                testID="marvosgo-contact-name"
              />
            </View>
            <View style={styles.half}>
              <QVInput
                label="Apellido"
                placeholder="González"
                value={contact.lastName}
                onChange={(t) => change('lastName', t)}
                error={!!errors.lastName}
                errorMessage={errors.lastName}
                testID="marvosgo-contact-last-name"
              />
            </View>
          </View>
          <QVInput
            label="Correo electrónico"
            placeholder="nombre@correo.cl"
            type="email-address"
            value={contact.email}
            onChange={(t) => change('email', t.trim(), t)}
            error={!!errors.email}
            errorMessage={errors.email}
            testID="marvosgo-contact-email"
          />
          <QVInput
            label="N° de teléfono"
            placeholder="9xxxx xxxx"
            type="phone-pad"
            value={contact.mobile}
            onChange={(t) => {
              // The formatted number is both shown and stored. A null or undefined result becomes
              // an empty string, so the input stays controlled.
              const mobile = String(CommonService.phoneNumberFormat(t) ?? '');
              change('mobile', mobile);
            }}
            error={!!errors.mobile}
            errorMessage={errors.mobile}
            testID="marvosgo-contact-mobile"
          />
          <QVButton
            title="ENVIAR SOLICITUD"
            onPress={onSubmit}
            marginTop={20}
            borderRadius={10}
            testID="marvosgo-submit"
          />
        </QVCard>
      </ScrollView>
      <CarpoolSuccessFailureModal
        showModal={result !== null}
        success={result?.success}
        smallIcon
        bodyText={result?.body}
        // A refusal closes and leaves everything typed here and on the form below as it was.
        onButtonPress={result?.success ? goToMainScreen : () => setResult(null)}
        onBackButtonPress={result?.success ? goToMarvosHome : () => setResult(null)}
        testID="marvosgo-result"
      />
      {gate.modal}
      <ToastHost ref={toast} />
    </View>
  );
}

/**
 * Two halves of 48% leave 4% of the row, which `space-between` turns into the gap between name and
 * surname.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f6f6' },
  content: { paddingBottom: 40 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
});
