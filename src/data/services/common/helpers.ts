import * as address from './address';
import * as contact from './contact';
import { errorLog } from './errorLog';
import * as geo from './geo';
import * as misc from './misc';
import * as numbers from './numbers';
import * as rut from './rut';
import * as tables from './tables';
import * as text from './text';

/** The validation, formatting and table members of CommonService. */
export const helperMembers = {
  ...rut,
  ...contact,
  ...numbers,
  ...text,
  ...address,
  ...geo,
  ...tables,
  ...misc,
  errorLog,
};
