import type { SecureStore } from './types';

export type { SecureStore } from './types';

const unavailable = () => Promise.reject(new Error('No secure store on the web'));

/** Browsers have no secure store; the app keeps these values in its ordinary storage there. */
export const secureStore: SecureStore = {
  available: false,
  getItem: unavailable,
  setItem: unavailable,
  removeItem: unavailable,
};
