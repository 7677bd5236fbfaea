import { Platform } from 'react-native';

import { makeSmsCodeLayer } from './layer';
import type { SmsRetrieverModule } from './types';

export type * from './types';

let installed: SmsRetrieverModule | undefined;

/**
 * An Android build that carries a one-time-code retrieval module hands its adapter here at start;
 * without one (as in this build) the reader answers "no disponible" and the code is typed. On iOS the
 * code boxes take the system's code autofill instead.
 * @public a build's own start-up calls it
 */
export function installSmsRetriever(module: SmsRetrieverModule): void {
  installed = module;
}

export const smsCode = makeSmsCodeLayer(() => installed, Platform.OS);
