/*
 * Keeps the top bar fixed while the page scrolls under it. The "handled" tap setting lets a button
 * inside a form react to the first tap while the keyboard is open. A testID of 'fleet-page' names
 * the scroll view 'fleet-page-scroll'.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import type { OperatorRecord } from '../types';
import { OperatorHeader } from './OperatorHeader';

/** The operator top bar over one scroll view holding the page, footer last. */
export function PageFrame({
  operator,
  logoHeight,
  testID,
  children,
}: {
  operator: OperatorRecord;
  logoHeight: number;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      <OperatorHeader operator={operator} logoHeight={logoHeight} />
      <ScrollView testID={`${testID}-scroll`} style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}
