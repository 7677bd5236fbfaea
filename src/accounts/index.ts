// What other areas may use of the accounts: the profile reload and expired-session handling, the
// operator id of account requests and the profile card's lines.
export * from './session';
export { accountOperatorId } from './login/loginLogic';
export { documentLine, documentOptions, fullName, type DocumentOption } from './hub/hubLogic';
