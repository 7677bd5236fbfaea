/*
 * Opens the balance transfer for a recipient found in one of two ways: a code held to the camera
 * or a RUT typed into the sheet below it. Camera reads arrive from useWalletCodeReader as a
 * verdict, while a typed RUT passes checkedRut and then getRecipientInfo, whose answer lands in
 * onLookedUp. Both paths end in openTransfer. A read that leads nowhere sets stopped, which brings
 * up the button that asks for reading to start again; the customer's own code also writes into
 * rutError, the error line that the typed path uses.
 */
import { useState } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { accountOperatorId } from '../../data/services/common/operator';
import { useCreators, useData } from '../../data';
import type { BalanceRecipient } from '../../data/records/Recipient';
import { answerOrSilence } from '../../data/requests/unanswered';
import type { HostProps } from '../../data/screenProps';
import { NEW_TRANSFER_RECHARGE_SCREEN } from '../../data/screenIds';
import { CommonService, navigate, NO_ANSWER_TEXT } from '../../data/services';
import { CAMERA_UNAVAILABLE_TEXT, CodeReader } from '../../platform/camera';
import { isIos } from '../../platform/os';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { QVButton } from '../../ui/components/QVButton';
import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { QVInput } from '../../ui/inputs/QVInput';
import { vw } from '../../ui/theme/units';
import { useWalletCamera, useWalletCodeReader, type CodeVerdict } from './scanReading';
import { checkedRut } from './transferLogic';

const scanFrame = require('../../assets/wallet/qr/scan-frame.png');

export const OWN_CODE = 'No puedes transferir dinero a tu mismo RUT.';
export const CODE_INVALID = 'Código QR no válido.';
export const RUT_MISSING = 'Por favor, introduzca el N° de Documento de Identificación.';
export const RUT_WRONG = 'Por favor ingrese RUT válido.';
export const RUT_NOT_REGISTERED = 'El RUT ingresado no se encuentra registrado';
export const LOOKUP_UNANSWERED = 'No pudimos buscar el RUT. Inténtalo de nuevo.';

/**
 * The row and the frame image share this size, so the dimmed strips at the sides meet the edges of
 * the picture.
 */
const SQUARE = 50 * vw;
/**
 * Arrays are ruled out because typeof [] is also 'object', and the lookup answer is read by field
 * name.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Zero and false count as present here; just undefined, null and the empty string do not.
 */
const hasText = (v: unknown) => v !== undefined && v !== null && v !== '';
/**
 * Both sides are formatted and upper-cased first, so '111111111' equals '11.111.111-1' and a check
 * digit k equals K. A missing or empty value never matches, so two absent RUTs are not taken for
 * the same person.
 */
const sameRut = (a: unknown, b: unknown) =>
  typeof a === 'string' &&
  typeof b === 'string' &&
  a !== '' &&
  String(CommonService.formatRut(a)).toUpperCase() === String(CommonService.formatRut(b)).toUpperCase();

/** Why the reader stopped taking codes, until the customer asks for another. */
type Stopped = 'invalid' | 'unanswered' | 'own' | null;

/**
 * "Escanear QR": another customer's wallet code held to the camera, or their RUT typed in, opens the
 * balance transfer to them. A code counts only once the server has said whom it names.
 */
export default function NewScanQRScreen({ componentId }: HostProps) {
  const { scanQR, getRecipientInfo } = useCreators();
  const login = useData((d) => d.loginData);
  const operator = useData((d) => d.operator);
  // While this is false only the header is drawn, because the manual sheet sits in the same branch
  // as the reader.
  const cameraShown = useWalletCamera(componentId);
  const [cameraMissing, setCameraMissing] = useState(false);
  const [rut, setRut] = useState('');
  // An object rather than a bare string, so that an error with an empty message still marks the
  // field: the input tests for null, not for text.
  const [rutError, setRutError] = useState<{ message: string } | null>(null);
  // Chooses what the sheet shows; it does not hold back reads by itself, which is why scanAgain
  // also calls scanQR(true).
  const [stopped, setStopped] = useState<Stopped>(null);

  const openTransfer = (recipient: BalanceRecipient) =>
    navigate(componentId, NEW_TRANSFER_RECHARGE_SCREEN, { recipient });

  const onRead = useWalletCodeReader((verdict: CodeVerdict) => {
    if (verdict.kind === 'dropped') setStopped('invalid');
    else if (verdict.kind === 'unanswered') setStopped('unanswered');
    else {
      // Formatting works on a shallow copy, so the verdict's own recipient object stays as it was
      // handed over.
      const r = { ...verdict.recipient };
      if (typeof r.recipient_identity_val === 'string')
        r.recipient_identity_val = String(CommonService.formatRut(r.recipient_identity_val));
      // Must come before openTransfer: a customer's own code does name a valid recipient, and
      // without this test the transfer to oneself would open.
      if (sameRut(r.recipient_identity_val, login?.identity_val)) {
        setStopped('own');
        setRutError({ message: OWN_CODE });
      } else openTransfer(r);
    }
  });

  const scanAgain = () => {
    // Only the 'own' stop put its text under the field. After any other stop an error there
    // belongs to the typed RUT and has to stay.
    if (stopped === 'own') setRutError(null);
    setStopped(null);
    scanQR(true);
  };

  const onLookedUp = (outcome: unknown) => {
    const o = outcome as { success?: unknown; data?: unknown } | null;
    // A missing outcome, a failed one and one whose data is not a plain object all get the same
    // text as no answer at all.
    if (o?.success !== true || !isRecord(o.data)) {
      setRutError({ message: LOOKUP_UNANSWERED });
      return;
    }
    const body = o.data;
    // The error is tested before recipient_id, so a body carrying both is refused. The status
    // compared is the one inside the body: 404 gives the not-registered text, while 422 with
    // message 'x' shows 'x', and without a message the field is marked with no text.
    if (hasText(body.error))
      setRutError({
        message:
          body.status === 404 ? RUT_NOT_REGISTERED : typeof body.message === 'string' ? body.message : '',
      });
    else if (hasText(body.recipient_id)) openTransfer(body as unknown as BalanceRecipient);
    else if (typeof body.message === 'string') setRutError({ message: body.message });
  };

  // Keyed by the problem names checkedRut returns; a new kind of problem needs an entry here to
  // have a message.
  const rutProblem = { empty: RUT_MISSING, invalid: RUT_WRONG } as const;

  const validate = () => {
    Keyboard.dismiss();
    // Checked again from state, so pressing the button does not depend on the field having lost
    // focus first.
    const typed = checkedRut(rut);
    if (typed.problem) {
      setRutError({ message: rutProblem[typed.problem] });
      return;
    }
    // The field takes the checked form, so the customer sees the same RUT that is sent.
    setRut(typed.rut);
    getRecipientInfo({
      rut: typed.rut,
      operator_id: accountOperatorId(operator),
      ...answerOrSilence(onLookedUp, () => setRutError({ message: LOOKUP_UNANSWERED })),
    });
  };

  // Leaving the field empty keeps its text untouched and reports it as missing; a wrong RUT is
  // still replaced by its checked form. A good one clears no error here, since each edit has
  // already done so.
  const onRutEnd = (text: string) => {
    const typed = checkedRut(text);
    if (typed.problem !== 'empty') setRut(typed.rut);
    if (typed.problem) setRutError({ message: rutProblem[typed.problem] });
  };

  // The 'own' stop gives null because its message is under the RUT field; the button to scan again
  // still shows, as it depends on stopped alone.
  const notice = stopped === 'invalid' ? CODE_INVALID : stopped === 'unanswered' ? NO_ANSWER_TEXT : null;
  // Over the camera the header is white; over the "no camera" message it is dark.
  const dark = cameraMissing;
  // Without a camera the overlay stays as an empty flex view, so it still takes its share of the
  // height above the sheet. It lets touches through, and the header comes last so that it is drawn
  // over the camera.
  return (
    <KeyboardAvoidingView
      style={[styles.screen, dark && styles.light]}
      behavior={isIos() ? 'padding' : undefined}
      testID="scan-qr-screen"
    >
      {cameraShown ? (
        <>
          <CodeReader
            onRead={onRead}
            onUnavailable={() => setCameraMissing(true)}
            testID="scan-qr-reader"
            unavailable={<QVText center>{CAMERA_UNAVAILABLE_TEXT}</QVText>}
          />
          <View
            style={styles.overlay}
            pointerEvents="none"
            testID={cameraMissing ? undefined : 'scan-qr-frame'}
          >
            {cameraMissing ? null : (
              <>
                <View style={styles.dim} />
                <View style={styles.squareRow}>
                  <View style={styles.dim} />
                  <Image source={scanFrame} style={styles.square} resizeMode="contain" />
                  <View style={styles.dim} />
                </View>
                <View style={[styles.dim, styles.hint]}>
                  <QVText center style={styles.hintText}>
                    Alinea el código QR dentro del cuadro
                  </QVText>
                  <QVText center style={styles.hintText}>
                    para escanear.
                  </QVText>
                </View>
              </>
            )}
          </View>
          {/* Dimmed behind its rounded corners too. */}
          <View style={cameraMissing ? null : styles.sheetGround}>
            <View style={styles.sheet} testID="scan-qr-sheet">
              {stopped ? (
                <View style={styles.notice}>
                  {notice ? (
                    <QVText center style={styles.noticeText} testID="scan-qr-notice">
                      {notice}
                    </QVText>
                  ) : null}
                  <QVTouchable onPress={scanAgain} style={styles.again} testID="scan-qr-again">
                    <QVText bold primary>
                      ESCANEAR OTRO
                    </QVText>
                  </QVTouchable>
                </View>
              ) : null}
              <QVText bold center style={styles.sheetTitle}>
                O introduce el código manualmente
              </QVText>
              <QVInput
                placeholder="Ingresa tu código aquí"
                value={rut}
                onTextChange={(text) => {
                  setRut(text);
                  // Any edit removes the message, the own-code one included, but leaves stopped
                  // alone, so the scan button remains.
                  setRutError(null);
                }}
                onBlur={onRutEnd}
                error={rutError !== null}
                errorMessage={rutError?.message}
                testID="scan-qr-manual"
              />
              <QVButton
                title="VALIDAR CÓDIGO"
                borderRadius={10}
                marginBottom={5}
                onPress={validate}
                testID="scan-qr-validate"
              />
            </View>
          </View>
        </>
      ) : null}
      <View style={styles.header}>
        <CarpoolHeader
          componentId={componentId}
          backIcon
          backIconColor={dark ? '#000' : '#fff'}
          label="Escanear"
          labelBold="QR"
          labelDark={dark}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Shared by the overlay strips and the ground behind the sheet, so no seam shows between them.
 */
const DIM = 'rgba(0,0,0,0.4)';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  light: { backgroundColor: '#fff' },
  overlay: { flex: 1 },
  dim: { flex: 1, backgroundColor: DIM },
  squareRow: { flexDirection: 'row', height: SQUARE },
  square: { width: SQUARE, height: SQUARE },
  hint: { alignItems: 'center', paddingTop: 16 },
  hintText: { color: '#fff', fontSize: 15 },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 20,
  },
  sheetGround: { backgroundColor: DIM },
  sheetTitle: { fontSize: 15, marginBottom: 10 },
  notice: { alignItems: 'center', marginBottom: 8 },
  noticeText: { color: '#e8542f', fontSize: 14 },
  again: { flex: 0, minHeight: 44, minWidth: 160, alignItems: 'center', justifyContent: 'center' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
