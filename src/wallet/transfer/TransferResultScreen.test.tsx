import { fireEvent, screen } from '@testing-library/react-native';

import { openScreen, stackNames, startApp } from '../../accounts/testing/accountsApp';
import { afterEachApp, beforeEachApp, registerStandIn, settle } from '../../shell/testing/appHarness';
import { createFakeNetwork } from '../../../test/network/fakeNetwork';

const RESULT = 'QVApp.TransferResultScreen';

beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(afterEachApp);

async function open(props: object) {
  await startApp(createFakeNetwork('nantelbus'));
  // Stands in for the screen "VER SALDO" pushes, so the stack check needs only its id.
  registerStandIn('QVApp.CarpoolMyTransactionsScreen');
  await openScreen(RESULT, props);
}

describe('the transfer result page', () => {
  test.each<[string, object, string, string]>([
    ['1', { transferStatus: 1 }, '¡Saldo compartido!', 'VER SALDO'],
    ['0', { transferStatus: 0 }, '¡Tu transacción falló!', 'REINTENTAR'],
    ['2', { transferStatus: 2 }, '¡Tu transacción falló!', 'REINTENTAR'],
    ['missing', {}, '¡Tu transacción falló!', 'REINTENTAR'],
  ])('status %s: its title and first button; "VOLVER AL INICIO" pops the page', async (_n, props, title, first) => {
    await open(props);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('transfer-result-first')).toHaveTextContent(first);
    fireEvent.press(screen.getByText('VOLVER AL INICIO'));
    await settle(300);
    expect(stackNames()).toEqual(['QVApp.HomeScreen']);
  });

  // Success pushes a third screen over the result page; the retry pops the page and leaves home
  // alone.
  test.each<[object, string[]]>([
    [{ transferStatus: 1 }, ['QVApp.HomeScreen', RESULT, 'QVApp.CarpoolMyTransactionsScreen']],
    [{ transferStatus: 0 }, ['QVApp.HomeScreen']],
  ])('the first button of %j leads to %j', async (props, stack) => {
    await open(props);
    fireEvent.press(screen.getByTestId('transfer-result-first'));
    await settle(300);
    expect(stackNames()).toEqual(stack);
  });
});
