import { CARPOOL_MY_ACCOUNT_SCREEN } from '../../data/screenIds';
import { CommonService, SessionGlobals } from '../../data/services';
import { ROOT_STACK_ID } from '../../data/services/common/rootLayout';
import type { LoginRecord } from '../../data/services/common/session';
import { RequestTimeout } from '../../data/services/requestTimeout';
import type { RequestPayload } from '../../data/requests/types';

/** From the pop to the root to the push of the account hub. */
export const HUB_DELAY_MS = 300;

type Creator = (payload?: any) => unknown;

export interface SessionDeps {
  /** The login screen, whose stack pops to its root. */
  componentId: string;
  loginSuccess: Creator;
  /** The operator id the profile reload carries (null outside the edition that sends one). */
  operatorId?: number | string | null;
  /** Given on the login road that enrols a customer without carpool token; absent on the older road. */
  enrolment?: {
    registerToCarpool: Creator;
    getCustomerProfile: Creator;
    showLoader: Creator;
    hideLoader: Creator;
  };
  /** Runs right after the hub is pushed. */
  onHub?: () => void;
}

const pushHub = (deps: SessionDeps) => {
  CommonService.goToScreenHideTopBar(ROOT_STACK_ID, CARPOOL_MY_ACCOUNT_SCREEN);
  deps.onHub?.();
};

/**
 * The carpool enrolment and the profile reload after it; resolves once the reload is over (answered
 * or not), or once the enrolment ended without starting it. A status-200 profile replaces the record.
 */
export function enrolInCarpool(deps: SessionDeps): Promise<void> {
  const e = deps.enrolment!;
  return new Promise<void>((resolve) => {
    let reloading = false;
    e.registerToCarpool({
      callback: () => {
        reloading = true;
        const payload: RequestPayload = {
          hideLoader: true,
          operator_id: deps.operatorId ?? null,
          callback: (result: { statusCode?: number; data?: unknown } | undefined) => {
            if (result?.statusCode === 200 && result.data && typeof result.data === 'object') {
              CommonService.storeLoginDetails(result.data, (r: unknown) =>
                deps.loginSuccess(r),
              );
            }
          },
          onEnded: () => resolve(),
        };
        e.getCustomerProfile(payload);
      },
      onEnded: () => {
        if (!reloading) resolve();
      },
    });
  });
}

/** Both requests end by their time-outs; past that the hub opens whatever became of them. */
export const enrolmentLimitMs = () => 2 * RequestTimeout.ms + 1000;

/**
 * A successful login answer becomes the session, in this order: token, push-player hook, stored
 * record, carpool token or enrolment, pop to the root, then the account hub. Without a carpool token
 * the hub waits for the enrolment's reload (and at least HUB_DELAY_MS), so the hub's own profile
 * request is never dropped for the reload's and the record it shows keeps the carpool token.
 */
export function startSession(record: LoginRecord, carpoolToken: string | undefined, deps: SessionDeps): void {
  SessionGlobals.token = record.auth_token;
  if (typeof CommonService.updatePlayerId === 'function') CommonService.updatePlayerId(record);
  CommonService.storeLoginDetails(record, (r: unknown) => deps.loginSuccess(r));

  let enrolled: Promise<void> | undefined;
  if (carpoolToken) SessionGlobals.xAccess = carpoolToken;
  else if (deps.enrolment) enrolled = enrolInCarpool(deps);

  void CommonService.goToHome(deps.componentId);

  if (!enrolled) {
    setTimeout(() => pushHub(deps), HUB_DELAY_MS);
    return;
  }
  const e = deps.enrolment!;
  e.showLoader();
  const delay = new Promise<void>((resolve) => setTimeout(resolve, HUB_DELAY_MS));
  let limit: ReturnType<typeof setTimeout> | undefined;
  const bounded = Promise.race([
    enrolled,
    new Promise<void>((resolve) => {
      limit = setTimeout(resolve, enrolmentLimitMs());
    }),
  ]);
  void Promise.all([delay, bounded]).then(() => {
    if (limit) clearTimeout(limit);
    e.hideLoader();
    pushHub(deps);
  });
}
