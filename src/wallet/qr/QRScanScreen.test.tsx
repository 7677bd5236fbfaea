/*
 * Runs the QR scanner inside the whole app with a fake camera and a fake network, then checks the
 * vibrations, the requests sent and whether the transfer opened. Each test calls open() before
 * read(), because open() builds net and mounts the reader that read() feeds. The server's answer
 * is taken from qrAnswer.
 */
import { act, screen } from '@testing-library/react-native';

import { openScreen, startApp } from '../../accounts/testing/accountsApp';
import type { ServiceResult } from '../../data';
import { fakeCamera } from '../../platform/camera/fake';
import { afterEachApp, beforeEachApp, registerStandIn, settle } from '../../shell/testing/appHarness';
import { answeringPaths, ok } from '../../../test/network/fakeNetwork';
import { CAMERA_RATIONALE } from './QRScanScreen';

// The screen and the test get the same fake module, so fakeCamera.read reaches the reader the
// screen has mounted.
jest.mock('../../platform/camera', () => jest.requireActual('../../platform/camera/fake'));

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.IntcInJlY2lwaWVudF9pZFwiOjd9Ig.c2lnbmF0dXJl';
const PEDRO = { recipient_id: 7, recipient_name: 'Pedro', recipient_identity_val: '11.111.111-1' };
let qrAnswer: ServiceResult;
let net: ReturnType<typeof answeringPaths>;
const sent = () => net.sent.map((s) => s.request);

async function open() {
  // A function, so qrAnswer is looked up when the request comes and not when the network is built.
  net = answeringPaths({ 'api/qrcode/info': () => qrAnswer });
  const app = await startApp(net as never);
  // Gives the navigation a plain target whose testID shows that the transfer was opened, without
  // running the real screen.
  registerStandIn('QVApp.RechargeTransferScreen');
  await openScreen('QVApp.QRScanScreen');
  await settle(300);
  return app;
}

async function read(text: string) {
  act(() => fakeCamera.read(text));
  await settle(300);
}

beforeEach(() => {
  beforeEachApp();
  fakeCamera.reset();
  qrAnswer = ok({ success: true, body: PEDRO });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

describe('the wallet QR scanner', () => {
  test('a confirmed code: one vibration, the whole text sent, the transfer opened with the server\'s recipient', async () => {
    const app = await open();
    expect(fakeCamera.rationales).toEqual([CAMERA_RATIONALE]);
    await read(TOKEN);
    expect(fakeCamera.vibrations).toEqual([200]);
    expect(sent().map((r) => r.params)).toEqual([{ qr_code: TOKEN }]);
    expect(screen.getByTestId('stand-in-QVApp.RechargeTransferScreen')).toBeTruthy();
    expect(app.state().scanQR).toBe(false);
  });

  // The last column is the number of requests expected. The malformed text is paired with a
  // successful answer on purpose: had it been sent, the transfer would have opened.
  test.each<[string, string, ServiceResult, number]>([
    ['an unconfirmed code is ignored as unreadable', TOKEN, ok({ success: false, message: 'Código QR no reconocido' }, 404), 1],
    ['a malformed code is not even sent', 'https://example.cl/pago', ok({ success: true, body: PEDRO }), 0],
  ])('%s', async (_n, text, answer, requests) => {
    qrAnswer = answer;
    await open();
    await read(text);
    expect(sent()).toHaveLength(requests);
    expect(screen.queryByTestId('stand-in-QVApp.RechargeTransferScreen')).toBeNull();
  });

  test('reads while scanQR is false do nothing, not even vibrate', async () => {
    const app = await open();
    act(() => {
      app.store.dispatch({ type: 'SCAN_QR', payload: false });
    });
    await read(TOKEN);
    await read(TOKEN);
    expect(fakeCamera.vibrations).toEqual([]);
    expect(sent()).toHaveLength(0);
  });

  test('without the camera permission the screen stays blank', async () => {
    // Set before open(), since the screen asks for the permission as it opens.
    fakeCamera.granted = false;
    await open();
    expect(screen.queryByTestId('qr-reader')).toBeNull();
    expect(fakeCamera.reader).toBeNull();
  });
});
