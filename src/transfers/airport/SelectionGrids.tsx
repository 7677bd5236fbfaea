/*
 * Shows the hour and minute choices as modal grids of buttons. The two exported grids only supply
 * a title, a list and a callback; the shared Grid lays them out. A choice goes out as the text on
 * its button, and Grid does not hide itself afterwards, so the caller's handler must turn show
 * off.
 */
import { StyleSheet, View } from 'react-native';

import { QVModal, QVText, QVTouchable } from '../../ui';
import { colors } from '../../ui/theme/colors';
import { HOUR_CHOICES, MINUTE_CHOICES } from './pickupTime';

interface GridProps {
  show: boolean;
  /**
   * Called by the close icon only, not after a choice.
   */
  onHide: () => void;
}

function Grid({
  show,
  onHide,
  title,
  choices,
  onChoose,
  testID,
  what,
}: GridProps & {
  title: string;
  /**
   * The texts must differ from one another, as each serves as a React key in its row and as the
   * end of a testID such as "hour-grid-07".
   */
  choices: readonly string[];
  onChoose: (choice: string) => void;
  testID: string;
  /**
   * The unit spoken after the number in the accessibility label, as in "07 horas".
   */
  what: string;
}) {
  const rows: string[][] = [];
  // Cuts the list into rows of four: 24 hours make six rows and 12 minute choices make three.
  // slice stops at the end of the list, so a length not divisible by four would just give a
  // shorter last row.
  for (let i = 0; i < choices.length; i += 4) rows.push(choices.slice(i, i + 4));
  // A press beside the card does nothing: only the x-mark or a choice closes it.
  return (
    <QVModal showModal={show} showCloseIcon closeIconPress={onHide} testID={testID}>
      <QVText bold center style={styles.title}>
        {title}
      </QVText>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((choice) => (
            <QVTouchable
              key={choice}
              testID={`${testID}-${choice}`}
              accessibilityLabel={`${choice} ${what}`}
              onPress={() => onChoose(choice)}
              style={styles.cell}
            >
              <QVText style={styles.choice}>{choice}</QVText>
            </QVTouchable>
          ))}
        </View>
      ))}
    </QVModal>
  );
}

/** "Selecciona hora": "00" to "23", four to a row. */
export function HourSelectionGrid({
  show,
  onHourSelect,
  onHide,
}: GridProps & { onHourSelect: (hour: string) => void }) {
  return (
    <Grid
      show={show}
      onHide={onHide}
      title="Selecciona hora"
      choices={HOUR_CHOICES}
      onChoose={onHourSelect}
      testID="hour-grid"
      what="horas"
    />
  );
}

/** "Selecciona minutos": "00" to "55" by five. */
export function MinuteSelectionGrid({
  show,
  onMinuteSelect,
  onHide,
}: GridProps & { onMinuteSelect: (minute: string) => void }) {
  return (
    <Grid
      show={show}
      onHide={onHide}
      title="Selecciona minutos"
      choices={MINUTE_CHOICES}
      onChoose={onMinuteSelect}
      testID="minute-grid"
      what="minutos"
    />
  );
}

/**
 * Four cells of 23% fill 92% of a row, and space-between shares the other 8% among the three gaps.
 * A change to the four per row in Grid needs a new cell width as well.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, marginTop: 6, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  cell: {
    width: '23%',
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.greyIcons,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choice: { fontSize: 16, color: colors.textColor },
});
