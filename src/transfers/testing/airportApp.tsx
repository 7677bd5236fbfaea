// Test-only: the app on a faked network answering the transfer inventory, with the master lists the
// hub loads put into the store, and the transfer form opened over the home screen. Test files answer
// the place search with `createFakePlaces(TRANSFER_PLACES)`.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AIRPORT_LOCATIONS, SEAT_TYPES } from '../../../server/fixtures/transfers';
import { openScreen, stackNames } from '../../accounts/testing/accountsApp';
import { fetchDataActionCreators as A } from '../../data';
import type { AirportLocation, TransferSearchForm } from '../../data/records/Transfer';
import { AIRPORT_TRANSFER_HOME_SCREEN } from '../../data/screenIds';
import type { FakePlace } from '../../platform/places/fake';
import { finishStartup, launchApp, settle, type RunningApp } from '../../shell/testing/appHarness';
import { createNetwork, ok, type FakeNetwork } from '../../../test/network/fakeNetwork';

export { stackNames };
export { offer } from './offers';

export const TERMINALS: AirportLocation[] = AIRPORT_LOCATIONS.map(
  ({ airport_loc_id, airport_name, airport_address, history }) => ({
    airport_loc_id,
    airport_name,
    airport_address,
    history,
  }),
);
export const SCL = TERMINALS[0];
export const PROVIDENCIA = {
  address: 'Av. Providencia 1208, Providencia',
  location: { lat: -33.4289, lon: -70.6162 },
};

/** 15 January 2027, the harness's today; the next day as the form writes it. */
export const TODAY_DMY = '15-01-2027';
export const TOMORROW_DMY = '16-01-2027';

/** A one-way search that passes the form's checks: the airport to Providencia, tomorrow at 08:45. */
export const TOMORROW_FROM_SCL: Partial<TransferSearchForm> = {
  selectedOrigin: SCL,
  selectedDestination: PROVIDENCIA,
  selectedStartDate: TOMORROW_DMY,
  selectedStartTime: '08:45',
};

export type TransferNetwork = FakeNetwork<'inventory'>;

export function createTransferNetwork(): TransferNetwork {
  return createNetwork({ routes: { inventory: 'service_inventory/' } });
}

export const inventory = (onward: unknown, back: unknown = []) =>
  ok({ success: true, data: { onward_service_list: onward, return_service_list: back } });

/** Starts the app with the hub's master lists in the store (or the ones given). */
export async function startWithLists(
  network: TransferNetwork,
  lists: { terminals?: unknown; seats?: unknown; block?: unknown } = {},
): Promise<RunningApp> {
  const app = await launchApp(network as never);
  await finishStartup();
  act(() => {
    app.store.dispatch(A.setATTerminals(('terminals' in lists ? lists.terminals : TERMINALS) as never));
    app.store.dispatch(A.setSeatTypes(('seats' in lists ? lists.seats : SEAT_TYPES) as never));
    app.store.dispatch(A.setATBlockTime(('block' in lists ? lists.block : [{ value: 7200 }]) as never));
  });
  return app;
}

export async function openForm(app: RunningApp): Promise<string> {
  const id = await openScreen(AIRPORT_TRANSFER_HOME_SCREEN);
  void app;
  return id;
}

/** Writes search fields as the form's controls would. */
export function setSearch(app: RunningApp, fields: Partial<TransferSearchForm>): void {
  act(() => {
    app.store.dispatch(A.airportTransferSetData(fields));
  });
}

export const transferData = (app: RunningApp) => app.state().transferData;

export async function press(id: string, ms = 0): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  await settle(ms);
}

/** The text of the toast that is up. */
export const toastText = (): string =>
  within(screen.getByTestId('toast'))
    .queryAllByText(/.+/)
    .map((t) => t.props.children)
    .join('');

/** The addresses the place search knows in these tests. */
export const TRANSFER_PLACES: readonly FakePlace[] = [
  { place_id: 'p-1208', description: 'Av. Providencia 1208, Providencia', lat: -33.4289, lng: -70.6162 },
  { place_id: 'p-2124', description: 'Av. Providencia 2124, Providencia', lat: -33.4211, lng: -70.6055 },
];
