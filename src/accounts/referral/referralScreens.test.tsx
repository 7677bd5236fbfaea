/*
 * Runs the referral, preferences and environmental impact screens inside the test app, from
 * sign-in to what appears on screen or leaves the device. Clipboard, sharing and view capture are
 * replaced by fakes that record their calls, and the network client answers two addresses from
 * variables that a test can change. Each test sets its answers first, then starts the app, opens a
 * screen and presses buttons by their test ids.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchDataActionCreators as A, type ServiceRequest, type ServiceResult } from '../../data';
import { afterEachApp, beforeEachApp, settle, type RunningApp } from '../../shell/testing/appHarness';
import {
  createAccountNetwork,
  LOGIN_RECORD,
  networkDown,
  ok,
  openScreen,
  signIn,
  stackNames,
  startApp,
} from '../testing/accountsApp';

// Jest moves these mock calls above the imports, so the screens load the fakes too. The factories
// fetch the fakes with requireActual because they run before ordinary variables of this module are
// ready.
jest.mock('../../platform/clipboard', () => ({
  clipboard: jest.requireActual('../../platform/clipboard/fake').createFakeClipboard(),
}));
jest.mock('../../platform/share', () => ({
  share: jest.requireActual('../../platform/share/fake').createFakeShare(),
}));
jest.mock('../../platform/viewCapture', () => ({
  viewCapture: jest.requireActual('../../platform/viewCapture/fake').createFakeViewCapture(),
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const { clipboard } = require('../../platform/clipboard') as { clipboard: { copied: string[] } };
/**
 * Loaded from the mocked path, so this is the same object the screens call and its recorded links
 * can be checked directly.
 */
const { share } = require('../../platform/share') as {
  share: import('../../platform/share/fake').FakeShare;
};
const { viewCapture } = require('../../platform/viewCapture') as {
  viewCapture: import('../../platform/viewCapture/fake').FakeViewCapture;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const RECORD = {
  ...LOGIN_RECORD,
  invite_code: 'ana41',
  amenities: 'pets',
  campaign_info: {
    invite_url: 'https://ejemplo.cl/i/ana41',
    short_desc: 'Te regalo $2000',
    long_desc: 'Invita',
  },
};

let updates: ServiceRequest[];
/**
 * Read by the client when a request arrives, so a test may replace it up to the moment it presses
 * the save button.
 */
let updateAnswer: ServiceResult;
let envAnswer: ServiceResult;

beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  updates = [];
  updateAnswer = ok({ ...RECORD, auth_token: 'T-ana' });
  envAnswer = ok({ distance: 1284, carbon: 196.4, tree: 9, price: 38600 });
  // The fakes live as long as the module, so their records are emptied before each test; otherwise
  // a copied code or link from an earlier test would be counted again.
  clipboard.copied.length = 0;
  share.links.length = 0;
  share.files.length = 0;
  viewCapture.captures = 0;
});
afterEach(async () => {
  // The app is torn down while the console is still muted; restoring the mocks first would let
  // output from the teardown through.
  await afterEachApp();
  jest.restoreAllMocks();
});

async function start(): Promise<RunningApp> {
  const network = createAccountNetwork();
  const client = async (request: ServiceRequest) => {
    // Keeps the update request for later checks and answers it here. Requests for neither address
    // fall through to the ordinary account network.
    if (request.url.includes('api/customer/update_profile')) {
      updates.push(request);
      return updateAnswer;
    }
    if (request.url.includes('api/env_stats')) return envAnswer;
    return network.client(request);
  };
  const app = await startApp({ ...network, client });
  signIn(app, RECORD);
  // The carpool codes must be in the store before a test opens the preferences, because that
  // screen builds its grid once in its constructor. The spread keeps the rest of the metadata.
  act(() => {
    app.store.dispatch(
      A.getMetaDataSuccess({
        ...(app.state().metaData as object),
        carpool: { amenites: 'ac,music,conversation,luggage,pets,front_seat,baby_seat,only_girl,ciga,wifi' },
      } as never),
    );
  });
  return app;
}

const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  // Gives the work started by the press, such as a copy or a request, time to finish before the
  // test looks at the screen.
  await settle(50);
};

test('the invite code shows in capitals, is copied as stored, and its link is shared after the short text', async () => {
  await start();
  await openScreen('QVApp.ReferAndEarnScreen');
  expect(screen.getByText('ANA41')).toBeTruthy();
  await press('refer-code');
  expect(clipboard.copied).toEqual(['ana41']);
  expect(screen.getByText('Código copiado')).toBeTruthy();
  await press('refer-share');
  expect(share.links).toEqual([{ message: 'Te regalo $2000 ', url: 'https://ejemplo.cl/i/ana41' }]);
});

describe('the preferences', () => {
  test('the grid starts from the stored codes and toggles', async () => {
    await start();
    await openScreen('QVApp.PreferencesScreen', { fromMyAccount: true });
    expect(screen.getByTestId('preference-pets-on')).toBeTruthy();
    expect(screen.queryByTestId('preference-wifi')).toBeNull();
    await press('preference-music');
    expect(screen.getByTestId('preference-music-on')).toBeTruthy();
    await press('preference-pets');
    expect(screen.getByTestId('preference-pets-off')).toBeTruthy();
  });

  test.each([
    [
      'a record with its token',
      () => ok({ ...RECORD, auth_token: 'T' }),
      'Tus datos fueron actualizados correctamente.',
      false,
    ],
    [
      'neither',
      () => ok({ success: true }),
      'Tus datos no pudieron ser actualizados. Por favor intenta nuevamente.',
      true,
    ],
    [
      'no answer',
      () => networkDown,
      'Tus datos no pudieron ser actualizados. Por favor intenta nuevamente.',
      true,
    ],
  ])('"GUARDAR" answered with %s', async (_case, answer, text, stays) => {
    updateAnswer = answer();
    await start();
    await openScreen('QVApp.PreferencesScreen', { fromMyAccount: true });
    await press('preference-ac');
    await press('preferences-save');
    // The record starts with pets and the test adds ac, yet the text reads "ac,pets", since the
    // codes are joined in the metadata's order.
    expect(updates[0].params).toEqual({ amenities: 'ac,pets', operator_id: 112 });
    expect(screen.getByText(text)).toBeTruthy();
    await press('preferences-result-button');
    // Leaves time for the way back to complete. After a save the screen must be off the top of the
    // stack; after a failure it must still be there.
    await settle(300);
    expect(stackNames().at(-1) === 'QVApp.PreferencesScreen').toBe(stays);
  });
});

describe('the environmental impact', () => {
  test('the rows show the answer\'s figures; "COMPARTIR" shares the captured JPEG', async () => {
    await start();
    await openScreen('QVApp.CarpoolCarbonEmissionScreen');
    expect(screen.getByTestId('impact-Km recorridos').props.children).toBe('1284');
    expect(screen.getByTestId('impact-Dinero ahorrado').props.children).toBe('CLP$ 38600');
    await press('impact-share');
    expect(viewCapture.captures).toBe(1);
    expect(share.files).toEqual([
      { uri: 'file:///captura.jpg', mimeType: 'image/jpeg', title: '', fileName: 'impacto-ambiental.jpg' },
    ]);
  });

  test('a failed capture shares nothing and says so', async () => {
    // Queues a failure for the next capture, so the press must end in the message and leave the
    // list of shared files empty.
    viewCapture.outcomes.push({ kind: 'failed', reason: 'sin vista' });
    await start();
    await openScreen('QVApp.CarpoolCarbonEmissionScreen');
    await press('impact-share');
    expect(share.files).toEqual([]);
    expect(screen.getByText('No pudimos preparar la imagen. Inténtalo de nuevo.')).toBeTruthy();
  });

  test('no answer leaves every row at 0', async () => {
    envAnswer = networkDown;
    await start();
    await openScreen('QVApp.CarpoolCarbonEmissionScreen');
    expect(screen.getByTestId('impact-Km recorridos').props.children).toBe('0');
    // This row tells the two empty states apart: with no statistics it reads "CLP$ 0", whereas an
    // answer without a price would give "CLP$ ". The distance reads "0" in both.
    expect(screen.getByTestId('impact-Dinero ahorrado').props.children).toBe('CLP$ 0');
  });
});
