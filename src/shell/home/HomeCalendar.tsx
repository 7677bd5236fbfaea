import React, { useEffect, useSyncExternalStore } from 'react';

import type { CarpoolCalendarProps } from '../../ui/calendars/CarpoolCalendar';
import { LoadFailed } from '../../ui/blocks/LoadedView';
import { Loader } from '../../ui/components/Loader';
import { QVModal } from '../../ui/components/QVModal';
import { importCalendar } from './calendarModule';

type Calendar = React.ComponentType<CarpoolCalendarProps>;

/** The calendar's code: here, failed to come, or neither yet (then perhaps on its way). */
interface CalendarCode {
  calendar?: Calendar;
  failed: boolean;
}

// Kept for the process: the calendar's code comes once, whichever home screen opens it.
let code: CalendarCode = { failed: false };
let loading = false;
const listeners = new Set<() => void>();

function setCode(next: CalendarCode) {
  code = next;
  for (const heard of listeners) heard();
}

const subscribe = (heard: () => void) => {
  listeners.add(heard);
  return () => void listeners.delete(heard);
};
const codeNow = () => code;

/** The calendar's code, fetched on the web the first time the traveller opens it. */
export function loadHomeCalendar(): void {
  if (code.calendar || loading) return;
  loading = true;
  importCalendar().then(
    (m) => {
      loading = false;
      setCode({ calendar: m.CarpoolCalendar, failed: false });
    },
    () => {
      loading = false;
      setCode({ failed: true });
    },
  );
}

/** The next opening, or the retry, fetches afresh. */
const forgetFailure = () => {
  if (code.failed) setCode({ failed: false });
};

/** Test-only: as before the calendar was first opened. */
export function forgetHomeCalendarForTests(): void {
  loading = false;
  setCode({ failed: false });
}

/**
 * The home's date dialog: nothing is built until it is first opened, and then it stays mounted so that
 * it can close as it opened. While its code comes the kit's loader shows; if it cannot come, a retry.
 */
export function HomeCalendar(props: CarpoolCalendarProps) {
  const { calendar: Calendar, failed } = useSyncExternalStore(subscribe, codeNow);
  const open = !!props.showCalendar;

  useEffect(() => {
    if (open && !Calendar && !failed) loadHomeCalendar();
  }, [open, Calendar, failed]);

  if (Calendar) return <Calendar {...props} />;
  if (!open) return null;
  const closing = (then?: () => void) => () => {
    forgetFailure();
    then?.();
  };
  return failed ? (
    <QVModal
      testID="home-calendar-unloaded"
      showModal
      onBackButtonPress={closing(props.onBackButtonPress)}
      onBackdropPress={closing(props.onBackdropPress)}
      showButton1
      button1Text="VOLVER"
      button1Press={closing(props.onBackButtonPress)}
    >
      <LoadFailed what="el calendario" testID="home-calendar" onRetry={forgetFailure} />
    </QVModal>
  ) : (
    <Loader loading testID="home-calendar-loading" />
  );
}
