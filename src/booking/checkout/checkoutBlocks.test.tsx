/*
 * Renders the payment methods card and the fare summary as separate pieces, each with fixed props,
 * and checks what a customer reads and what a press reports. The card is mounted inside a real
 * store that holds only the login, while the summary gets plain props and no store. Callbacks
 * write into arrays, so a test can compare both the order and the arguments of what was reported.
 * The fare arithmetic is stubbed in the summary's props, so those tests cover display and not
 * calculation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { configureStore } from '../../data/store';
import { PaymentDetails, type PaymentDetailsProps } from './PaymentDetails';
import { QVPaymentOptions, type QVPaymentOptionsProps } from './QVPaymentOptions';

const NANTELBUS = {
  operator_name: 'nantelbus',
  operator_id: 112,
  color_codes: { secondary_color: '#1b3a6b' },
};
/**
 * Three gateways go in but the first test expects two on screen: Banco Estado must be left out
 * although its status and payment mode equal those of Web Pay Plus.
 */
const GATEWAYS = [
  { label: 'Web Pay Plus', code: 7, status: 0, payment_mode: 1 },
  { label: 'PayPal', code: 23, status: 0, payment_mode: 4 },
  { label: 'Banco Estado', code: 9, status: 0, payment_mode: 1 },
];
/**
 * The 15000 of wallet money comes back twice below, as the text "$15.000" and as the unformatted
 * wallet_amount of the selection.
 */
const LOGIN = {
  auth_token: 't',
  balances: { clp: { money: 15000, credit: 0 } },
  marvos_pay_cards: [{ card_category: 1, card_type_name: 'mastercard', card_number: 'XXXXXXXXXXXX4821' }],
};

/**
 * Passing null as the login means signed out; leaving it out gives LOGIN, because a default
 * parameter replaces only undefined. The extra props are spread last, so they win over the
 * defaults.
 */
function options(extra: Partial<QVPaymentOptionsProps> = {}, login: unknown = LOGIN) {
  // The client's promise never settles, so no answer can change the store in the middle of a test.
  const store = configureStore({ client: () => new Promise(() => undefined) });
  store.dispatch({ type: 'LOGIN_SUCCESS', payload: login } as never);
  const calls: unknown[][] = [];
  const props: QVPaymentOptionsProps = {
    paymentGatewayList: GATEWAYS,
    selected: null,
    isLoggedIn: login ? 't' : null,
    operator: NANTELBUS,
    onPromoCodeChange: (t) => calls.push(['promo', t]),
    onApplyPromoCode: () => calls.push(['apply']),
    onPaymentSelect: (e) => calls.push(['select', e]),
    checkWallet: (c) => calls.push(['wallet', c]),
    ...extra,
  };
  const view = render(
    <Provider store={store}>
      <QVPaymentOptions key="1000" {...props} />
    </Provider>,
  );
  return { calls, view, store, props };
}

describe('the payment methods card', () => {
  test('offers the two gateways and, signed in to this edition, the wallet and the card, masked', () => {
    const { calls } = options();
    expect(screen.getByTestId('gateway-web-pay-plus')).toBeTruthy();
    expect(screen.getByTestId('gateway-paypal')).toBeTruthy();
    expect(screen.queryByTestId('gateway-banco-estado')).toBeNull();
    expect(screen.getByText('$15.000')).toBeTruthy();
    expect(screen.getByText('****4821')).toBeTruthy();
    // One press makes two reports, and their order is part of the check: the wallet switch first,
    // then the selection with the balance.
    fireEvent.press(screen.getByTestId('operator-pay-39:3-0'));
    expect(calls).toEqual([
      ['wallet', '39:3'],
      ['select', { code: '39:3', paymentMode: '39:3', payment_mode: 3, wallet_amount: 15000 }],
    ]);
  });

  test.each([
    ['signed out', null, NANTELBUS],
    ['another edition', LOGIN, { operator_name: 'corvena' }],
  ])('%s: no operator rows', (_name, login, operator) => {
    options({ operator }, login);
    expect(screen.queryByTestId('operator-pay-options')).toBeNull();
  });

  test('a corporate discount hides the promo block', () => {
    options({ corporateDiscountState: { status: 200, type: 1, discount_amount: 500 } });
    expect(screen.queryByTestId('promo-block')).toBeNull();
    expect(screen.getByTestId('gateway-paypal')).toBeTruthy();
  });

  test('the promo field reports typing and starts empty when the checkout builds the card again', () => {
    const blurred: string[] = [];
    // The blur handler is not among the default props, so it has its own array and leaves the
    // recorded calls alone.
    const { calls, view, store, props } = options({ onPromoCodeBlur: (t) => blurred.push(t) });
    fireEvent.changeText(screen.getByTestId('promo-input-field'), 'BIENVENIDO');
    expect(calls).toContainEqual(['promo', 'BIENVENIDO']);
    fireEvent(screen.getByTestId('promo-input-field'), 'blur');
    // A changed key makes React unmount the old card and mount a new one, so text held inside the
    // field is lost. With the key still 1000 the card would only be updated.
    view.rerender(
      <Provider store={store}>
        <QVPaymentOptions key="1001" {...props} />
      </Provider>,
    );
    // This blur comes from the newly mounted field, hence the empty string after "BIENVENIDO" in
    // the list.
    fireEvent(screen.getByTestId('promo-input-field'), 'blur');
    expect(blurred).toEqual(['BIENVENIDO', '']);
  });
});

const seat = (type: string, fare: number) => ({ type, fare, net_amount: fare });

function summary(extra: Partial<PaymentDetailsProps> = {}) {
  const removed: number[] = [];
  const props: PaymentDetailsProps = {
    bookingDetailsOnward: {
      selectedSeatsToBook: [seat('SALON CAMA', 9800), seat('SEMI CAMA', 5600)],
      discountAmount: 0,
      netBookingAmount: 15400,
    },
    bookingDetailsReturn: { selectedSeatsToBook: [seat('SEMI CAMA', 5600)], netBookingAmount: 5600 },
    selectedOnwardDate: '2027-01-20',
    selectedReturnDate: null,
    selectedServiceOnward: {
      route: { operator_service_name: 'Nantel Bus', duration: '6:30' },
      boardingStage: { name: 'Terminal Alameda', time: '08:30' },
      droppingStage: { name: 'Terminal Collao', time: '15:00' },
    },
    selectedServiceReturn: { route: { operator_service_name: 'Nantel Bus Sur', duration: '6:30' } },
    selectedOrigin: { name: 'Santiago' },
    selectedDestination: { name: 'Concepción' },
    onPromoRemove: () => removed.push(1),
    // These functions return fixed figures that are not worked out from the seats; a test that
    // changes the promo or wallet must also supply the matching total.
    basicFare: () => 15400,
    calculateNetFare: () => 15400,
    calculateNetFareUSD: () => '16.94',
    walletMoneyAdded: () => 0,
    operator: NANTELBUS,
    ...extra,
  };
  render(<PaymentDetails {...props} />);
  return { removed };
}

/**
 * Joins all strings below an element in depth-first order with nothing between them, which is why
 * a label and its amount read as one word, such as "Total$15.400".
 */
const text = (id: string) => {
  const parts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') parts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node)
      walk((node).children);
  };
  walk(screen.getByTestId(id).children);
  return parts.join('');
};

describe('the fare summary', () => {
  test('one way: no tabs, runs cheapest first, "Descuento:" at $0, the total', () => {
    summary();
    expect(screen.queryByTestId('fare-tabs')).toBeNull();
    // The seats are given as 9800 then 5600, so finding 5600 in the first run proves the sorting.
    expect(text('fare-run-0')).toBe('1 x Semi Cama: $5.600');
    expect(text('fare-run-1')).toBe('1 x Salon Cama: $9.800');
    // The props do hold a return seat; without a return date it must not appear as a third run.
    expect(screen.queryByTestId('fare-run-2')).toBeNull();
    expect(text('fare-discount')).toBe('Descuento:$0');
    expect(text('fare-total')).toBe('Total$15.400');
    expect(screen.getByText('Mié, 20 Ene, 2027')).toBeTruthy();
    expect(screen.getByText('Terminal Alameda - 08:30AM')).toBeTruthy();
  });

  test('a round trip: tabs, and the return leg’s seats under the onward ones', () => {
    summary({ selectedReturnDate: '2027-01-25' });
    expect(screen.getByTestId('fare-tabs')).toBeTruthy();
    // Numbering runs on across the legs: the onward runs take 0 and 1, so the return seat is 2. It
    // stays below the 9800 run although it is cheaper, so sorting is within a leg.
    expect(text('fare-run-2')).toBe('1 x Semi Cama: $5.600');
    fireEvent.press(screen.getByText('Vuelta'));
    expect(screen.getByTestId('fare-trip-return')).toBeTruthy();
    expect(screen.getByText('NANTEL BUS SUR')).toBeTruthy();
  });

  test('promo, cashback, dollars, wallet; the total never below zero', () => {
    const { removed } = summary({
      promoCode: 'BIENVENIDO',
      promoCouponAmount: 20000,
      corporateDiscountState: { name: 'Convenio Minera', type: 2, discount_amount: 500 },
      showUsd: true,
      wallet: true,
      walletMoneyAdded: () => 4000,
      // The fare of 15400 less the promo of 20000 gives -4600, which the summary must show as $0.
      calculateNetFare: () => -4600,
    });
    expect(text('fare-promo')).toBe('Código promocional: $20.000');
    expect(text('fare-discount')).toBe('CashbackConvenio Minera$500');
    // The dollar figure arrives as "16.94" and is shown with a decimal comma.
    expect(text('fare-usd')).toBe('USDUS$ 16,94');
    expect(text('fare-wallet')).toBe('NantelPay:$4.000');
    expect(text('fare-total')).toBe('Total$0');
    fireEvent.press(screen.getByTestId('fare-promo-remove'));
    expect(removed).toEqual([1]);
  });
});
