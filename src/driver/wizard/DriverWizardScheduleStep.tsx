/*
 * Lets a driver choose between a single ride and a weekly repetition, and hands the outcome to the
 * parent when the button is pressed. The choice, the ticked days and the date range live here as
 * local state, and the store is read only for the ride date, which seeds the range. Each radio
 * change is reported at once, while the repetition goes out only on "PROGRAMAR RUTA", after the
 * weekly checks. Range boxes open the shared calendar, and refusals appear in the page's own
 * toast.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useData } from '../../data';
import { clock } from '../../platform/clock';
import { ToastHost } from '../../platform/toast';
import { MarvosCheckbox, QVButton, QVRadioGroup } from '../../ui';
import type { RadioButtonOption } from '../../ui/components/QVRadioGroup';

import {
  WEEK_DAYS,
  dayOf,
  flipDay,
  repeatRefusal,
  scheduleOf,
  unselected,
  type RideSchedule,
} from '../publish';
import { RangeBoxes, controlStyles } from '../routeForm/controls';
import { RangeCalendar, startRange, usePageToast, useRideRange } from '../routeForm/rideRange';

export interface DriverWizardScheduleStepProps {
  /** The repetition, or null for a single ride. */
  onProgramRoute: (schedule: RideSchedule | null) => void;
  /** 1 "Solo una vez", 2 "Todas las semanas", at each change. */
  onRadioChange: (value: 1 | 2) => void;
}

const ONCE = 1;
const WEEKLY = 2;

/** The wizard's schedule: once, or every week on the days ticked within a range of three months at most. */
export function DriverWizardScheduleStep({ onProgramRoute, onRadioChange }: DriverWizardScheduleStepProps) {
  const rideDate = useData((d) => d.carpoolDriverSelectedDate);
  // Read once at mount, so the calendar's idea of today stays the same for as long as the page is
  // mounted.
  const [today] = useState(() => dayOf(clock.now()));
  const { holdToast, refuse } = usePageToast();
  const range = useRideRange(() => startRange(rideDate, clock.now()));
  const [option, setOption] = useState<1 | 2>(ONCE);
  const [days, setDays] = useState(() => unselected(WEEK_DAYS));
  // The group keeps its own copy of the records it is given: they are made once.
  const [options] = useState<RadioButtonOption[]>(() => [
    { label: 'Solo una vez', value: ONCE, selected: true },
    { label: 'Todas las semanas', value: WEEKLY },
  ]);

  // Anything but WEEKLY counts as ONCE, which narrows the option's value to the 1 or 2 the parent
  // expects. Going back to ONCE hides the range and the days but keeps them in state, so they
  // return as they were.
  const choose = (o: RadioButtonOption) => {
    const value = o.value === WEEKLY ? WEEKLY : ONCE;
    setOption(value);
    onRadioChange(value);
  };
  const program = () => {
    // Leaves before the checks, so an unfinished weekly choice can't block a single ride.
    if (option === ONCE) return onProgramRoute(null);
    // The flag is fixed to true because the single ride has already returned. With no day ticked,
    // this yields the text "Selecciona days", and the parent is not called.
    const refusal = repeatRefusal({ recurring: true, ...range.range, days });
    if (refusal) return refuse(refusal);
    onProgramRoute(scheduleOf(true, range.range, days));
  };

  // The calendar and the toast sit outside the weekly branch. The toast room comes last, so it is
  // drawn over its earlier siblings, and it ignores touches so that the controls beneath still
  // answer.
  return (
    <View testID="wizard-schedule" style={controlStyles.page}>
      <QVRadioGroup
        testID="wizard-schedule-option"
        radioButtons={options}
        flexDirection="row"
        labelStyle={styles.optionLabel}
        onPress={choose}
      />
      {option === WEEKLY ? (
        <>
          <RangeBoxes testID="wizard-schedule-range" range={range.range} onBox={range.open} />
          <View style={styles.days}>
            {days.map((d, i) => (
              <View key={d.value} style={styles.day}>
                <MarvosCheckbox
                  testID={`wizard-schedule-day-${i}`}
                  checked={d.selected}
                  label={d.label}
                  labelStyle={styles.dayLabel}
                  onChange={() => setDays((all) => flipDay(all, i))}
                />
              </View>
            ))}
          </View>
        </>
      ) : null}
      <QVButton testID="wizard-schedule-button" title="PROGRAMAR RUTA" marginTop={18} onPress={program} />
      <RangeCalendar testID="wizard-schedule-calendar" range={range} rideDate={rideDate} today={today} />
      <View pointerEvents="none" style={controlStyles.toastRoom}>
        <ToastHost ref={holdToast} testID="wizard-schedule-toast" />
      </View>
    </View>
  );
}

/**
 * Half-width cells with wrapping put the day checkboxes in two columns.
 */
const styles = StyleSheet.create({
  // Grows each option's line to a finger's height.
  optionLabel: { paddingVertical: 13 },
  days: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  day: { width: '50%', minHeight: 44, justifyContent: 'center' },
  dayLabel: { paddingVertical: 8 },
});
