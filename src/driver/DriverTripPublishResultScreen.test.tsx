/*
 * Renders the publish result screen over a fresh store for each case and checks what a driver sees
 * and where each button leads. `show` fills the store, replaces both `CommonService` navigations
 * with spies and returns them, so a test can tell going home from going back. The sharing test
 * follows the ride from the store, through the share sheet, to the link received by the mocked
 * `openLink`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fetchDataActionCreators as A, Provider } from '../data';
import { CommonService } from '../data/services';
import { Settings } from '../data/services/settings';
import { configureStore } from '../data/store';
import { openLink } from '../platform/linking';
import { setTestStore } from '../shell/testing/appHarness';

import DriverTripPublishResultScreen, {
  NOT_PUBLISHED_BODY,
  PUBLISHED_BODY,
} from './DriverTripPublishResultScreen';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../platform/linking', () => jest.requireActual('../shell/testing/mockedModules').linkingModule());

/**
 * The start is 18:30 UTC on 1 May 2024, in seconds. The local date can be 1 or 2 May depending on
 * the time zone, so the expected text leaves the day open.
 */
const RIDE_57 = {
  id: 57,
  originalStartAddress: 'Av. Uno 123, Santiago, Chile',
  originalEndAddress: 'Calle Dos 45, Talca, Chile',
  originalStartTime: 1714588200,
};

/**
 * Passing null for `trip` skips the dispatch, which leaves the store without a created ride.
 */
function show(props: { status?: number; message?: string }, trip: object | null = RIDE_57) {
  const store = configureStore();
  setTestStore(store);
  if (trip) store.dispatch(A.carpoolDriverSetCreatedTrip(trip as never));
  store.dispatch(A.carpoolDriverTimeChange('14:30 PM'));
  const home = jest.spyOn(CommonService, 'goToHome').mockResolvedValue(undefined);
  const back = jest.spyOn(CommonService, 'goBack').mockResolvedValue(undefined);
  render(
    <Provider>
      <DriverTripPublishResultScreen componentId="result-1" {...props} />
    </Provider>,
  );
  return { home, back };
}

// The sharing test reads the first recorded call, so a call kept from an earlier test would be
// taken for its own.
beforeEach(() => {
  jest.mocked(openLink).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('publish result', () => {
  test('published: "¡Listo!"; the share sheet hands the ride text and its link to WhatsApp as one query value', async () => {
    const { back } = show({ status: 1 });
    expect(screen.getByText('¡Listo!')).toBeTruthy();
    expect(screen.getByText(PUBLISHED_BODY)).toBeTruthy();
    expect(screen.queryByText('Comparte tu viaje')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('COMPARTIR VIAJE')));
    expect(screen.getByText('Comparte tu viaje')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('publish-share-whatsapp')));
    const [[link]] = jest.mocked(openLink).mock.calls;
    // `URL` parses the query once the custom scheme is swapped for https. An unescaped & or # in
    // the message would cut `text` short here.
    const text = new URL(link.replace('whatsapp://', 'https://w/')).searchParams.get('text');
    expect(text).toMatch(
      /^¡Hola! Viajaré de Av. Uno 123, Santiago a Calle Dos 45, Talca el \d\d\/05\/2024 a las 14:30 PM\.  ¿Quieres unirte/,
    );
    expect(text?.endsWith(`${Settings.SITE_URL.replace(/\/+$/, '')}/carpool/trip?id=TRIP57A73`)).toBe(true);
    fireEvent.press(screen.getByText('VOLVER AL INICIO'));
    expect(back).toHaveBeenCalledWith('result-1');
  });

  test('without a created ride the share opens nothing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    show({ status: 1 }, null);
    await act(async () => fireEvent.press(screen.getByText('COMPARTIR VIAJE')));
    expect(screen.queryByText('Comparte tu viaje')).toBeNull();
  });

  // The empty message must fall back just like the missing one.
  test.each([
    [{ status: 0, message: 'El viaje ya existe' }, 'El viaje ya existe'],
    [{ status: 0 }, NOT_PUBLISHED_BODY],
    [{ status: 0, message: '' }, NOT_PUBLISHED_BODY],
  ])('not published %p: "¡Lo sentimos!" with %p; REINTENTAR goes to the root', (props, body) => {
    const { home, back } = show(props);
    expect(screen.getByText('¡Lo sentimos!')).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    fireEvent.press(screen.getByText('REINTENTAR'));
    expect(home).toHaveBeenCalledWith('result-1');
    expect(back).not.toHaveBeenCalled();
  });
});
