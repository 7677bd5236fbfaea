import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { create } from '../../platform/styles';
import { QVText } from '../components/QVText';
import { fontNames } from '../theme/fonts';

/** The props both choice lists take alike: caption, error line, outer box, test id. */
export interface ChoiceFieldProps {
  label?: string;
  error?: boolean;
  errorMessage?: string;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  // Accepted for callers' sake and without effect.
  icon?: unknown;
  valKey?: unknown;
  style?: unknown;
  textStyle?: unknown;
  short?: unknown;
}

const styles = create({
  labelBox: { paddingHorizontal: 2, marginBottom: 3 },
  label: { fontSize: 14 },
  errorBox: { paddingHorizontal: 2 },
  errorText: { color: '#f00', fontSize: 11, fontFamily: fontNames.regular },
});

/** The bold caption above a choice list; nothing when there is no text. */
export function FieldLabel({ text }: { text?: string }) {
  return text ? (
    <View style={styles.labelBox}>
      <QVText bold style={styles.label}>
        {text}
      </QVText>
    </View>
  ) : null;
}

/** The red line under a field, drawn only while the field is in error. */
export function FieldError({
  shown,
  message,
  testID,
}: {
  shown?: boolean;
  message?: string;
  testID: string;
}) {
  return shown ? (
    <View style={styles.errorBox}>
      <Text style={styles.errorText} testID={testID}>
        {message ?? ''}
      </Text>
    </View>
  ) : null;
}
