// Test-only: the app on a faked network that answers the group requests, with Ana signed in. The
// create and the photo change go through the HTTP client itself: tests answer them on `fetch`.
import type { CarpoolGroup, GroupMember } from '../../data/records/Carpool';
import type { ServiceRequest } from '../../data';
import { CARPOOL_MY_GROUP_SCREEN } from '../../data/screenIds';
import { finishStartup, launchApp, settle, type RunningApp } from '../../shell/testing/appHarness';
import { createNetwork, ok, type Answer, type FakeNetwork } from '../../../test/network/fakeNetwork';
import { signIn, stackNames } from '../../accounts/testing/accountsApp';

import { PASSENGER } from './carpoolApp';

export { ok, networkDown } from '../../../test/network/fakeNetwork';
export { openScreen, stackNames } from '../../accounts/testing/accountsApp';

export const GROUP_ROUTES = {
  // List (GET), delete (DELETE) and update (PUT) share the path; `byMethod` tells them apart.
  group: 'api/v1/group/',
  share: 'api/v1/chat/shareChat',
  match: 'api/group_contacts',
} as const;

export type GroupNetwork = FakeNetwork<keyof typeof GROUP_ROUTES>;

export const createGroupNetwork = (): GroupNetwork => createNetwork({ routes: GROUP_ROUTES });

/** One answer per method of a shared path; another method gets a 404. */
export const byMethod =
  (answers: Partial<Record<'GET' | 'PUT' | 'DELETE' | 'POST', Answer>>): Answer =>
  (request: ServiceRequest) => {
    const a = answers[request.method.toUpperCase() as keyof typeof answers];
    if (!a) return ok({}, 404);
    return typeof a === 'function' ? a(request) : a;
  };

export const ANA_PHONE = PASSENGER.phone;

export const member = (name: string, phone: string, qvCustomerId: number, isAdmin = false): GroupMember => ({
  name,
  phone,
  photo_url: '',
  isAdmin,
  qvCustomerId,
});

export const ANA = member('Ana Rojas', '912345678', 41, true);
export const PEDRO = member('Pedro Soto', '987654321', 57);
export const VALENTINA = member('Valentina Muñoz', '956781234', 63);

export const groupOf = (
  id: number,
  name: string,
  members: GroupMember[],
  creatorPhone = ANA_PHONE,
): CarpoolGroup => ({
  group: { id, name, description: '', groupIcon: '', creatorPhone },
  members,
});

/** Ana's two groups and Pedro's, as the service lists them (not in id order). */
export const GROUPS: CarpoolGroup[] = [
  groupOf(301, 'Oficina Providencia', [ANA, PEDRO]),
  groupOf(
    303,
    'Viña los viernes',
    [{ ...PEDRO, isAdmin: true }, { ...ANA, isAdmin: false }, VALENTINA],
    PEDRO.phone,
  ),
  groupOf(302, 'Familia Rojas', [ANA, VALENTINA]),
];

export async function startGroupsApp(net: GroupNetwork): Promise<RunningApp> {
  const app = await launchApp(net as never);
  await finishStartup();
  signIn(app, PASSENGER);
  return app;
}

/** The bodies the update sent, in order. */
export const bodiesOf = (net: GroupNetwork, route: keyof typeof GROUP_ROUTES, method: string) =>
  net.sent
    .filter((s) => s.route === route && s.request.method.toUpperCase() === method)
    .map((s) => s.request.params);

/**
 * The return to the groups list once a change is done: the pop to the root at once, a fresh list pushed
 * `delayMs` later, not a millisecond sooner.
 */
export async function returnsToGroupsAfter(delayMs: number): Promise<void> {
  await settle(delayMs - 1);
  expect(stackNames()).toHaveLength(1);
  await settle(1);
  await settle(300);
  expect(stackNames().at(-1)).toBe(CARPOOL_MY_GROUP_SCREEN);
}

/** React Native's form body: its parts as appended. */
export class RecordingForm {
  parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}

interface PickerRecords {
  calls: unknown[];
  queue: unknown[];
  crops: unknown[];
}

/**
 * The group uploads go through `fetch` itself: a mock in its place and a recording form body, the fake
 * picker emptied, for each test; `answer` queues the next upload's answer.
 */
export function fakeUploads(picker: PickerRecords) {
  const realFetch = global.fetch;
  const RealFormData = global.FormData;
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock;
    global.FormData = RecordingForm as unknown as typeof FormData;
    picker.calls.length = 0;
    picker.queue.length = 0;
    picker.crops.length = 0;
  });
  afterEach(() => {
    global.fetch = realFetch;
    global.FormData = RealFormData;
  });
  return {
    fetchMock,
    answer: (body: unknown, status = 200) =>
      fetchMock.mockResolvedValueOnce({ status, url: '', text: async () => JSON.stringify(body) }),
  };
}
