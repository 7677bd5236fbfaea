import type { PushMessage } from '../platform/push';

/** What the hub does for one push message, in order. */
export type PushEffect =
  | 'reloadProfile'
  | 'reloadRideMap'
  | 'openNotifications'
  | 'moneyRequest'
  | 'joinRequest'
  | 'markNewNotifications';

const TRIP_EVENTS = ['PASSENGER_DROP', 'PASSENGER_BOARDED', 'TRIP_STARTED', 'TRIP_ENDED'];

export interface PushContext {
  /** The message was tapped (the app opened with it) rather than received with the app open. */
  opened: boolean;
  signedIn: boolean;
}

const dataOf = (message: PushMessage | null | undefined) =>
  message?.additionalData && typeof message.additionalData === 'object' ? message.additionalData : null;

export function actionOf(message: PushMessage | null | undefined): string | undefined {
  const action = dataOf(message)?.action;
  return typeof action === 'string' && action !== '' ? action : undefined;
}

const hasPushOptions = (message: PushMessage | null | undefined) => {
  const options = dataOf(message)?.push_options;
  return !!options && typeof options === 'object';
};

/** The effects of a message by its action, matched by containment; the first row that matches decides. */
export function planPush(message: PushMessage | null | undefined, ctx: PushContext): PushEffect[] {
  const action = actionOf(message);
  const effects: PushEffect[] = [];
  if (!ctx.opened || ctx.signedIn) effects.push('reloadProfile');
  const notificationsList = () => {
    if (ctx.signedIn) effects.push('openNotifications');
  };
  if (!ctx.opened) {
    if (action !== undefined) {
      if (TRIP_EVENTS.some((e) => action.includes(e))) effects.push('reloadRideMap');
      else if (action.includes('wallet_deposit')) {
        if (hasPushOptions(message)) effects.push('moneyRequest');
      } else if (action.includes('PASSENGER_JOIN')) effects.push('joinRequest');
    }
    effects.push('markNewNotifications');
    return effects;
  }
  // A tapped message: the money request first, then the join request; trip events fall to the list.
  if (action?.includes('wallet_deposit') && hasPushOptions(message)) effects.push('moneyRequest');
  else if (action?.includes('PASSENGER_JOIN')) effects.push('joinRequest');
  else notificationsList();
  return effects;
}

export interface MoneyRequestIds {
  wdRequestId: string;
  paymentSequenceId: string;
}

const ID = /^[A-Za-z0-9-]{1,40}$/;

/** The request and payment ids a money-request action carries ("wallet_deposit_880_1"); null when malformed. */
export function moneyRequestIdsOf(action: string | undefined): MoneyRequestIds | null {
  if (!action) return null;
  const parts = action.split('_');
  const [wdRequestId, paymentSequenceId] = [parts[2], parts[3]];
  if (!ID.test(wdRequestId ?? '') || !ID.test(paymentSequenceId ?? '')) return null;
  return { wdRequestId, paymentSequenceId };
}

/** The join notice of a join push: its `pushOptions`, or null. */
export function joinNoticeOf(message: PushMessage | null | undefined): Record<string, unknown> | null {
  const options = dataOf(message)?.pushOptions;
  return options && typeof options === 'object' ? (options as Record<string, unknown>) : null;
}
