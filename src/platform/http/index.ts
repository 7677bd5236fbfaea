import { platformTransport } from './platformTransport';
import type { CredentialedTransport } from './types';

export type { CredentialedTransport } from './types';

let transport: CredentialedTransport = platformTransport;

/** The client for requests that carry credentials. */
export const credentialedTransport = (): CredentialedTransport => transport;

/** Replaces it (tests); without an argument the platform's comes back. */
export function setCredentialedTransport(next?: CredentialedTransport): void {
  transport = next ?? platformTransport;
}
