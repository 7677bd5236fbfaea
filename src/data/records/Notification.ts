/** Who a money request comes from, as the server names the customer. */
export interface MoneyRequesterContact {
  name?: string;
  last_name?: string;
  /** A RUT. */
  identity_val?: string;
  phone?: string;
  email?: string;
  image_link?: string;
}

/** Who asks for money in a payment request: the customer who would receive it. */
export interface MoneyRequester extends MoneyRequesterContact {
  /** The pesos asked for: a number, or a peso text. */
  amount?: number | string;
  [member: string]: unknown;
}

/** The wallet payment request an entry carries (`marvos_pay`). */
export interface MoneyRequestNotice {
  wd_request_id?: number | string;
  payment_sequence_id?: number | string;
  push_options?: { recipient?: MoneyRequester | null } | null;
  [member: string]: unknown;
}

/** The body of the approval request: both ids of the notice; `action_type` "cancel" rejects. */
export interface MoneyRequestAnswer {
  wd_request_id: number | string;
  payment_sequence_id: number | string;
  action_type?: 'cancel';
}

/**
 * A passenger's request to join a ride the user drives: `data.push_options` of an entry's `request`
 * (with the entry's `id` added) or a push's options.
 */
export interface JoinRequestNotice {
  /** Not empty on a join request. */
  action?: string;
  passengerPicture?: string;
  passengerName?: string;
  ratingAvg?: number;
  totalRating?: number;
  verified?: boolean;
  startAddress?: string;
  destinationAddress?: string;
  /** Pick-up, Unix seconds. */
  travelTime?: number;
  seatCount?: number;
  /** Whole pesos. */
  totalPrice?: number;
  carPoolRideId?: number | string;
  passengerRideId?: number | string;
  /** The stored request's spelling; a push says `driverRideID`. */
  driverRideId?: number | string;
  driverRideID?: number | string;
  /** The stored entry's id (a push says `logId`). */
  id?: number | string;
  logId?: number | string;
  [member: string]: unknown;
}

/** One entry of the customer's notification list, as the main API keeps it. */
export interface NotificationLog {
  id: number | string;
  title?: string;
  message_short?: string;
  /** May hold HTML: the server's own. */
  message_long?: string;
  /** The sender's own words, shown as text. */
  comments?: string;
  /** Only its leading "yyyy-mm-dd" is read. */
  created_at?: string;
  /** UTC "yyyy-mm-dd hh:mm:ss": starts a payment request's 24 hours. */
  created_datetime?: string;
  /** Empty while unread. */
  read_at?: string | null;
  marvos_pay?: MoneyRequestNotice | null;
  /** JSON text; a join request's holds `data.push_options`. */
  request?: string | null;
  [member: string]: unknown;
}

/**
 * What the notification list hands its detail screen: the entry, and its own operations, which the
 * detail's buttons run so that the list's modals show above it.
 */
export interface NotificationDetailProps {
  selectedNotification: NotificationLog;
  /** Reloads the list. */
  getNotifications2?: () => void;
  /** Opens the list's pay confirmation for the request. */
  showAcceptRejectConfirmModal?: (notice: MoneyRequestNotice) => void;
  /** The list's payment answer: the balance (pesos or a peso text), the request, "cancel" to reject. */
  accepRejectPayment?: (balance: number | string, notice: MoneyRequestNotice, action?: 'cancel') => void;
  /** Opens the list's join review; `goBack` names the detail screen that closes with the review. */
  showAcceptRejectTripModal?: (notice: JoinRequestNotice, goBack?: string) => void;
  /** Sets the list's `fromDetails`: the detail screen whose payment answer closes it on success. */
  setState?: (patch: { fromDetails?: string | null }) => void;
}
