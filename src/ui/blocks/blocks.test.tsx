/*
 * Runs the screen blocks inside a started app with a fake network, using two small probe screens.
 * `TripProbe` covers a plain load through `useRequest` and `LoadedView`; `GateProbe` adds the
 * signed-in gate, which judges the same answer that the load is waiting for. Each test sets the
 * network's answer before the request needs it, opens a probe, lets pending work settle, then
 * checks the screen, the store or the requests sent. A last test searches the source tree for a
 * repeated message.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { LOGIN_RECORD, openScreen, signIn, stackNames, startApp } from '../../accounts/testing/accountsApp';
import { fetchDataActionCreators as A, useCreators } from '../../data';
import { NO_ANSWER_TEXT } from '../../data/services';
import { Navigation } from '../../platform/navigation';
import { afterEachApp, beforeEachApp, registerStandIn, settle } from '../../shell/testing/appHarness';
import { createNetwork, networkDown, ok, type FakeNetwork } from '../../../test/network/fakeNetwork';
import { ScreenWrapper } from '../../shell/ScreenWrapper';
import { DROPPED_RESEND_MS, LoadedView, useRequest, useSignedInGate, verdict, type Verdict } from './index';

type Route = 'trip' | 'profile';
let network: FakeNetwork<Route>;
/**
 * Kept at module level so a test can assert that an answer was never judged; `beforeEach` clears
 * its calls and gives it `judgeTrip` again.
 */
const classify = jest.fn();

interface Trip {
  pnr: string;
}

/** A door-to-door trip loaded on open: its booking number, or the failure with its retry. */
function TripProbe({ id }: { componentId: string; id: number }) {
  const { getMarvosTicketDetails } = useCreators();
  // The handlers in `h` are spread into the payload, which is how the answer finds its way back to
  // this request.
  const trip = useRequest<Trip, { success?: boolean; data?: any }>(
    (h) => getMarvosTicketDetails({ id, cat_type: 'marvosgo', ...h }),
    { classify },
  );
  return (
    <View testID="trip-probe">
      <LoadedView request={trip} what="este viaje" testID="trip">
        {(t) => <Text testID="trip-pnr">{t.pnr}</Text>}
      </LoadedView>
    </View>
  );
}

/** The trip's own judgement: a body with a transaction, an error body refused with its words. */
const judgeTrip = (o: { success?: boolean; data?: any }): Verdict<Trip> => {
  // The trip's body sits two `data` levels down. An `error` in it is refused with its own words,
  // and a body with neither error nor transaction is judged silent.
  const body = o?.data?.data;
  if (!o?.success || !body) return verdict.refused();
  if (body.error) return verdict.refused(String(body.error));
  return body.body?.transaction ? verdict.ok({ pnr: body.body.transaction.pnr_number }) : verdict.silent();
};

/** A screen behind the signed-in gate: the profile reloaded on open. */
function GateProbe({
  componentId,
  root,
  target,
}: { componentId: string } & Parameters<typeof useSignedInGate>[0]) {
  const { getCustomerProfile } = useCreators();
  const gate = useSignedInGate({ componentId, root, target, testID: 'probe-message' });
  const profile = useRequest<string, unknown>(
    (h) => getCustomerProfile({ operator_id: 112, hideLoader: true, ...h }),
    {
      classify: (result) => {
        // One answer serves two readers: the gate judges it first, and any kind other than
        // `profile` becomes a refusal for the load. The gate's modal is drawn outside
        // `LoadedView`, so it can appear while the load shows its failure.
        const answer = gate.judgeProfile(result);
        return answer.kind === 'profile' ? verdict.ok(String(answer.record.email)) : verdict.refused();
      },
    },
  );
  return (
    <View>
      <LoadedView request={profile} what="tu perfil" testID="profile">
        {(email) => <Text testID="profile-email">{email}</Text>}
      </LoadedView>
      {gate.modal}
    </View>
  );
}

const transaction = ok({ success: true, body: { transaction: { pnr_number: 'MG-7781' } } });

beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The reset drops the implementation along with the recorded calls, so the judge has to be set
  // again here.
  classify.mockReset().mockImplementation(judgeTrip);
  network = createNetwork<Route>({
    routes: { trip: 'api/marvos_ticket_details', profile: 'api/customer/profile' },
  });
  // The probes are registered like real screens, through `ScreenWrapper`, so `openScreen` can push
  // them by id.
  Navigation.registerComponent('QVApp.TripProbe', () => ScreenWrapper(TripProbe));
  Navigation.registerComponent('QVApp.GateProbe', () => ScreenWrapper(GateProbe));
});
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * The id 501 passed here is the one expected later in the request's URL.
 */
async function openTrip() {
  const app = await startApp(network as never);
  const componentId = await openScreen('QVApp.TripProbe', { id: 501 });
  return { app, componentId };
}

describe('useRequest and LoadedView', () => {
  test('the request goes out after the screen is drawn, the root loader stands meanwhile, then the content', async () => {
    // Holding the route keeps the request under way, so the loading state can be examined before
    // `release` lets the answer through.
    const release = network.hold('trip');
    network.answer('trip', transaction);
    const { app } = await openTrip();
    // The URL is recorded although its answer is still held.
    expect(network.urls('trip')).toEqual([
      expect.stringContaining('marvos_ticket_details?id=501&cat_type=marvosgo'),
    ]);
    expect(app.state().isLoading).toBe(true);
    expect(screen.getByTestId('root-loader')).toBeTruthy();
    // The request raised the global loader: the view leaves it to the root and draws no second one.
    expect(screen.queryByTestId('trip-loader')).toBeNull();
    release();
    await settle(0);
    expect(screen.getByTestId('trip-pnr')).toHaveTextContent('MG-7781');
    expect(screen.queryByTestId('root-loader')).toBeNull();
  });

  // Three different endings must all reach the same failed view, including the 500 answer.
  test.each([
    ['a refusal', ok({ error: 'Reserva no encontrada' })],
    ['no answer (network down)', networkDown],
    ['an answer the row never calls back with (500)', ok({ message: 'caído' }, 500)],
  ])('after %s: "No pudimos cargar este viaje." and REINTENTAR sends again', async (_case, answer) => {
    network.answer('trip', answer);
    await openTrip();
    expect(screen.getByText('No pudimos cargar este viaje.')).toBeTruthy();
    expect(screen.queryByTestId('trip-pnr')).toBeNull();
    // The good answer is set before the press, because the retry sends at once. The count of 2
    // below is the first request plus this one.
    network.answer('trip', transaction);
    fireEvent.press(screen.getByTestId('trip-retry'));
    await settle(0);
    expect(network.count('trip')).toBe(2);
    expect(screen.getByTestId('trip-pnr')).toHaveTextContent('MG-7781');
  });

  test('a run dropped for one of its type under way is sent again once that one is over', async () => {
    network.answer('trip', transaction);
    const app = await startApp(network as never);
    // The hold has to precede the dispatch: the request for id 9 must still be running when the
    // probe opens, or nothing would be dropped.
    const release = network.hold('trip');
    const other = jest.fn();
    act(() => {
      app.store.dispatch(A.getMarvosTicketDetails({ id: 9, cat_type: 'marvosgo', callback: other }));
    });
    await openScreen('QVApp.TripProbe', { id: 501 });
    // Dropped: the probe's own request never reached the network.
    expect(network.urls('trip')).toEqual([expect.stringContaining('id=9&')]);
    release();
    // Waits out the resend delay after the first request ends, so the probe's own request can go
    // out.
    await settle(DROPPED_RESEND_MS);
    // The first sender still gets its answer exactly once; the second URL, with id 501, belongs to
    // the probe.
    expect(other).toHaveBeenCalledTimes(1);
    expect(network.urls('trip')).toHaveLength(2);
    expect(network.urls('trip')[1]).toContain('id=501&');
    expect(screen.getByTestId('trip-pnr')).toHaveTextContent('MG-7781');
  });

  test('closing the screen during the request: the answer is not judged and nothing is written', async () => {
    // Captures `console.error`, so that an error logged after the screen has closed fails the
    // test.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const release = network.hold('trip');
    network.answer('trip', transaction);
    const { app, componentId } = await openTrip();
    await act(async () => {
      await Navigation.pop(componentId);
    });
    await settle(300);
    expect(screen.queryByTestId('trip-probe')).toBeNull();
    release();
    // Waits four resend delays, long enough for an unwanted resend to show up in the count.
    await settle(DROPPED_RESEND_MS * 4);
    expect(classify).not.toHaveBeenCalled();
    expect(network.count('trip')).toBe(1);
    // The global loader must come down even though the screen that raised it has gone.
    expect(app.state().isLoading).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('useSignedInGate', () => {
  // The 401 status is what makes this an expired session; the 403 used further down is shown as an
  // ordinary refusal.
  const expired = ok({ error: 'token vencido' }, 401);

  test.each([
    ['pop', 'options', 'QVApp.LoginOptionsScreen'],
    ['setRoot', 'older', 'QVApp.LoginScreen'],
  ] as const)(
    'an expired session (root %s, target %s): the modal, then the login cleared and %s opened',
    async (root, target, login) => {
      network.answer('profile', expired);
      const app = await startApp(network as never);
      signIn(app);
      await openScreen('QVApp.GateProbe', { root, target });
      expect(screen.getByTestId('probe-message-expired')).toBeTruthy();
      expect(screen.getByText('Tu sesión expiró, por favor inicia sesión nuevamente.')).toBeTruthy();
      fireEvent.press(screen.getByText('INICIA SESIÓN'));
      await settle(0);
      // The login is already cleared before the extra wait, after which the stack is checked. The
      // probe is no longer on it: the login screen sits directly on Home.
      expect(app.state().loginData).toBeFalsy();
      await settle(200);
      expect(stackNames()).toEqual(['QVApp.HomeScreen', login]);
    },
  );

  test('the hardware back on the expired modal returns to the root and keeps the login', async () => {
    network.answer('profile', expired);
    const app = await startApp(network as never);
    signIn(app);
    await openScreen('QVApp.GateProbe', { root: 'pop' });
    // Leaving by the back button skips the modal's own button, so the stack returns to Home and
    // the login stays in the store.
    act(() => {
      Navigation.dispatchBack();
    });
    await settle(300);
    expect(stackNames()).toEqual(['QVApp.HomeScreen']);
    expect(app.state().loginData).toBeTruthy();
  });

  test('a fresh record is stored as the login; a refusal shows "¡Lo Sentimos!" with its words', async () => {
    // The changed e-mail tells the fresh record from the one stored by `signIn`, so the check on
    // `loginData` proves it was replaced.
    network.answer('profile', ok({ ...LOGIN_RECORD, email: 'ana.nueva@correo.cl' }));
    const app = await startApp(network as never);
    signIn(app);
    await openScreen('QVApp.GateProbe', { root: 'pop' });
    expect(screen.getByTestId('profile-email')).toHaveTextContent('ana.nueva@correo.cl');
    expect((app.state().loginData as { email?: string }).email).toBe('ana.nueva@correo.cl');

    // The second half opens another probe in the same app, now with a refusal. Pressing OK removes
    // the message and leaves the customer signed in.
    network.answer('profile', ok({ error: 'Cuenta bloqueada' }, 403));
    registerStandIn('QVApp.Other');
    await openScreen('QVApp.GateProbe', { root: 'pop' });
    expect(screen.getByText('¡Lo Sentimos!')).toBeTruthy();
    expect(screen.getByText('Cuenta bloqueada')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await settle(300);
    expect(screen.queryByText('Cuenta bloqueada')).toBeNull();
    expect(app.state().loginData).toBeTruthy();
  });
});

test('our own no-answer words are spelled in one place only', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- the test reads the sources */
  const fs = require('node:fs') as typeof import('node:fs');
  const path = require('node:path') as typeof import('node:path');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const root = path.join(__dirname, '..', '..');
  const spelled: string[] = [];
  // Walks the folders recursively from two levels above this one. Test files are skipped;
  // otherwise this file, which spells the words itself, would be listed too.
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        if (fs.readFileSync(file, 'utf8').includes('No pudimos conectarnos'))
          spelled.push(path.relative(root, file));
      }
    }
  };
  walk(root);
  // The whole list is compared, so a second copy fails the test, and so does moving the words to
  // another file.
  expect(spelled).toEqual([path.join('data', 'services', 'common', 'noAnswer.ts')]);
  // Ties the exported constant to the words searched for, so the search can't pass on a phrase the
  // constant no longer uses.
  expect(NO_ANSWER_TEXT.startsWith('No pudimos conectarnos con el servidor.')).toBe(true);
});
