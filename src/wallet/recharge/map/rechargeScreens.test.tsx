/*
 * Runs the recharge steps and the marker legend inside the whole app on a faked network, and
 * renders the cluster marker by itself. `start` wraps the fake network's client so that the
 * legend's request gets whatever `icons` holds, the points request gets an empty list, and the
 * rest falls through to the base network.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openScreen, startApp, stackNames } from '../../../accounts/testing/accountsApp';
import type { ServiceRequest, ServiceResult } from '../../../data';
import { afterEachApp, beforeEachApp, settle } from '../../../shell/testing/appHarness';
import { createFakeNetwork, networkDown, ok } from '../../../../test/network/fakeNetwork';
import { RechargeClusterMarker } from './RechargeClusterMarker';

// Jest hoists these calls above the imports, so the screens load the fake map and geolocation
// modules. `requireActual` inside the factory avoids relying on an import that has not run yet.
jest.mock('../../../platform/maps', () => jest.requireActual('../../../platform/maps/fake'));
jest.mock('../../../platform/geolocation', () => jest.requireActual('../../../platform/geolocation/fake'));

/**
 * Read when the request is made, not when `start` runs, so a legend test has to set it before
 * opening the screen. The steps test leaves it unset.
 */
let icons: ServiceResult;
async function start() {
  const base = createFakeNetwork('nantelbus');
  const client = async (request: ServiceRequest) =>
    request.url.includes('api/marker_icons') ? icons : request.url.includes('api/recharge_locations') ? ok([]) : base.client(request);
  return startApp({ ...base, client });
}

beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

describe('the recharge steps', () => {
  test('"Ver mapa" opens the map; "COMIENZA TU RECARGA" goes back', async () => {
    await start();
    await openScreen('QVApp.RechargeStepsScreen');
    expect(screen.getByText('Pide al agente recargar tu cuenta de Marvos')).toBeTruthy();
    fireEvent.press(screen.getByText('Ver mapa'));
    await settle(400);
    // Just the top two entries are compared, so the check does not depend on what lies beneath
    // them.
    expect(stackNames().slice(-2)).toEqual(['QVApp.RechargeStepsScreen', 'QVApp.RechargeMapScreen']);
    // More than one back control can match while the steps screen stays below the map; the last
    // match is the one pressed. The map has to close first, as the button pressed next belongs to
    // the steps screen.
    fireEvent.press(screen.getAllByLabelText(/atrás|volver/i).at(-1));
    await settle(400);
    fireEvent.press(screen.getByText('COMIENZA TU RECARGA'));
    await settle(400);
    expect(stackNames()).not.toContain('QVApp.RechargeStepsScreen');
  });
});

describe('the marker legend', () => {
  const LIST = [
    { icon_url: 'http://x/a.png', name: 'Farmacia', code: 'FAR' },
    { icon_url: 'http://x/b.png', name: 'Almacén', code: 'ALM' },
    { icon_url: 'http://x/c.png', name: 'Servicentro', code: 'SER' },
  ];
  test.each<[string, ServiceResult, string[]]>([
    ['a list shows each name and code', ok(LIST), ['Farmacia', 'FAR', 'Almacén', 'ALM', 'Servicentro', 'SER']],
    ['an empty list leaves it blank', ok([]), []],
    ['a refusal leaves it blank', ok({ error: 'x' }, 500), []],
    ['no answer leaves it blank', networkDown, []],
  ])('%s', async (_n, answer, texts) => {
    icons = answer;
    await start();
    await openScreen('QVApp.RechargeMarkerIconsScreen');
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    // The card must be present exactly when texts are expected. For the blank cases the loop above
    // checks nothing, so this line is their whole test.
    expect(screen.queryByTestId('marker-icons') !== null).toBe(texts.length > 0);
  });
});

describe('the cluster marker', () => {
  // `cluster` decides the drawing: a group shows the abbreviated count as text, a single point its
  // picture and no bubble.
  test.each<[string, object, string]>([
    ['a group draws its count in a bubble', { cluster: true, point_count_abbreviated: '12' }, 'cluster-bubble'],
    ['one point draws its image', { cluster: false }, 'cluster-image'],
  ])('%s', (_n, properties, shown) => {
    render(<RechargeClusterMarker properties={properties} marker_icon="http://x/a.png" />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (shown === 'cluster-bubble') expect(screen.getByText('12')).toBeTruthy();
    else expect(screen.queryByTestId('cluster-bubble')).toBeNull();
  });
});
