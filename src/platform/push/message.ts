import type { PushMessage } from './types';

/** The text of a message: the payload's when there is a payload, else its own. */
export function bodyOfMessage(message: PushMessage | null | undefined): string | undefined {
  const text = message?.payload ? message.payload.body : message?.body;
  return typeof text === 'string' ? text : undefined;
}
