// What a booking does beyond the checkout's own record: the analytics event, the kept passenger form
// and the way back to the bus list after a seat was sold, and the opening of the payment form.
import { CommonService } from '../../data/services';
import { FBAppEventsConstants } from '../../data/services/common/tables';
import { PAYMENT_GATEWAY_SCREEN } from '../../data/screenIds';
import { isAppEventsAvailable, logAppEvent } from '../../platform/analytics';
import { Navigation } from '../../platform/navigation';
import type { BookingRequest } from './bookingRequest';
import {
  basicFare,
  corporateDeduction,
  onwardPassengers,
  returnPassengers,
  type CheckoutData,
  type CheckoutState,
} from './checkoutLogic';

const TAG = 'PaymentDetailsScreen';

/** Item count, amount, currency and route ids only: nothing that names the passengers. */
export function logPaymentInfo(
  request: BookingRequest,
  snapshot: CheckoutData,
  state: Pick<CheckoutState, 'corporateDiscountState'>,
): void {
  if (!isAppEventsAvailable()) return;
  const C = FBAppEventsConstants;
  const routes = [request.reservation_id, request.return_reservation_id].filter(
    (id) => id !== null && id !== undefined,
  );
  logAppEvent(C.EVENT_NAME_ADDED_PAYMENT_INFO, basicFare(snapshot) - corporateDeduction(state), {
    [C.EVENT_PARAM_NUM_ITEMS]: onwardPassengers(snapshot).length + returnPassengers(snapshot).length,
    [C.EVENT_PARAM_CONTENT_TYPE]: CommonService.isTrain() ? 'Train Payment Info' : 'Bus Payment Info',
    [C.EVENT_PARAM_CURRENCY]: 'CLP',
    [C.EVENT_PARAM_CONTENT_ID]: routes.join(','),
  });
}

/** A booking on its way: the form kept from an earlier refill is not offered again. */
export function forgetKeptForm(): void {
  CommonService.passengerDetailsOnward = undefined;
  CommonService.passengerDetailsReturn = undefined;
  CommonService.passengerContactDetails = undefined;
}

/** "OK, VOLVER" after a seat was sold: the form is kept for the refill, then the onward list. */
export function backToScheduleList(snapshot: CheckoutData, componentId: string): void {
  CommonService.passengerDetailsOnward = CommonService.copyObject(snapshot.passengerDetailsOnward);
  CommonService.passengerContactDetails = CommonService.copyObject(snapshot.contactDetails);
  const listId = CommonService.serviceListComponentId;
  const back = listId ? Navigation.popTo(listId) : CommonService.goToHome(componentId);
  back.catch((error: unknown) => CommonService.errorLog(TAG, 'backToScheduleList', error));
  if (snapshot.selectedReturnDate) {
    CommonService.passengerDetailsReturn = CommonService.copyObject(snapshot.passengerDetailsReturn);
  }
}

/** The bank's form for a booking that holds the seats until it is paid. */
export function openPaymentForm(componentId: string, pnrNumber: string): void {
  CommonService.goToScreen(
    componentId,
    PAYMENT_GATEWAY_SCREEN,
    'PAGAR',
    { pnrNumber, appType: 'bus' },
    false,
    false,
    true,
  );
}
