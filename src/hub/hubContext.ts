import type { AppStateStatus } from 'react-native';

import type { StoreProps } from '../data';
import type { MoneyRequestRecord } from './moneyRequest';

export type HubProps = StoreProps & { componentId: string };

export interface HubState {
  /** Another screen lies over the hub: its looping pictures stand still. */
  covered?: boolean;
  showExitModal: boolean;
  showUpdateModel: boolean;
  updateMessage?: string;
  showUpdateButton1?: boolean;
  showSuccessFailureModal: boolean;
  showSuccessFailureModalStatus: boolean;
  showSuccessFailureModalBodyText?: string;
  marvosPayChecked: boolean;
  oneClickChecked: boolean;
  cardTypes?: unknown;
  selectedCard?: unknown;
  showRequestPayModal?: boolean;
  showRequestPayModalText?: string;
  /** The money request as the server returned it: what the modal shows and pays. */
  moneyRequest?: MoneyRequestRecord;
  wd_request_id?: string;
  payment_sequence_id?: string;
  showAcceptTripModal?: boolean;
  joinRequestData?: Record<string, unknown>;
  appState?: AppStateStatus;
}

/** What the hub's start-up, push, link and money-request handling reach of the screen. */
export interface Hub {
  /** The screen's props as they stand now. */
  props(): HubProps;
  state(): Readonly<HubState>;
  setState(patch: Partial<HubState>): void;
  /** The screen's own timer, cleared when it goes. */
  later(ms: number, fn: () => void): void;
  showResult(success: boolean, body?: string): void;
  showToast(text: string): void;
}

/** Failures of the hub are reported under the tag it shares with the home screen. */
export const TAG = 'MainHomeScreen';
