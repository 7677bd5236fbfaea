// Test-only: the app on a faked network that also answers the account requests, and a way to open
// an account screen over the home screen as the app's links do.
import { act } from '@testing-library/react-native';

import { fetchDataActionCreators } from '../../data';
import { CommonService } from '../../data/services';
import { ROOT_STACK_ID } from '../../data/services/common/rootLayout';
import { Navigation } from '../../platform/navigation';
import { finishStartup, launchApp, settle, type RunningApp } from '../../shell/testing/appHarness';
import { ACCOUNT_ROUTES, createNetwork, type FakeNetwork } from '../../../test/network/fakeNetwork';

export { ACCOUNT_ROUTES, ok, networkDown } from '../../../test/network/fakeNetwork';

export type AccountRoute = keyof typeof ACCOUNT_ROUTES;
export type AccountNetwork = FakeNetwork<AccountRoute>;

export const LOGIN_RECORD = {
  auth_token: 'T-ana',
  id: 41,
  name: 'ana',
  last_name: 'rojas',
  email: 'ana.rojas@correo.cl',
  identity_type: 7,
  identity_val: '12.345.678-5',
  wallet_moneys: { currency: 'clp', amount: 25000 },
  carpool_customer: { access_token: 'X-ana' },
};

export const createAccountNetwork = (): AccountNetwork => createNetwork({ routes: ACCOUNT_ROUTES });

/** Starts the app to its home screen on the network. */
export async function startApp(network: AccountNetwork): Promise<RunningApp> {
  const app = await launchApp(network as never);
  await finishStartup();
  return app;
}

/** Pushes a screen on the main stack with its props, as a link of the app does, and lets it draw. */
export async function openScreen(name: string, props: object = {}): Promise<string> {
  let id = '';
  await act(async () => {
    id = await Navigation.push(ROOT_STACK_ID, { component: { name, passProps: props } });
  });
  await settle(300);
  return id;
}

/** The screen names of the main stack, bottom first. */
export const stackNames = (): string[] => Navigation.stack(ROOT_STACK_ID).map((e) => e.name);

/** Signs the app in with a record, as a stored login would. */
export function signIn(app: RunningApp, record: object = LOGIN_RECORD): void {
  act(() => {
    CommonService.storeLoginDetails(record, (r: unknown) =>
      app.store.dispatch(fetchDataActionCreators.loginSuccess(r as never)),
    );
  });
}
