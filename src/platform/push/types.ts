/** A push message as the app reads it: the sender's extra data and the text shown. */
export interface PushMessage {
  additionalData?: Record<string, unknown> | null;
  body?: string | null;
  /** Some senders put the text here instead. */
  payload?: { body?: string | null } | null;
}

/** A message the user tapped, and so opened the app with. */
export interface PushOpenedEvent {
  notification: PushMessage;
}

/** What the push service knows of this device: its id as a push recipient, once it has one. */
export interface PushDeviceState {
  userId?: string;
}

export type Unsubscribe = () => void;

export interface PushLayer {
  /** False where no push service runs (the browser): every call then answers "nothing". */
  readonly isAvailable: boolean;
  /** Asks the user to allow notifications; true when they are allowed. */
  askPermission(): Promise<boolean>;
  /** The device's push id, or null while it has none or push is not available. */
  getDeviceState(): Promise<PushDeviceState | null>;
  /** A message that arrives while the app is in the foreground. */
  onReceived(handler: (message: PushMessage) => void): Unsubscribe;
  /** A message the user tapped (also the one that launched the app). */
  onOpened(handler: (event: PushOpenedEvent) => void): Unsubscribe;
}
