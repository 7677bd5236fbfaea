/*
 * Draws an alert box with the no-answer text and a button that hands control back to the caller
 * through `onRetry`; it keeps no state of its own.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NO_ANSWER_TEXT } from '../../data/services';
import { QVText, QVTouchable } from '../../ui';

/** The shared no-answer text over what the screen still shows, with "REINTENTAR" (ids `testID`-retry). */
export function NoAnswerBox({
  testID,
  onRetry,
  style,
}: {
  /**
   * An ending of "-no-answer" is cut before "-retry" is added: "trips-no-answer" gives
   * "trips-retry", while "trips" also gives "trips-retry".
   */
  testID: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityRole="alert">
      <QVText center dark style={styles.text}>
        {NO_ANSWER_TEXT}
      </QVText>
      <QVTouchable
        testID={`${testID.replace(/-no-answer$/, '')}-retry`}
        style={styles.retry}
        onPress={onRetry}
      >
        <QVText bold primary>
          REINTENTAR
        </QVText>
      </QVTouchable>
    </View>
  );
}

/**
 * The caller's `style` comes after `box` in the array, so it wins wherever both set the same
 * property.
 */
const styles = StyleSheet.create({
  box: { padding: 12, backgroundColor: '#fff', borderRadius: 10 },
  text: { fontSize: 14 },
  retry: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
