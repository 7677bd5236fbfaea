import { makeSmsCodeLayer } from './layer';

export type * from './types';

/** The browser hands no SMS to a page: the reader answers "no disponible" and the code is typed. */
export function installSmsRetriever(): void {}

export const smsCode = makeSmsCodeLayer(() => undefined, 'web');
