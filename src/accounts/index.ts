// What other areas may use of the accounts: the profile reload and expired-session handling.
export * from './session';
