// The hub's push messages: the device's player id, and what each message received or tapped does.
import { CARPOOL_NOTIFICATIONS_SCREEN } from '../data/screenIds';
import { CommonService, SessionGlobals, storageService } from '../data/services';
import type { LoginRecord } from '../data/services/common/session';
import { deviceFacts, prepareDeviceFacts } from '../platform/deviceInfo';
import { push, type PushDeviceState, type PushMessage } from '../platform/push';
import { deviceInfoOf } from './deviceRecord';
import { TAG, type Hub } from './hubContext';
import { loadMoneyRequest } from './hubMoneyRequest';
import { operatorIdOf, reloadProfile } from './hubStartup';
import { planPush, type PushEffect } from './pushActions';

/**
 * Wait between receiving the device state and sending the player id.
 */
export const PLAYER_ID_MS = 3000;
export const JOIN_MODAL_MS = 1500;

const failure = (error: unknown) => (error instanceof Error ? error.name : 'failure');

/**
 * A missing or unreadable record gives null, which updatePlayerId takes as nobody to register the
 * device for.
 */
function parsedLogin(stored: string | null | undefined): LoginRecord | null {
  if (!stored) return null;
  try {
    return JSON.parse(stored) as LoginRecord;
  } catch {
    return null;
  }
}

/**
 * Links one hub to the push service in two separate flows. The device's state goes through onIds,
 * which publishes the device info and, after a delay, has updatePlayerId tie the player id to the
 * customer. A message goes through onReceived or onOpened, which work out whether the customer is
 * signed in, let planPush choose the effects and pass them to run.
 */
export class HubPush {
  /** The push service's last device state. */
  device: PushDeviceState | null = null;

  constructor(private readonly hub: Hub) {}

  setUp(): void {
    if (!push.isAvailable) return;
    // None of the three calls waits for another, so the state can arrive before the permission
    // question is answered.
    void prepareDeviceFacts();
    void push.askPermission();
    void push.getDeviceState().then((state) => this.onIds(state));
  }

  onIds(state: PushDeviceState | null | undefined, login?: LoginRecord): void {
    try {
      if (!state) return;
      this.device = state;
      this.hub.props().setDeviceInfo(deviceInfoOf(deviceFacts(), state.userId));
      // A login handed in travels along to the delayed call; without one, storage is read when the
      // delay is over, so a login stored in the meantime still counts.
      this.hub.later(PLAYER_ID_MS, () => void this.updatePlayerId(login));
    } catch (error) {
      CommonService.errorLog(TAG, 'onIds', failure(error));
    }
  }

  async updatePlayerId(login?: LoginRecord): Promise<void> {
    try {
      const record = login ?? parsedLogin(await storageService.getItem('loginData'));
      if (!record) return;
      const playerId = this.device?.userId ?? '';
      // The check is for undefined and null rather than falsiness, so a customer id of 0 would
      // still be sent. The player id is read from the latest device state, not from the one that
      // started the timer.
      if (playerId === '' || record.id === undefined || record.id === null) return;
      this.hub.props().updatePlayerId({
        data: {
          qv_customer_id: record.id,
          device_info: deviceInfoOf(deviceFacts(), playerId),
          player_id: playerId,
        },
        // The answer carries nothing the app needs; the id is not written anywhere.
        callback: () => undefined,
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'updatePlayerId', failure(error));
    }
  }

  /**
   * Asks for the device state anew instead of using the one held, then takes the same path as
   * setUp with the new login.
   */
  updatePlayerIdFromLogin(login: LoginRecord): void {
    void push.getDeviceState().then((state) => this.onIds(state, login));
  }

  onReceived(message: PushMessage): void {
    try {
      const signedIn = CommonService.isLoggedIn(this.hub.props().data.loginData ?? null);
      this.run(planPush(message, { opened: false, signedIn }), message, 'onReceived');
    } catch (error) {
      CommonService.errorLog(TAG, 'onReceived', failure(error));
    }
  }

  async onOpened(event: { notification: PushMessage }): Promise<void> {
    try {
      // A tap is judged by the stored login, whereas onReceived uses the one in the hub's props.
      // Unreadable text throws here, and then no effect runs.
      const stored = await storageService.getItem('loginData');
      let record: LoginRecord | null = null;
      if (stored) {
        record = JSON.parse(stored) as LoginRecord;
        // Has to be set before run: reloadProfile and loadMoneyRequest both give up while there is
        // no session token.
        SessionGlobals.token = record?.auth_token;
      }
      const signedIn = CommonService.isLoggedIn(record);
      this.run(planPush(event.notification, { opened: true, signedIn }), event.notification, 'onOpened');
    } catch (error) {
      CommonService.errorLog(TAG, 'onOpened', failure(error));
    }
  }

  private run(effects: PushEffect[], message: PushMessage, from: 'onReceived' | 'onOpened'): void {
    const hub = this.hub;
    for (const effect of effects) {
      switch (effect) {
        case 'reloadProfile': {
          const held = hub.props().data.operator;
          // A message in the foreground says "false" for an edition without operator id.
          const other = from === 'onReceived' && held ? false : null;
          // An edition that sends its operator id uses that. Otherwise a foreground message sends
          // false when an operator is held and null when none is, and a tapped one sends null.
          reloadProfile(hub, operatorIdOf(hub) ?? other);
          break;
        }
        case 'reloadRideMap':
          CommonService.carpoolGetOrderDetails?.();
          break;
        case 'openNotifications':
          // The push of the screen needs a component to start from; without one the tap opens
          // nothing.
          if (CommonService.mainComponentId)
            CommonService.goToScreenHideTopBar(CommonService.mainComponentId, CARPOOL_NOTIFICATIONS_SCREEN);
          break;
        case 'moneyRequest':
          loadMoneyRequest(hub, message, from);
          break;
        case 'joinRequest':
          this.showJoinRequest(message);
          break;
        case 'markNewNotifications':
          hub.props().newNotifications(true);
          break;
      }
    }
  }

  private showJoinRequest(message: PushMessage): void {
    // Hides the earlier request and drops its data at once, so the old passenger is not shown
    // while the new request waits for its delay.
    this.hub.setState({ showAcceptTripModal: false, joinRequestData: undefined });
    const data = message.additionalData ?? undefined;
    this.hub.later(JOIN_MODAL_MS, () =>
      this.hub.setState({ showAcceptTripModal: true, joinRequestData: data }),
    );
  }
}
