import { CommonService } from '../../data/services';
import { smsCode } from '../../platform/smsCode';
import { buildSmsInboxFilter, OtpReader } from './otpReader';

/** A code screen's reader, with the filter of its creation time. */
export function makeScreenReader(
  tag: string,
  onCode: (code: string) => void,
  onReadingChange: (reading: boolean) => void,
): OtpReader {
  return new OtpReader({
    layer: smsCode,
    filter: JSON.stringify(buildSmsInboxFilter(Date.now())),
    onCode,
    onReadingChange,
    log: (step, reason) => CommonService.errorLog(tag, step, reason),
  });
}
