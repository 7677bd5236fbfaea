/*
 * Collects a driver's licence, plate and car model and sends them with three photos taken from the
 * props. Typed text lives in form and its faults in errors; register checks the whole form before
 * handing it to registration, which sends the multipart request. The answer then leads to one of
 * three ends: the done screen, the refusal modal or a line under the button. The account fields
 * come from the store and are not part of what is typed here.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../../data';
import type { HostProps, RouteProps } from '../../data/screenProps';
import { DRIVER_REGISTRATION_DONE_SCREEN, type DRIVER_INFO_FORM_SCREEN } from '../../data/screenIds';
import { CommonService, navigate, NO_ANSWER_TEXT } from '../../data/services';
import {
  answerFrom,
  CarpoolHeader,
  CarpoolSuccessFailureModal,
  QVButton,
  QVCard,
  QVInput,
  QVText,
  useSend,
  verdict,
} from '../../ui';
import { QVContactModal } from '../../ui/components/QVContactModal';
import {
  EMPTY_FORM,
  formErrors,
  identityOf,
  leftFieldError,
  registrationAnswer,
  registrationParts,
  type DriverField,
  type DriverForm,
  type DriverFormErrors,
} from './registrationLogic';
import { sendDriverMultipart } from './sendMultipart';

const TAG = 'DriverInfoFormScreen';
const tick = require('../../assets/accounts/signup/tick.png');

export const REGISTER_PATH = 'api/carpool/driver/register';

type Props = HostProps & RouteProps<typeof DRIVER_INFO_FORM_SCREEN>;

/**
 * Drives the three inputs below. Each field name is the key into both form and errors, so a new
 * input also needs its key in DriverForm and in the checks.
 */
const EDITABLE: { field: DriverField; placeholder: string; testID: string }[] = [
  { field: 'license', placeholder: 'Licencia', testID: 'driver-form-license' },
  { field: 'plate', placeholder: 'Número de placa', testID: 'driver-form-plate' },
  { field: 'model', placeholder: 'Modelo de vehículo', testID: 'driver-form-model' },
];

/**
 * "¡Estás casi listo!": the account's own data, read-only, and the licence, plate and model; the button
 * sends the registration with the three photos. A refusal offers to go back or to ask for help; without
 * an answer the form keeps every value and says so, and the button sends again.
 */
export default function DriverInfoFormScreen(props: Props) {
  const { componentId } = props;
  const creators = useCreators();
  // May be empty, in which case the read-only fields show blank text and the form still draws.
  const login = useData((d) => d.loginData);
  const metaData = useData((d) => d.metaData);
  const [form, setForm] = useState<DriverForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<DriverFormErrors>({});
  // The object itself opens the modal, not its message: a refusal without words is { message:
  // undefined } and still shows, while null keeps the modal closed.
  const [refusal, setRefusal] = useState<{ message?: string } | null>(null);
  const [showContact, setShowContact] = useState(false);
  const [unanswered, setUnanswered] = useState(false);

  // Typing removes the error of this field only; the others keep theirs until they are edited or
  // the form is checked again. Both updates start from the latest state, so quick changes to
  // different fields don't overwrite each other.
  const type = (field: DriverField, text: string) => {
    setForm((f) => ({ ...f, [field]: text }));
    setErrors((e) => ({ ...e, [field]: undefined }));
  };

  // Judges the text the input reports on blur and not form, which may not have been rendered with
  // the last keystroke yet. It only adds an error; removing one is left to type.
  const onLeave = (field: DriverField, text: string) => {
    const error = leftFieldError(field, text);
    if (error) setErrors((e) => ({ ...e, [field]: error }));
  };

  // The form travels as the argument of send, so the request is built from the values that were
  // checked, even if the driver goes on typing while it is under way.
  const registration = useSend<ReturnType<typeof registrationAnswer>, DriverForm, unknown>(
    (h, typed) => {
      // Paired with hideLoader in the finally below, which runs whether the request succeeds or
      // fails. Without that pairing a failed request would leave the loader over the form.
      creators.showLoader();
      answerFrom(
        sendDriverMultipart(
          'POST',
          REGISTER_PATH,
          registrationParts(
            { photo: props.photo, licensePhoto: props.licensePhoto, vehiclePhoto: props.vehiclePhoto },
            typed,
            identityOf(props),
          ),
        ).finally(creators.hideLoader),
        h,
        TAG,
      );
    },
    {
      // Every body counts as ok here, a refusal included, so that onDone alone sorts the kinds.
      // onFailed is then left for requests that brought nothing to read.
      classify: (body) => verdict.ok(registrationAnswer(body)),
      onDone: (answer) => {
        if (answer.kind === 'registered')
          navigate(componentId, DRIVER_REGISTRATION_DONE_SCREEN, {
            accessToken: answer.accessToken,
          });
        else if (answer.kind === 'refused') setRefusal({ message: answer.message });
        else setUnanswered(true);
      },
      onFailed: () => setUnanswered(true),
    },
  );

  // Checks every field, so all the errors show together and not just the first. The order matters:
  // a form with errors or a second press during a send returns early, before the keyboard closes
  // or the "no answer" line is cleared.
  const register = () => {
    const found = formErrors(form);
    if (Object.keys(found).length > 0) {
      setErrors(found);
      return;
    }
    if (registration.isPending) return;
    Keyboard.dismiss();
    setUnanswered(false);
    registration.send(form);
  };

  // Shared by "CONTINUAR", the back button and the contact modal's backdrop. Both modals are
  // closed before leaving, so neither stays open over the screen returned to.
  const backToCarStep = () => {
    setRefusal(null);
    setShowContact(false);
    void CommonService.goBack(componentId);
  };

  return (
    <View testID="driver-info-form" style={styles.fill}>
      <CarpoolHeader componentId={componentId} backIcon backIconColor="#464647" label=" " labelDark />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <QVText bold dark center style={styles.heading}>
          ¡Estás casi listo!
        </QVText>
        <QVText center style={styles.line}>
          {'Completa tu información rápidamente\nregistrándote con tus redes sociales.'}
        </QVText>
        <QVCard style={styles.card}>
          <QVInput
            testID="driver-form-name"
            placeholder="Nombre completo"
            value={login?.name ?? ''}
            disable
          />
          <QVInput
            testID="driver-form-document"
            placeholder="RUT / DNI / Pasaporte"
            value={login?.identity_val ?? ''}
            disable
          />
          <QVInput
            testID="driver-form-email"
            placeholder="Correo electrónico"
            type="email-address"
            value={login?.email ?? ''}
            disable
          />
          <QVInput
            testID="driver-form-phone"
            value={login?.phone ?? ''}
            disable
            iconRight={tick}
            rightIconColor="#FF5A5E"
          />
          {EDITABLE.map(({ field, placeholder, testID }) => (
            <QVInput
              key={field}
              testID={testID}
              placeholder={placeholder}
              value={form[field]}
              onChange={(text) => type(field, text)}
              onBlur={(text) => onLeave(field, text)}
              error={!!errors[field]}
              errorMessage={errors[field]}
            />
          ))}
          <QVButton
            testID="driver-form-submit"
            marginTop={20}
            title="FINALIZA TU REGISTRO"
            onPress={() => void register()}
          />
          {unanswered ? (
            <View accessibilityRole="alert">
              <QVText testID="driver-form-no-answer" center style={styles.noAnswer}>
                {NO_ANSWER_TEXT}
              </QVText>
            </View>
          ) : null}
        </QVCard>
      </ScrollView>
      <CarpoolSuccessFailureModal
        testID="driver-form-refused"
        showModal={refusal !== null}
        smallIcon
        titleText="¡Lo sentimos!"
        bodyText={refusal?.message}
        showButton1
        showButton2
        button1Text="CONTINUAR"
        button2Text="CONTÁCTANOS"
        button1Press={backToCarStep}
        button2Press={() => {
          // Closes the refusal in the same step that opens the contact modal, so the two don't
          // stand over each other. Leaving the contact modal then goes back a screen and doesn't
          // return to the refusal.
          setRefusal(null);
          setShowContact(true);
        }}
        onBackButtonPress={backToCarStep}
      />
      <QVContactModal
        metaData={metaData}
        showContactModal={showContact}
        onBackButtonPress={backToCarStep}
        onBackdropPress={backToCarStep}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  body: { paddingBottom: 40 },
  heading: { fontSize: 20, marginTop: 10 },
  line: { fontSize: 14, marginTop: 6, paddingHorizontal: 20 },
  card: { marginTop: 15, alignSelf: 'center' },
  noAnswer: { fontSize: 14, marginTop: 12, color: '#c62828' },
});
