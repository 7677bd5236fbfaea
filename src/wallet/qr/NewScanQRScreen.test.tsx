import { act, fireEvent, screen } from '@testing-library/react-native';

import { openScreen, signIn, stackNames, startApp } from '../../accounts/testing/accountsApp';
import { ROOT_STACK_ID } from '../../data/services/common/rootLayout';
import { fakeCamera } from '../../platform/camera/fake';
import { Navigation } from '../../platform/navigation';
import { afterEachApp, beforeEachApp, registerStandIn, settle, type RunningApp } from '../../shell/testing/appHarness';
import { createNetwork, networkDown, ok, type FakeNetwork } from '../../../test/network/fakeNetwork';
import { WALLET_LOGIN } from '../testing/walletApp';
import { CODE_INVALID, LOOKUP_UNANSWERED, OWN_CODE, RUT_NOT_REGISTERED } from './NewScanQRScreen';

// Replaces the whole module by the fake, so the screen reads from the same `fakeCamera` object
// that the tests drive.
jest.mock('../../platform/camera', () => jest.requireActual('../../platform/camera/fake'));

const SCAN = 'QVApp.NewScanQRScreen';
const TRANSFER = 'QVApp.NewTransferRechargeScreen';
const ROUTES = { confirm: 'api/qrcode/info', lookup: 'api/customer_info' } as const;

/**
 * Encodes the middle part of a code. The helper below applies `JSON.stringify` twice, so that part
 * decodes to a JSON string which itself holds JSON: {"recipient_id":57} wrapped in quotes and
 * escaped. The "object payload" case further down encodes it once and is rejected.
 */
const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/** A code of the wallet form; what it says inside is never what the transfer gets. */
const code = (inside: object) => `eyJhbGciOiJIUzI1NiJ9.${b64url(JSON.stringify(JSON.stringify(inside)))}.c2lnbmF0dXJh`;
const PEDRO_CODE = code({ recipient_id: 57 });
// The server's record of the code's owner: its RUT bare, as a server may write it.
const PEDRO = { recipient_id: 57, recipient_name: 'Pedro', last_name: 'Soto', recipient_identity_val: '98765433' };

let network: FakeNetwork<keyof typeof ROUTES>;
let app: RunningApp;

beforeEach(() => {
  beforeEachApp();
  fakeCamera.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  network = createNetwork({ routes: ROUTES, edition: 'nantelbus' });
  // Only `confirm` has a default answer; tests that get as far as a lookup set their own.
  network.answer('confirm', ok({ success: true, body: PEDRO }));
});
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

async function open() {
  app = await startApp(network as never);
  signIn(app, WALLET_LOGIN);
  registerStandIn(TRANSFER);
  // The root's listener arms the reader as the scanner comes into view.
  const id = await openScreen(SCAN);
  await settle(300);
  return id;
}

/**
 * Delivers all the texts within one `act`, as a camera reports several frames in a row. No
 * settling comes between them, so the screen must drop the repeats before the first confirmation
 * is answered.
 */
async function read(...texts: string[]) {
  act(() => texts.forEach((t) => fakeCamera.read(t)));
  await settle(0);
}

/**
 * Looks at the whole root stack and not just its top, so a transfer opened twice would be counted
 * twice.
 */
const transfers = () => Navigation.stack(ROOT_STACK_ID).filter((e) => e.name === TRANSFER);

describe('reading a wallet code', () => {
  test('a burst of frames of one code: one vibration, one confirmation, one transfer with the server’s recipient', async () => {
    await open();
    expect(screen.getByText('Alinea el código QR dentro del cuadro')).toBeTruthy();
    await read(PEDRO_CODE, PEDRO_CODE, PEDRO_CODE);
    await settle(300);
    expect(fakeCamera.vibrations).toEqual([200]);
    // One request for three frames, and it carries the code as read; the client sends nothing it
    // decoded from it.
    expect(network.sent.map((s) => s.request.params)).toEqual([{ qr_code: PEDRO_CODE }]);
    // The server's bare "98765433" reaches the transfer as "9.876.543-3"; the other fields are
    // passed on unchanged.
    expect(transfers().map((e) => e.props.recipient)).toEqual([{ ...PEDRO, recipient_identity_val: '9.876.543-3' }]);
  });

  test('coming back from the transfer, the camera reads again', async () => {
    await open();
    await read(PEDRO_CODE);
    await settle(300);
    await act(async () => {
      await Navigation.pop(transfers()[0].componentId);
    });
    await settle(300);
    await read(PEDRO_CODE);
    await settle(300);
    // One confirmation for each visit: the same code is accepted again after the return. The stack
    // holds one transfer because the first was popped.
    expect(network.count('confirm')).toBe(2);
    expect(transfers()).toHaveLength(1);
  });

  // Each row gives a name, the text read, a change of the network made before opening, and the
  // message expected. The text is read twice, and the single vibration shows that the second
  // reading is ignored while the notice is up.
  test.each<[string, string, () => void, string]>([
    ['a web address', 'https://pago.example.cl/qr', () => undefined, CODE_INVALID],
    ['an object payload', `x.${b64url(JSON.stringify({ recipient_id: 57 }))}.y`, () => undefined, CODE_INVALID],
    ['a code the server does not confirm', PEDRO_CODE, () => network.answer('confirm', ok({ success: false, message: 'Código QR no reconocido' }, 404)), CODE_INVALID],
    ['a code whose confirmation gets no answer', PEDRO_CODE, () => network.answer('confirm', networkDown), 'No pudimos conectarnos'],
  ])('%s is dropped with a message; "ESCANEAR OTRO" takes the next code', async (_n, text, arrange, message) => {
    arrange();
    await open();
    await read(text);
    expect(screen.getByTestId('scan-qr-notice').props.children).toContain(message);
    await read(text);
    expect(fakeCamera.vibrations).toEqual([200]);
    expect(transfers()).toHaveLength(0);
    // Two of the rows changed the `confirm` answer, so the good one is put back before the next
    // code is tried.
    network.answer('confirm', ok({ success: true, body: PEDRO }));
    fireEvent.press(screen.getByText('ESCANEAR OTRO'));
    await settle(0);
    expect(screen.queryByTestId('scan-qr-notice')).toBeNull();
    await read(PEDRO_CODE);
    await settle(300);
    expect(transfers()).toHaveLength(1);
  });

  test('the customer’s own code says so under the field and opens nothing; reading stops', async () => {
    // This answer names the signed-in customer: 123456785 is the bare form of the RUT
    // 12.345.678-5.
    network.answer('confirm', ok({ success: true, body: { recipient_id: 41, recipient_identity_val: '123456785' } }));
    await open();
    await read(code({ recipient_id: 41 }));
    expect(screen.getByTestId('scan-qr-manual-error').props.children).toBe(OWN_CODE);
    await read(PEDRO_CODE);
    // The count stays at 1 because Pedro's code, valid in itself, is no longer taken once the own
    // code has been read.
    expect(network.count('confirm')).toBe(1);
    expect(transfers()).toHaveLength(0);
  });

  test('without the camera permission only the header shows', async () => {
    // Has to be set before the screen opens. The expectations then show that no reader is mounted
    // and that the manual entry is hidden along with the camera.
    fakeCamera.granted = false;
    await open();
    expect(fakeCamera.reader).toBeNull();
    expect(screen.queryByText('O introduce el código manualmente')).toBeNull();
    expect(screen.getByText('Escanear')).toBeTruthy();
  });
});

describe('the manual entry', () => {
  // Each row holds a name, the lookup's answer and the text expected under the field. A 404 with
  // `error` shows the screen's own wording and not the server's "No existe", while an answer with
  // just a `message` shows that message as sent.
  const answers: [string, ReturnType<typeof ok>, string | null][] = [
    ['not registered (404 with error)', ok({ success: false, status: 404, error: 'not_found', message: 'No existe' }, 404), RUT_NOT_REGISTERED],
    ['another refusal with error', ok({ success: false, status: 422, error: 'own_rut', message: 'No puedes transferir dinero a tu mismo RUT.' }, 422), OWN_CODE],
    ['a message only', ok({ success: false, message: 'Inténtalo más tarde' }), 'Inténtalo más tarde'],
    ['no answer', networkDown, LOOKUP_UNANSWERED],
  ];

  test.each(answers)('%s: the field says it, nothing opens', async (_n, answer, message) => {
    network.answer('lookup', answer);
    await open();
    fireEvent.changeText(screen.getByTestId('scan-qr-manual-field'), '9876543-3');
    await act(async () => {
      fireEvent.press(screen.getByText('VALIDAR CÓDIGO'));
    });
    await settle(0);
    // The RUT was typed as "9876543-3" and never blurred, yet it is sent with its dots, so
    // formatting does not depend on leaving the field.
    expect(network.urls('lookup')[0]).toContain('recipient_rut_no=9.876.543-3&operator_id=112');
    expect(screen.getByTestId('scan-qr-manual-error').props.children).toBe(message);
    expect(transfers()).toHaveLength(0);
  });

  test('a found customer opens the transfer with the body as it came', async () => {
    network.answer('lookup', ok({ success: true, ...PEDRO, recipient_identity_val: '9.876.543-3' }));
    await open();
    fireEvent.changeText(screen.getByTestId('scan-qr-manual-field'), '98765433');
    // Leaving the field formats what was typed: in "98765433" the last digit is the check digit
    // and the rest is grouped in threes, giving "9.876.543-3".
    fireEvent(screen.getByTestId('scan-qr-manual-field'), 'blur');
    expect(screen.getByTestId('scan-qr-manual-field').props.value).toBe('9.876.543-3');
    await act(async () => {
      fireEvent.press(screen.getByText('VALIDAR CÓDIGO'));
    });
    await settle(300);
    expect(stackNames().at(-1)).toBe(TRANSFER);
    // The lookup's fields lie beside `success` and not under a `body` as in `confirm`, so the flag
    // travels along in the recipient.
    expect(transfers()[0].props.recipient).toEqual({ success: true, ...PEDRO, recipient_identity_val: '9.876.543-3' });
  });

  // Input that is stopped before any request. For 9876543 the modulo 11 sum is 184, which leaves
  // 8, and 11 - 8 = 3; the check digit 4 is therefore wrong although the format is right.
  test.each([
    ['', 'Por favor, introduzca el N° de Documento de Identificación.'],
    ['9.876.543-4', 'Por favor ingrese RUT válido.'],
  ])('%p is not sent: %s', async (typed, message) => {
    await open();
    fireEvent.changeText(screen.getByTestId('scan-qr-manual-field'), typed);
    fireEvent.press(screen.getByText('VALIDAR CÓDIGO'));
    await settle(0);
    expect(network.count('lookup')).toBe(0);
    expect(screen.getByTestId('scan-qr-manual-error').props.children).toBe(message);
  });
});
