/*
 * Runs the own-code screen inside the started test app, with one network path answered and with
 * fakes in place of sharing and picture capture. Each test signs in, opens the screen, presses
 * SHARE and then reads what the fakes recorded. The fakes are shared by the tests, so their
 * records are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openScreen, signIn, startApp } from '../../accounts/testing/accountsApp';
import { share } from '../../platform/share';
import type { FakeShare } from '../../platform/share/fake';
import { viewCapture } from '../../platform/viewCapture';
import type { FakeViewCapture } from '../../platform/viewCapture/fake';
import { afterEachApp, beforeEachApp, settle } from '../../shell/testing/appHarness';
import { answeringPaths, ok } from '../../../test/network/fakeNetwork';
import { WALLET_LOGIN } from '../testing/walletApp';

// Jest hoists this call above the imports, so the factory loads the fake itself with
// `requireActual` and uses no imported name.
jest.mock('../../platform/share', () => ({ share: jest.requireActual('../../platform/share/fake').createFakeShare() }));
jest.mock('../../platform/viewCapture', () => ({
  viewCapture: jest.requireActual('../../platform/viewCapture/fake').createFakeViewCapture(),
}));

const fakeShare = share as FakeShare;
const fakeCapture = viewCapture as FakeViewCapture;

async function open() {
  const net = answeringPaths({ 'api/qrcode/qr_image_data': ok({ success: true, img_src: 'data:image/png;base64,AAAA' }) });
  const app = await startApp(net as never);
  signIn(app, WALLET_LOGIN);
  await openScreen('QVApp.MyQRCodeScreen');
}

beforeEach(() => {
  beforeEachApp();
  // Without this, the file shared in the first test would still be listed when the second expects
  // an empty list.
  fakeShare.files.length = 0;
  fakeCapture.captures = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

describe('the own QR code', () => {
  test('shows the code and the RUT, and SHARE sends the captured picture as a JPEG', async () => {
    await open();
    expect(screen.getByTestId('my-qr-image').props.source).toEqual({ uri: 'data:image/png;base64,AAAA' });
    expect(screen.getByText('12.345.678-5')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('SHARE'));
    });
    // The button does not wait for the share to finish, so pending work has to settle before the
    // recorded files are read.
    await settle(0);
    expect(fakeShare.files).toEqual([expect.objectContaining({ uri: 'file:///captura.jpg', mimeType: 'image/jpg', title: '' })]);
  });

  test('a failed capture shares nothing', async () => {
    await open();
    fakeCapture.outcomes.push({ kind: 'failed', reason: 'x' });
    await act(async () => {
      fireEvent.press(screen.getByText('SHARE'));
    });
    await settle(0);
    // One capture proves that the press did reach the capture step; the empty file list below is
    // then due to the queued failure and not to a dead button.
    expect(fakeCapture.captures).toBe(1);
    expect(fakeShare.files).toEqual([]);
  });
});
