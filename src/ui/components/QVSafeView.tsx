import React from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { vh } from '../theme/units';

export interface QVSafeViewProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Screen wrapper: a safe-area box on iOS, a plain box on Android and the web (no notch to avoid). */
export function QVSafeView({ children, style, testID }: QVSafeViewProps) {
  if (Platform.OS !== 'ios') {
    return (
      <View testID={testID} style={[{ flex: 1 }, style]}>
        {children}
      </View>
    );
  }
  return (
    <SafeAreaView testID={testID} style={[{ flex: 1, height: 100 * vh, marginTop: -1.2 * vh }, style]}>
      <View style={{ flex: 1 }}>{children}</View>
    </SafeAreaView>
  );
}

export default QVSafeView;
