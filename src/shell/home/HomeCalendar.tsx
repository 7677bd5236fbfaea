import React, { useEffect, useState } from 'react';

import type { CarpoolCalendarProps } from '../../ui/calendars/CarpoolCalendar';
import { LoadFailed } from '../../ui/blocks/LoadedView';
import { Loader } from '../../ui/components/Loader';
import { QVModal } from '../../ui/components/QVModal';
import { importCalendar } from './calendarModule';

type Calendar = React.ComponentType<CarpoolCalendarProps>;

let loaded: Calendar | undefined;
let loading: Promise<Calendar> | undefined;

/** The calendar's code, fetched on the web the first time the traveller opens it (a chunk of its own). */
export function loadHomeCalendar(): Promise<Calendar> {
  loading ??= importCalendar().then(
    (m) => (loaded = m.CarpoolCalendar),
    (error: unknown) => {
      // A failed fetch is tried again on the next opening.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Test-only: as before the calendar was first opened. */
export function forgetHomeCalendarForTests(): void {
  loaded = undefined;
  loading = undefined;
}

/**
 * The home's date dialog: nothing is built until it is first opened, and then it stays mounted so that
 * it can close as it opened. While its code comes the kit's loader shows; if it cannot come, a retry.
 */
export function HomeCalendar(props: CarpoolCalendarProps) {
  const [Calendar, setCalendar] = useState<Calendar | undefined>(() => loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const open = !!props.showCalendar;

  useEffect(() => {
    if (!open || Calendar) return;
    let live = true;
    loadHomeCalendar().then(
      (c) => live && setCalendar(() => c),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [open, Calendar, attempt]);

  if (Calendar) return <Calendar {...props} />;
  if (!open) return null;
  // The next opening, or the retry, fetches afresh.
  const close = (then?: () => void) => () => {
    setFailed(false);
    then?.();
  };
  return failed ? (
    <QVModal
      testID="home-calendar-unloaded"
      showModal
      onBackButtonPress={close(props.onBackButtonPress)}
      onBackdropPress={close(props.onBackdropPress)}
      showButton1
      button1Text="VOLVER"
      button1Press={close(props.onBackButtonPress)}
    >
      <LoadFailed
        what="el calendario"
        testID="home-calendar"
        onRetry={close(() => setAttempt((n) => n + 1))}
      />
    </QVModal>
  ) : (
    <Loader loading testID="home-calendar-loading" />
  );
}
