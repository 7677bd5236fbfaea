import * as address from './address';
import * as contact from './contact';
import { errorLog } from './errorLog';
import * as geo from './geo';
import * as misc from './misc';
import * as numbers from './numbers';
import * as rut from './rut';
import * as tables from './tables';
import * as text from './text';

// The country-code input and the dollar amounts are the app's own: their callers import them.
const { callingCodeFormat: _callingCode, ...contactMembers } = contact;
const { dollars: _dollars, ...numberMembers } = numbers;

/** The validation, formatting and table members of CommonService. */
export const helperMembers = {
  ...rut,
  ...contactMembers,
  ...numberMembers,
  ...text,
  ...address,
  ...geo,
  ...tables,
  ...misc,
  errorLog,
};
