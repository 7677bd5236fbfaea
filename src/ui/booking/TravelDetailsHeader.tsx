/*
 * Shows the searched route and date between two arrows, and tells the parent which way to move the
 * day. It holds no state: the new date comes back through `travelDate`, and the text and the left
 * arrow's colour are worked out again from it.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { DateSerivce } from '../../data/services/DateSerivce';
import { QVText } from '../components/QVText';
import { QVTouchable } from '../components/QVTouchable';
import { chevronLeft, chevronRight } from './scheduleAssets';

export interface TravelDetailsHeaderProps {
  /**
   * A missing place is drawn as nothing, leaving the dash between the two names.
   */
  from?: string;
  to?: string;
  /** "yyyy-mm-dd" */
  travelDate?: string | null;
  /** 1: the previous day, 2: the next day. */
  onDayChange?(direction: 1 | 2): void;
}

/**
 * One chevron button. The picture is tinted with `color`, so the same image can be grey or blend
 * into the white band.
 */
function DayArrow(props: {
  icon: typeof chevronLeft;
  color: string;
  label: string;
  testID: string;
  onPress(): void;
}) {
  return (
    <View style={styles.arrowBox}>
      <QVTouchable
        testID={props.testID}
        accessibilityLabel={props.label}
        onPress={props.onPress}
        style={styles.arrowPress}
      >
        <Image source={props.icon} resizeMode="contain" style={[styles.arrow, { tintColor: props.color }]} />
      </QVTouchable>
    </View>
  );
}

/** The route and the day searched, with the arrows to the day before and after. */
export function TravelDetailsHeader({ from, to, travelDate, onDayChange }: TravelDetailsHeaderProps) {
  // A missing date is never passed to the formatter; the text between the arrows is then empty,
  // and its `minWidth` of 150 keeps them from closing up.
  const date = travelDate ? DateSerivce.getServiceHeaderDateFormat(travelDate, true, true) : '';
  // On today the arrow is drawn white on white: there is no day before to go to.
  const isToday = travelDate === DateSerivce.getToday();
  // Today is recognised by comparing texts, so `travelDate` has to be in exactly the form
  // `getToday` returns. Only the arrow's colour depends on it; a press still reports 1.
  return (
    <View testID="travel-details-header" style={styles.band}>
      <QVText bold center style={styles.route} numberOfLines={1}>
        {from ?? ''} - {to ?? ''}
      </QVText>
      <View style={styles.row}>
        <DayArrow
          testID="day-previous"
          label="Día anterior"
          icon={chevronLeft}
          color={isToday ? '#fff' : '#666'}
          onPress={() => onDayChange?.(1)}
        />
        <QVText testID="travel-date" center style={styles.date}>
          {date}
        </QVText>
        <DayArrow
          testID="day-next"
          label="Día siguiente"
          icon={chevronRight}
          color="#666"
          onPress={() => onDayChange?.(2)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#fff', alignItems: 'center', paddingTop: 6 },
  route: { fontSize: 15, paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrowBox: { width: 44, height: 44 },
  arrowPress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  arrow: { height: 20, width: 20 },
  date: { fontSize: 14, minWidth: 150 },
});
