/*
 * Checks the newer own-code screen in the running test app: first load, failure and retry, a
 * repeat visit, sharing, and the ways on to the scanner and the info sheet. The network fake is
 * rebuilt for each test with a good answer, which a test may replace before it opens the screen.
 * Sharing and capture are fakes whose records show whether a press had an effect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openScreen, signIn, stackNames, startApp } from '../../accounts/testing/accountsApp';
import { Navigation } from '../../platform/navigation';
import { share } from '../../platform/share';
import type { FakeShare } from '../../platform/share/fake';
import { viewCapture } from '../../platform/viewCapture';
import type { FakeViewCapture } from '../../platform/viewCapture/fake';
import { afterEachApp, beforeEachApp, registerStandIn, settle } from '../../shell/testing/appHarness';
import { createNetwork, networkDown, ok, type FakeNetwork } from '../../../test/network/fakeNetwork';
import { WALLET_LOGIN } from '../testing/walletApp';

jest.mock('../../platform/share', () => ({ share: jest.requireActual('../../platform/share/fake').createFakeShare() }));
jest.mock('../../platform/viewCapture', () => ({
  viewCapture: jest.requireActual('../../platform/viewCapture/fake').createFakeViewCapture(),
}));

const fakeShare = share as FakeShare;
const fakeCapture = viewCapture as FakeViewCapture;
const MY_CODE = 'QVApp.NewMyQRScreen';
const FIRST = 'data:image/svg+xml;base64,UFJJTUVSTw==';

/**
 * Assigned anew in `beforeEach`, so a replaced answer or a held route does not reach the next
 * test.
 */
let network: FakeNetwork<'code'>;
beforeEach(() => {
  beforeEachApp();
  fakeShare.files.length = 0;
  fakeCapture.captures = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  network = createNetwork({ routes: { code: 'api/qrcode/qr_image_data' }, edition: 'nantelbus' });
  network.answer('code', ok({ success: true, img_src: FIRST }));
});
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * Signs in before opening, as the screen takes name and RUT from the login data. The returned
 * component id is what a test needs to pop the screen again.
 */
async function open(login: object = WALLET_LOGIN) {
  const app = await startApp(network as never);
  signIn(app, login);
  const id = await openScreen(MY_CODE);
  await settle(0);
  return id;
}

/**
 * Presses the button by its title whether or not it is enabled, so a test can also show that a
 * disabled button does nothing.
 */
const pressShare = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText('COMPARTIR MI CÓDIGO'));
  });
  await settle(0);
};

describe('the own wallet code', () => {
  test('shows the server’s picture with the name and RUT; sharing sends the captured band as a JPEG', async () => {
    await open();
    expect(screen.getByTestId('my-code-picture').props.source).toEqual({ uri: FIRST });
    expect(screen.getByText('ana rojas')).toBeTruthy();
    expect(screen.getByText('12.345.678-5')).toBeTruthy();
    await pressShare();
    expect(fakeShare.files).toEqual([expect.objectContaining({ uri: 'file:///captura.jpg', mimeType: 'image/jpg', title: '' })]);
  });

  test('a customer without last name shows the first name alone', async () => {
    // The spread keeps the rest of the login and only blanks the last name; the exact text match
    // would fail on "ana undefined".
    await open({ ...WALLET_LOGIN, last_name: undefined });
    expect(screen.getByText('ana')).toBeTruthy();
  });

  test('no answer: no picture, "No pudimos cargar tu código." and sharing does nothing; REINTENTAR brings it', async () => {
    // Replaces the good answer from `beforeEach`; it must come before `open`, because the screen
    // sends its request as it mounts.
    network.answer('code', networkDown);
    await open();
    expect(screen.queryByTestId('my-code-picture')).toBeNull();
    expect(screen.getByText('No pudimos cargar tu código.')).toBeTruthy();
    await pressShare();
    // Nothing is stored, so the share button is disabled and the press does not even get as far as
    // a capture.
    expect(fakeCapture.captures).toBe(0);
    expect(screen.getByText('ESCANEAR CÓDIGO')).toBeTruthy();
    // The network has to answer again before REINTENTAR is pressed, since the press repeats the
    // request.
    network.answer('code', ok({ success: true, img_src: FIRST }));
    await act(async () => {
      fireEvent.press(screen.getByText('REINTENTAR'));
    });
    await settle(0);
    expect(screen.getByTestId('my-code-picture').props.source).toEqual({ uri: FIRST });
  });

  // Both visits run in one app and so share one store. Calling `open` again would start a new app,
  // and the first picture would not be there to show.
  test('a second visit shows the first picture at once, then the new one', async () => {
    const id = await open();
    await act(async () => {
      await Navigation.pop(id);
    });
    await settle(300);
    // Holding the route before the second visit keeps the new answer back, so the old picture can
    // be seen on its own. Without the hold the new picture might already have replaced it.
    const release = network.hold('code');
    network.answer('code', ok({ success: true, img_src: 'data:image/svg+xml;base64,U0VHVU5ETw==' }));
    await openScreen(MY_CODE);
    expect(screen.getByTestId('my-code-picture').props.source).toEqual({ uri: FIRST });
    release();
    await settle(0);
    expect(screen.getByTestId('my-code-picture').props.source).toEqual({ uri: 'data:image/svg+xml;base64,U0VHVU5ETw==' });
  });

  test('"ESCANEAR CÓDIGO" opens the scanner; the info icon opens the sheet', async () => {
    registerStandIn('QVApp.NewScanQRScreen');
    await open();
    fireEvent.press(screen.getByLabelText('¿Para qué sirve el código QR?'));
    await settle(300);
    expect(screen.getByText('Comparte el tuyo o escanea el de otros.\n')).toBeTruthy();
    fireEvent.press(screen.getByText('ESCANEAR CÓDIGO'));
    await settle(300);
    expect(stackNames().at(-1)).toBe('QVApp.NewScanQRScreen');
  });
});
