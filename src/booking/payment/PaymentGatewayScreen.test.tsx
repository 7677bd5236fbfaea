/*
 * Runs the connected payment screen against a real store and a fake web view, and checks which
 * result screens it opens. Each test calls open, which stores a booking answer, spies on
 * navigation and renders. It then drives the page with navigateWebView or presses controls by test
 * id. The outcome is read from results, the parameters of every push to THANKYOU_SCREEN so far, so
 * a repeated opening shows up as a second entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { THANKYOU_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { configureStore } from '../../data/store';
import { Navigation } from '../../platform/navigation';
import { currentWebView, navigateWebView } from '../../platform/webview/fake';
import ConnectedPaymentGatewayScreen, { RETURN_ORIGINS } from './PaymentGatewayScreen';

// The screen gets the same fake module that this file imports, which is why navigateWebView and
// currentWebView act on the web view the screen rendered.
jest.mock('../../platform/webview', () => jest.requireActual('../../platform/webview/fake'));

const HOME = RETURN_ORIGINS[0];
const FORM = '<form action="/pago/webpay" method="post"></form>';

function open(
  stored: unknown = { pnr_number: 'QV48213007', html_str: FORM },
  props = { appType: 'bus', pnrNumber: 'QV48213007' },
) {
  // The client's requests never settle, so no server answer can replace the one dispatched below.
  const store = configureStore({ client: () => new Promise(() => undefined) });
  if (stored !== undefined) store.dispatch({ type: 'SET_BOOKING_API_RESPONSE', payload: stored } as never);
  const push = jest.spyOn(CommonService, 'goToScreenHideTopBar').mockImplementation(() => undefined);
  const home = jest.spyOn(Navigation, 'popToRoot').mockResolvedValue(undefined);
  render(
    <Provider store={store}>
      <ConnectedPaymentGatewayScreen componentId="Pay1" {...props} />
    </Provider>,
  );
  const results = () => push.mock.calls.filter((c) => c[1] === THANKYOU_SCREEN).map((c) => c[2]);
  return { store, results, home };
}

const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));

beforeEach(() => jest.useFakeTimers());
// Restoring the spies gives each test its own push calls; calls left from an earlier test would be
// counted in results.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the payment web view', () => {
  test('shows the stored form and opens the result once, for the first telling address', () => {
    const { results } = open();
    expect(screen.getByTestId('webview-source').props.children).toBe(FORM);
    act(() => navigateWebView(`${HOME}/pago/webpay`));
    expect(results()).toEqual([]);
    act(() => navigateWebView(`${HOME}/pago/retorno/success?pnr=QV48213007`));
    act(() => navigateWebView(`${HOME}/pago/retorno/failure?pnr=QV48213007`));
    expect(results()).toEqual([{ bookSuccess: true, appType: 'bus', pnrNumber: 'QV48213007' }]);
    // The cancel dialog still opens after a result, but confirming it adds no second screen: the
    // count stays at 1.
    press('header-back');
    press('payment-cancel-modal-button2');
    expect(results()).toHaveLength(1);
  });

  test('a page on another origin is stopped, not shown, and the way on is the cancel', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { results } = open();
    // The path ends in success, so only the foreign origin can keep results empty here.
    act(() => navigateWebView('https://evil.example/pago/retorno/success'));
    expect(results()).toEqual([]);
    expect(screen.queryByTestId('payment-webview')).toBeNull();
    expect(screen.getByText('No pudimos mostrar la página de pago')).toBeTruthy();
    // The logged text stops at the origin; the path of the blocked address is not in it.
    expect(warn).toHaveBeenCalledWith('webview', 'blocked', 'origin', 'https://evil.example');
    press('payment-blocked-cancel');
    press('payment-cancel-modal-button2');
    // A cancel passes no pnrNumber even though the screen was opened with one, unlike the success
    // result above.
    expect(results()).toEqual([{ bookSuccess: false, appType: 'bus' }]);
  });

  // Both ways back must lead to the same question, so one body runs for the header icon and for
  // the system button.
  test.each([
    ['the header’s back icon', () => press('header-back')],
    ['the system back button', () => act(() => void Navigation.dispatchBack())],
  ])('%s asks first; "NO, VOLVER" keeps the page, "SÍ, CANCELAR" ends without a number', (_name, back) => {
    const { results } = open();
    back();
    expect(screen.getByText('¿Estás seguro de que deseas cancelar la transacción?')).toBeTruthy();
    press('payment-cancel-modal-button1');
    expect(screen.queryByText('¿Estás seguro de que deseas cancelar la transacción?')).toBeNull();
    expect(currentWebView()).not.toBeNull();
    expect(results()).toEqual([]);
    // Presses lock their control for a moment.
    act(() => jest.advanceTimersByTime(1000));
    back();
    press('payment-cancel-modal-button2');
    expect(results()).toEqual([{ bookSuccess: false, appType: 'bus' }]);
  });

  test('the home icon leaves without any result', () => {
    const { results, home } = open();
    press('header-home');
    expect(home).toHaveBeenCalledWith('Pay1');
    expect(results()).toEqual([]);
  });

  test('without a stored form there is no web view, only the header and the way back', () => {
    // Null has to be passed explicitly, because undefined would bring in the default argument with
    // its form.
    open(null);
    expect(currentWebView()).toBeNull();
    expect(screen.getByText('Pagar')).toBeTruthy();
  });
});
