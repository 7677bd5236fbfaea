import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateSerivce } from '../../data/services/DateSerivce';
import { Hr, MarvosCalendar, QVButton, QVText } from '../../ui';
import { AirportTransferTimePicker } from './AirportTransferTimePicker';
import { NO_TIME } from './searchForm';

interface Props {
  /** "dd-mm-yyyy", or nothing for today. */
  selectedDate?: string | null;
  /** "HH:MM", or nothing for 00:00. */
  selectedTime?: string | null;
  /** The first day that may be chosen, "dd-mm-yyyy" or "dd/mm/yyyy". */
  minDate: string;
  onDateChange: (day: string) => void;
  onTimeChange: (time: string) => void;
}

/**
 * A pickup's day and time, worked on here and handed over together by "CONTINUAR" (day first): the
 * form's search judges them, not the picker.
 */
export function AirportTransferDateTimePicker({
  selectedDate,
  selectedTime,
  minDate,
  onDateChange,
  onTimeChange,
}: Props) {
  const [day, setDay] = useState(() => selectedDate || DateSerivce.getTodayString('dd-mm-yyyy'));
  const [time, setTime] = useState(() => selectedTime || NO_TIME);
  return (
    <View testID="pickup-picker">
      <QVText bold style={styles.title}>
        Selecciona tu fecha de ida
      </QVText>
      <MarvosCalendar
        testID="pickup-calendar"
        firstDayOfWeek="mo"
        deactivatePastDate
        minDateSelection={minDate}
        dateSelected={day}
        onDateSelect={setDay}
        onMonthChange={() => undefined}
      />
      <Hr />
      <QVText bold style={styles.title}>
        Selecciona tu hora de recogida
      </QVText>
      <AirportTransferTimePicker value={time} onChange={setTime} />
      <QVButton
        testID="pickup-continue"
        title="CONTINUAR"
        onPress={() => {
          onDateChange(day);
          onTimeChange(time);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 15, marginVertical: 8 },
});
