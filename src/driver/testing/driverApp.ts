// Test-only: the app on a faked network that answers the driver's account requests; the multipart
// bodies, which go to `fetch` itself, are recorded part by part.
import { createNetwork, type FakeNetwork } from '../../../test/network/fakeNetwork';
import { finishStartup, launchApp, type RunningApp } from '../../shell/testing/appHarness';

export { networkDown, ok } from '../../../test/network/fakeNetwork';

export { openScreen, signIn, stackNames } from '../../accounts/testing/accountsApp';

export const DRIVER_ROUTES = {
  profile: 'api/customer/profile',
  driverProfile: 'user/driver/',
  movements: 'api/customer/wallets/histories',
  graph: 'v2.11/me',
} as const;

export type DriverRoute = keyof typeof DRIVER_ROUTES;
export type DriverNetwork = FakeNetwork<DriverRoute>;

export const createDriverNetwork = (): DriverNetwork => createNetwork({ routes: DRIVER_ROUTES });

/** Starts the app to its home screen on the network. */
export async function startApp(network: DriverNetwork): Promise<RunningApp> {
  const app = await launchApp(network as never);
  await finishStartup();
  return app;
}

/** Valentina Muñoz before she drives: identity-checked, a carpool passenger, no driver record. */
export const VALENTINA = {
  auth_token: 'T-valentina',
  id: 63,
  name: 'valentina',
  last_name: 'muñoz',
  email: 'valentina.munoz@correo.cl',
  phone: '956781234',
  identity_type: 7,
  identity_val: '15.678.234-3',
  image_link: '',
  is_auth_verified: true,
  balances: { clp: { money: 1234, credit: 0, total: 1234 } },
  carpool_customer: { access_token: 'X-valentina' },
  carpool_driver: null,
};

/** The same account once registered: the driver token and the papers. */
export const VALENTINA_DRIVER = {
  ...VALENTINA,
  image_link: 'http://127.0.0.1/api/customer_photos/63-retrato.png',
  carpool_driver: { access_token: 'D-valentina' },
  driver: {
    id: 9063,
    driver_license: 'A2-15678234',
    plat_number: 'KXLT-12',
    vehicle_model: 'Toyota Yaris',
    image_link: 'http://127.0.0.1/api/customer_photos/63-retrato.png',
    vehicle_photo_url: 'http://127.0.0.1/api/customer_photos/63-auto.png',
    driver_license_url: 'http://127.0.0.1/api/customer_photos/63-licencia.png',
  },
};

/** React Native's form body: its parts as appended, a file as its { uri, name, type } part. */
export class RecordingForm {
  parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}

/** The multipart parts as [name, text or file name]. */
export const partsOf = (form: unknown): [string, unknown][] =>
  (form as RecordingForm).parts.map(([name, value]) => [
    name,
    typeof value === 'string' ? value : (value as { name?: string }).name,
  ]);

/** `fetch` and `FormData` swapped for recording ones until `restore`. */
export function recordMultipart() {
  const realFetch = global.fetch;
  const RealFormData = global.FormData;
  const fetchMock = jest.fn();
  global.fetch = fetchMock;
  global.FormData = RecordingForm as unknown as typeof FormData;
  return {
    fetchMock,
    /** The next multipart request answers this JSON body. */
    answer: (body: unknown, status = 200) =>
      fetchMock.mockResolvedValueOnce({ status, url: '', text: async () => JSON.stringify(body) }),
    offline: () => fetchMock.mockRejectedValueOnce(new TypeError('offline')),
    restore: () => {
      global.fetch = realFetch;
      global.FormData = RealFormData;
    },
  };
}
