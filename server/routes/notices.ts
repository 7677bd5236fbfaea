// The customer's notifications (the main API's recipient logs) and the notices other requests leave:
// a payment request for its addressee, a transfer for its recipient, a join request for the driver.
import { now } from '../clock';
import type { CustomerAccount } from '../fixtures/accounts';
import {
  crowdedNotices,
  moneyRequestTexts,
  utcText,
  santiagoText,
  type MoneyRequest,
  type Notice,
} from '../fixtures/notices';
import { asCustomer, bodyOf, nextId, type AwcState } from './awcStore';
import { refusal } from './common';
import { pesosText } from './amounts';

type NoticeFields = Pick<Notice, 'title' | 'message_short'> &
  Partial<Pick<Notice, 'message_long' | 'comments' | 'money_request_id' | 'join'>>;

/** A new unread notice for one customer, dated now. */
export function leaveNotice(s: AwcState, customerId: number, fields: NoticeFields): Notice {
  const at = now();
  const notice: Notice = {
    id: nextId(s),
    customer_id: customerId,
    message_long: '',
    comments: '',
    ...fields,
    created_at: santiagoText(at),
    created_datetime: utcText(at),
    read_at: '',
  };
  s.notices.push(notice);
  return notice;
}

const fullName = (c: CustomerAccount) => `${c.name} ${c.last_name}`;

/** The addressee of a money request hears who asks, how much and why. */
export function leaveMoneyRequestNotice(s: AwcState, asker: CustomerAccount, request: MoneyRequest): void {
  leaveNotice(s, request.to_id, {
    ...moneyRequestTexts(fullName(asker), pesosText(request.amount), request.message),
    money_request_id: request.id,
  });
}

export function leaveTransferNotice(
  s: AwcState,
  sender: CustomerAccount,
  to: CustomerAccount,
  amount: number,
  comments: string,
): void {
  leaveNotice(s, to.id, {
    title: 'Recibiste dinero',
    message_short: `${fullName(sender)} te transfirió ${pesosText(amount)}`,
    comments,
  });
}

/** How the rides service tells a passenger's standing: the seed customers' figures, else none yet. */
const PASSENGER_STANDING: Record<number, { ratingAvg: number; totalRating: number }> = {
  41: { ratingAvg: 4.8, totalRating: 23 },
  57: { ratingAvg: 4.6, totalRating: 41 },
};

/** What the driver's join review shows of a passenger's request. */
export interface JoinFacts {
  driverId: number;
  passenger: CustomerAccount;
  carPoolRideId: number;
  passengerRideId: number;
  driverRideId: number;
  startAddress: string;
  destinationAddress: string;
  /** Pick-up, Unix seconds. */
  travelTime: number;
  seatCount: number;
  totalPrice: number;
}

/** The driver's notice of a join request: its push options are what the review shows and answers by. */
export function leaveJoinNotice(s: AwcState, f: JoinFacts): void {
  const name = fullName(f.passenger);
  const standing = PASSENGER_STANDING[f.passenger.id] ?? { ratingAvg: 0, totalRating: 0 };
  leaveNotice(s, f.driverId, {
    title: 'Solicitud para unirse',
    message_short: `${name} quiere unirse a tu viaje a ${f.destinationAddress}`,
    join: {
      passengerRideId: f.passengerRideId,
      push_options: {
        action: 'PASSENGER_JOIN',
        passengerName: name,
        passengerPicture: f.passenger.image_link,
        ...standing,
        verified: true,
        startAddress: f.startAddress,
        destinationAddress: f.destinationAddress,
        travelTime: f.travelTime,
        seatCount: f.seatCount,
        totalPrice: f.totalPrice,
        carPoolRideId: f.carPoolRideId,
        passengerRideId: f.passengerRideId,
        driverRideId: f.driverRideId,
      },
    },
  });
}

/** The notice a driver's join answer names, when it is his. */
export const joinNoticeOf = (s: AwcState, driverId: number, id: unknown): Notice | undefined =>
  s.notices.find((n) => n.id === Number(id) && n.customer_id === driverId && n.join !== undefined);

/** The driver's answer word; anything but the two words is no answer. */
export function joinAnswerWord(body: Record<string, unknown>): 'ACCEPTED' | 'REJECTED' | undefined {
  const word = body.driverResponse;
  return word === 'ACCEPTED' || word === 'REJECTED' ? word : undefined;
}

export const markRead = (notice: Notice): void => {
  if (notice.read_at === '') notice.read_at = utcText(now());
};

/** A payment request is offered while it waits for an answer: who asks, how much, both ids. */
function marvosPayOf(s: AwcState, n: Notice) {
  const request = s.moneyRequests.find((r) => r.id === n.money_request_id);
  if (!request || request.status !== 'pending') return null;
  const asker = s.customers.find((c) => c.id === request.from_id);
  return {
    wd_request_id: request.id,
    payment_sequence_id: request.payment_sequence_id ?? 1,
    push_options: {
      recipient: {
        amount: request.amount,
        name: asker?.name ?? '',
        last_name: asker?.last_name ?? '',
        identity_val: asker?.identity_val ?? '',
        phone: asker?.phone ?? '',
        email: asker?.email ?? '',
        image_link: asker?.image_link ?? '',
      },
    },
  };
}

/** A join request keeps its action while the passenger still waits for the driver. */
function requestOf(s: AwcState, n: Notice): string | null {
  if (!n.join) return null;
  const waiting = s.passengerRides.some(
    (p) => p.id === n.join!.passengerRideId && p.status === 'PENDING_APPROVAL',
  );
  return JSON.stringify({
    data: { push_options: { ...n.join.push_options, action: waiting ? n.join.push_options.action : '' } },
  });
}

/** An entry of the list as the app reads it. */
function logOf(s: AwcState, n: Notice) {
  return {
    id: n.id,
    title: n.title,
    message_short: n.message_short,
    message_long: n.message_long,
    comments: n.comments,
    created_at: n.created_at,
    created_datetime: n.created_datetime,
    read_at: n.read_at,
    marvos_pay: marvosPayOf(s, n),
    request: requestOf(s, n),
  };
}

const ownNotice = (s: AwcState, customer: CustomerAccount, id: unknown) =>
  s.notices.find((n) => n.id === Number(id) && n.customer_id === customer.id);

/** The caller's notifications, newest first (a seeded count of them instead, for the figures). */
export const getNotices = asCustomer((ctx, customer, s) => {
  const crowded = ctx.state.wallet?.crowdedNotices?.[String(customer.id)];
  const own = crowded
    ? crowdedNotices(customer.id, crowded, now())
    : s.notices
        .filter((n) => n.customer_id === customer.id)
        .sort((a, b) => b.created_datetime.localeCompare(a.created_datetime) || b.id - a.id);
  return { body: { success: true, status: 200, result: own.map((n) => logOf(s, n)) } };
});

/** Opening an entry marks it read; a body with `is_read` false marks it unread again. */
export const putNotice = asCustomer((ctx, customer, s) => {
  const notice = ownNotice(s, customer, ctx.params.id);
  if (!notice) return refusal('Notificación no encontrada', 404);
  const body = bodyOf(ctx);
  if (body.is_read === false || body.is_read === 'false') notice.read_at = '';
  else markRead(notice);
  return { body: { success: true, status: 200, result: logOf(s, notice) } };
});

export const deleteNotice = asCustomer((ctx, customer, s) => {
  const notice = ownNotice(s, customer, ctx.params.id);
  if (!notice) return refusal('Notificación no encontrada', 404);
  s.notices = s.notices.filter((n) => n !== notice);
  return { body: { success: true, status: 200, message: 'Notificación eliminada' } };
});
