import React from 'react';
import { Platform, StatusBar as PlatformStatusBar, View, type StatusBarProps as PlatformStatusBarProps } from 'react-native';

export type StatusBarProps = PlatformStatusBarProps & { testID?: string };

/** The height of the system bar this spacer stands for; the web has none. */
export function statusBarHeight(): number {
  if (Platform.OS === 'ios') return 20;
  if (Platform.OS === 'android') return PlatformStatusBar.currentHeight ?? 0;
  return 0;
}

/** A spacer as high as the status bar, in its `backgroundColor`, holding the platform's bar. */
export function StatusBar(props: StatusBarProps) {
  const { testID, ...barProps } = props;
  return (
    <View testID={testID} style={{ height: statusBarHeight(), backgroundColor: props.backgroundColor }}>
      <PlatformStatusBar {...barProps} />
    </View>
  );
}

export default StatusBar;
