// Runs the checkout: the requests on opening, promo code, payment choice, the booking and where its
// answer leads. The screen draws `view` and calls the operations; it keeps no checkout logic itself.
import { Keyboard } from 'react-native';

import type { StoreProps } from '../../data';
import { fetchDataActionCreators } from '../../data/actions/creators';
import type { PromoCodeAnswer } from '../../data/records/Booking';
import { LOGIN_OPTIONS_SCREEN, REGISTRATION_FORM_SCREEN, THANKYOU_SCREEN } from '../../data/screenIds';
import { CommonService, DateSerivce } from '../../data/services';
import { buildBookingRequest } from './bookingRequest';
import {
  basicFare,
  calculateNetFare,
  calculateNetFareUSD,
  corporateDiscountFrom,
  EMPTY_PROMO_MESSAGE,
  initialCheckoutState,
  instantDiscountFrom,
  operatorIdFor,
  paymentTypeSelected,
  promoAnswered,
  promoCodeChanged,
  promoRemoved,
  routeBookingAnswer,
  submitProblem,
  USD_GATEWAY_CODE,
  virtualMoneyAmount,
  walletFigures,
  walletMoneyAdded,
  walletSwitched,
  type CheckoutData,
  type CheckoutState,
  type PaymentMethodEntry,
  type SavedCardEntry,
} from './checkoutLogic';
import { corporateDiscountRequest, instantDiscountRequest, promoCodeRequest } from './discountRequests';
import {
  PROMO_APPLIED_RESULT,
  refusalResult,
  SEATS_TAKEN_RESULT,
  sessionExpiredAlert,
  signInNeededAlert,
  type AlertModal,
  type ResultModal,
} from './checkoutModals';
import { backToScheduleList, forgetKeptForm, logPaymentInfo, openPaymentForm } from './bookingSteps';

const TAG = 'PaymentDetailsScreen';
/** The payment form is stored first; the web view opens this long after. */
export const PAYMENT_VIEW_DELAY_MS = 150;

export { SESSION_EXPIRED_TEXT } from './checkoutModals';

type Creators = typeof fetchDataActionCreators;
type Bound = { [K in keyof Creators]: (payload?: any) => unknown };

/** What the controller needs of the screen's properties: the state, the creators, its component id. */
export type CheckoutProps = {
  data: CheckoutData & Partial<StoreProps['data']>;
  componentId: string;
} & Partial<Bound>;

export interface CheckoutView extends CheckoutState {
  tncChecked: boolean;
  alert: AlertModal | null;
  result: ResultModal | null;
  showContactModal: boolean;
  /** The fare summary adds the dollar figure for this gateway. */
  showUsd: boolean;
}

export interface CheckoutHostOptions {
  /** The screen's own toast element; the shared one when none. */
  toast?: (text: string) => void;
}

type Listener = () => void;

export class CheckoutController {
  private view: CheckoutView;
  private listeners = new Set<Listener>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** The press handler of the result modal now shown; it belongs to that modal only. */
  private resultAction: (() => void) | null = null;
  private opened = false;
  /** The master data's gateways as they were when the checkout opened. */
  readonly paymentGatewayList: PaymentMethodEntry[];

  private getProps: () => CheckoutProps;

  /** A class screen gives `() => this.props`; the hook gives the first properties and then `attach`es. */
  constructor(
    source: CheckoutProps | (() => CheckoutProps),
    private options: CheckoutHostOptions = {},
  ) {
    if (typeof source === 'function') this.getProps = source;
    else {
      const first = source;
      this.getProps = () => first;
    }
    const meta = this.getProps().data.metaData;
    this.paymentGatewayList = CommonService.copyObject(
      meta?.payment_gate_way_list_v1 ?? [],
    );
    if (!Array.isArray(this.paymentGatewayList)) this.paymentGatewayList = [];
    this.view = {
      ...initialCheckoutState(meta),
      tncChecked: false,
      alert: null,
      result: null,
      showContactModal: false,
      showUsd: false,
    };
  }

  // ----- subscription (for useSyncExternalStore or a class screen's setState)

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getView = (): CheckoutView => this.view;

  private set(change: Partial<CheckoutView>): void {
    const next = { ...this.view, ...change };
    next.showUsd = next.selectedPaymentGateway === USD_GATEWAY_CODE;
    this.view = next;
    for (const l of [...this.listeners]) l();
  }

  /** The latest properties and options of a function screen, after each render. */
  attach(props: CheckoutProps, options?: CheckoutHostOptions): void {
    this.getProps = () => props;
    if (options) this.options = options;
  }

  private get props(): CheckoutProps {
    return this.getProps();
  }

  private call(name: keyof Creators, payload?: unknown): void {
    const creator = this.props[name] as ((p?: unknown) => unknown) | undefined;
    if (typeof creator !== 'function') throw new Error(`creator ${String(name)} missing`);
    creator(payload);
  }

  private toast(text: unknown): void {
    if (typeof text !== 'string' || text === '') return;
    if (this.options.toast) this.options.toast(text);
    else CommonService.toast.show?.(text);
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private guard<T>(name: string, fn: () => T): T | undefined {
    try {
      return fn();
    } catch (error) {
      CommonService.errorLog(TAG, name, error);
      return undefined;
    }
  }

  /** Stops pending timers; the screen calls it when it is popped. */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  // ----- arithmetic for the fare summary

  basicFare = (): number => this.guard('basicFare', () => basicFare(this.props.data)) ?? 0;
  walletMoneyAdded = (given: number): number =>
    this.guard('walletMoneyAdded', () => walletMoneyAdded(this.props.data, this.view, given)) ?? 0;
  virtualMoneyAmount = (): number =>
    this.guard('virtualMoneyAmount', () => virtualMoneyAmount(this.props.data, this.view)) ?? 0;
  calculateNetFare = (): number =>
    this.guard('calculateNetFare', () => calculateNetFare(this.props.data, this.view)) ?? 0;
  calculateNetFareUSD = (given?: number): string | undefined =>
    this.guard('calculateNetFareUSD', () => calculateNetFareUSD(this.props.data, this.view, given));

  // ----- opening

  /** The screen's mount: clears the last booking and discount, then the four requests. Runs once. */
  open = (): void => {
    if (this.opened) return;
    this.opened = true;
    this.guard('open', () => {
      const data = this.props.data;
      this.call('setBookingJSONDetails', null);
      // A discount of an earlier checkout must not apply to this one.
      this.call('setInstantDiscount', null);
      // Saved cards belong to a signed-in customer: signed out there are none to ask for, and the
      // server's refusal would only be logged by the browser as an error.
      if (CommonService.isLoggedIn(data.loginData)) {
        this.call('getCustomerCards', {
          operator_id: operatorIdFor(data.operator),
          callback: (result: any) =>
            this.guard('getCustomerCards', () => {
              const body = result?.data;
              const change: Partial<CheckoutView> = { showPaymentsOptions: true };
              if (body && body.status === 200) change.myCards = body.card_details;
              this.set(change);
            }),
        });
      } else this.set({ showPaymentsOptions: true });
      const figures = walletFigures(data.loginData);
      if (figures && figures.walletMoney > 0) this.set(figures);
      if (CommonService.isLoggedIn(data.loginData)) {
        this.call('getCustomerProfile', {
          operator_id: operatorIdFor(data.operator),
          callback: (result: any) => this.onProfileLoad(result),
        });
      }
      this.checkCorporateDiscount();
      this.callDiscountAPI();
    });
  };

  onProfileLoad = (result: any): void => {
    this.guard('onProfileLoad', () => {
      if (result?.statusCode === 200 && result.data) {
        CommonService.storeLoginDetails(result.data, (record: unknown) => this.call('loginSuccess', record));
        const figures = walletFigures(result.data);
        this.set(figures ?? { walletMoney: 0, virtualMoney: 0 });
      } else if (result?.statusCode === 401 && result.data && result.data.error !== undefined) {
        CommonService.storeLoginDetails(undefined, (record: unknown) => this.call('loginSuccess', record));
        this.set({ alert: sessionExpiredAlert(this.goToLogin) });
      }
    });
  };

  checkCorporateDiscount = (): void => {
    this.guard('checkCorporateDiscount', () => {
      const data = this.props.data;
      this.call('getCorporateDiscount', {
        data: corporateDiscountRequest(data, this.calculateNetFare()),
        callback: (outcome: any) =>
          this.guard('checkCorporateDiscount', () =>
            this.set({ corporateDiscountState: corporateDiscountFrom(outcome) }),
          ),
      });
    });
  };

  callDiscountAPI = (): void => {
    this.guard('callDiscountAPI', () => {
      const today = DateSerivce.getTodayString('yyyy-mm-dd');
      this.call('getInstantDiscount', {
        data: instantDiscountRequest(this.props.data, today),
        callback: (outcome: any) =>
          this.guard('onInstantDiscountApply', () =>
            this.call('setInstantDiscount', instantDiscountFrom(outcome)),
          ),
      });
    });
  };

  // ----- promo code

  promoCodeChange = (text: string): void => {
    this.guard('promoCodeChange', () => this.set(promoCodeChanged(this.view, text ?? '')));
  };

  promoCodeBlur = (_text?: string): void => undefined;

  applyPromoCode = (): void => {
    this.guard('applyPromoCode', () => {
      Keyboard.dismiss();
      const code = this.view.promoCode;
      if (!code) {
        this.set({ promoCodeError: { message: EMPTY_PROMO_MESSAGE } });
        return;
      }
      this.call('applyPromoCode', {
        data: promoCodeRequest(this.props.data, code),
        callback: (outcome: any) => this.onPromoApply(code, outcome),
      });
    });
  };

  private onPromoApply(code: string, outcome: any): void {
    this.guard('onPromoApply', () => {
      const body = outcome?.data as PromoCodeAnswer | undefined;
      if (!body || typeof body !== 'object') return;
      // The field changed while the request ran: this answer is for a code no longer shown.
      if (this.view.promoCode !== code) return;
      const { change, applied } = promoAnswered(code, body);
      if (applied) {
        this.resultAction = null;
        this.set({ ...change, result: PROMO_APPLIED_RESULT });
      } else {
        this.set(change);
      }
      this.toast(body.message);
    });
  }

  promoCheckboxChange = (): void => {
    this.guard('promoCheckboxChange', () => this.set(promoRemoved(this.view)));
  };

  // ----- payment choice

  onPaymentTypeSelect = (entry?: PaymentMethodEntry | null): void => {
    this.guard('onPaymentTypeSelect', () => this.set(paymentTypeSelected(this.view, entry)));
  };

  checkWallet = (code: unknown): void => {
    this.guard('checkWallet', () => {
      if (CommonService.isLoggedIn(this.props.data.loginData)) this.set(walletSwitched(this.view, code));
      else this.askToSignIn();
    });
  };

  checkVirtual = (): void => {
    this.guard('checkVirtual', () => {
      if (CommonService.isLoggedIn(this.props.data.loginData)) {
        this.set({ virtual: !this.view.virtual, paymentDetailsKey: this.view.paymentDetailsKey + 1 });
      } else this.askToSignIn();
    });
  };

  cardChoosen = (card: SavedCardEntry, _index?: number): void => {
    this.guard('cardChoosen', () =>
      this.set({ selectedCard: card, cardChecked: true, selectedPaymentGateway: null }),
    );
  };

  private askToSignIn(): void {
    this.set({ alert: signInNeededAlert(this.goToRegistration, this.goToLogin) });
  }

  // ----- terms, modals and their navigation

  toggleTerms = (): void => this.set({ tncChecked: !this.view.tncChecked });

  closeAlert = (): void => this.set({ alert: null });

  goToLogin = (): void => {
    this.guard('goToLogin', () => {
      this.closeAlert();
      CommonService.goToScreenHideTopBar(
        CommonService.mainComponentId ?? 'AppRoot',
        LOGIN_OPTIONS_SCREEN,
        {},
      );
    });
  };

  goToRegistration = (): void => {
    this.guard('goToRegistration', () => {
      this.closeAlert();
      CommonService.goToScreenHideTopBar(this.props.componentId, REGISTRATION_FORM_SCREEN, {});
    });
  };

  /** The result modal's success button or first failure button. */
  resultButton1Press = (): void => {
    const action = this.resultAction;
    if (action) {
      this.guard('onModalOkClick', action);
      return;
    }
    this.closeResult();
  };

  /** "CONTÁCTANOS": the contact sheet instead of the result modal. */
  resultButton2Press = (): void => {
    this.resultAction = null;
    this.set({ result: null, showContactModal: true });
  };

  /** Back button or close: the modal goes, and its press handler with it. */
  closeResult = (): void => {
    this.resultAction = null;
    this.set({ result: null });
  };

  closeContactModal = (): void => this.set({ showContactModal: false });

  // ----- booking

  /** "REALIZAR PAGO": the checks in order; the first that fails is toasted. */
  onSubmit = (): void => {
    this.guard('onSubmit', () => {
      const problem = submitProblem(this.props.data, this.view, this.view.tncChecked);
      if (problem) {
        this.toast(problem);
        return;
      }
      this.pay();
    });
  };

  pay = (): void => {
    this.guard('pay', () => {
      const snapshot = this.props.data;
      const request = buildBookingRequest(snapshot, this.view);
      this.call('setBookingJSONDetails', request);
      forgetKeptForm();
      this.call('bookTentativeTicket', {
        bookingJson: request,
        isRoundTrip: snapshot.selectedReturnDate,
        callback: (outcome: unknown) => this.onResponse(outcome, snapshot),
      });
      this.guard('fbPaymentInfoEvent', () => logPaymentInfo(request, snapshot, this.view));
    });
  };

  onResponse = (outcome: unknown, snapshot: CheckoutData): void => {
    this.guard('onResponse', () => {
      const route = routeBookingAnswer(outcome);
      const componentId = this.props.componentId;
      switch (route.kind) {
        case 'payment':
          this.call('setBookingApiResponse', route.stored);
          this.later(PAYMENT_VIEW_DELAY_MS, () =>
            this.guard('openPayment', () => openPaymentForm(componentId, route.pnrNumber)),
          );
          return;
        case 'paid':
          this.call('setBookingApiResponse', route.stored);
          CommonService.goToScreenHideTopBar(componentId, THANKYOU_SCREEN, {
            bookSuccess: true,
            pnrNumber: route.pnrNumber,
            appType: 'bus',
          });
          return;
        case 'seatsTaken':
          this.resultAction = () => {
            backToScheduleList(snapshot, this.props.componentId);
            this.closeResult();
          };
          this.set({ result: SEATS_TAKEN_RESULT });
          return;
        case 'message':
          if (route.stored !== undefined) this.call('setBookingApiResponse', route.stored);
          this.resultAction = null;
          this.set({ result: refusalResult(route.message) });
          return;
        default:
      }
    });
  };
}
