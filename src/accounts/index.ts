// What other areas may use of the accounts: the profile reload and expired-session handling.
export * from './session';
// The driver record's address, for the driver's document replacement.
export { driverPath } from './profile/profileLogic';
