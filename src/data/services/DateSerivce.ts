import { preZero } from './common/numbers';
import * as calendar from './date/calendar';
import { dateNames, getDayname, getMonthName, translateDays } from './date/names';
import * as time from './date/time';

/** Dates into request texts and Spanish display texts; stateless, reads the clock on each call. */
export const DateSerivce = {
  names: dateNames,
  getDayname,
  getMonthName,
  translateDays,
  preZero,
  ...calendar,
  ...time,
};
