import React from 'react';
import { StyleSheet, View } from 'react-native';

import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { colors } from '../../ui/theme/colors';

const DOT = 28;
const DONE = colors.secondaryBG;
const AHEAD = '#d5d5d8';

export interface StepIndicatorProps {
  /** How many steps; numbered from 1. */
  steps: number;
  /** The step shown, from 0. */
  current: number;
  /** A press on an earlier step; the current and later ones do nothing. */
  onStep: (step: number) => void;
  testID?: string;
}

/** Numbered dots joined by a line: the steps done and the current one coloured, the rest grey. */
export function StepIndicator({ steps, current, onStep, testID = 'step-indicator' }: StepIndicatorProps) {
  return (
    <View style={styles.row} testID={testID}>
      {Array.from({ length: steps }, (_, i) => {
        const reached = i <= current;
        return (
          <React.Fragment key={i}>
            {i > 0 ? <View style={[styles.line, { backgroundColor: reached ? DONE : AHEAD }]} /> : null}
            <QVTouchable
              testID={`${testID}-${i}`}
              accessibilityLabel={i < current ? `Volver al paso ${i + 1}` : `Paso ${i + 1} de ${steps}`}
              dontDisableOnClick
              disabled={i >= current}
              style={styles.press}
              onPress={() => onStep(i)}
            >
              <View
                style={[
                  styles.dot,
                  { backgroundColor: reached ? DONE : AHEAD },
                  i === current ? styles.now : null,
                ]}
                testID={`${testID}-${i}-dot`}
              >
                <QVText bold style={styles.number}>
                  {String(i + 1)}
                </QVText>
              </View>
            </QVTouchable>
          </React.Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 10 },
  // A finger's size around each dot.
  press: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  line: { width: 28, height: 3, borderRadius: 2 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, alignItems: 'center', justifyContent: 'center' },
  now: { borderWidth: 3, borderColor: '#ffd7d8' },
  number: { color: '#fff', fontSize: 13 },
});
