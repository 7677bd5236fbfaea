import React from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface PullToRefreshProps {
  /** The indicator shows while this is true; the caller clears it when its reload has ended. */
  refreshing: boolean;
  onRefresh: () => void;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Colour of the indicator. */
  color?: string;
  testID?: string;
}

/** A scrolling list that reloads when pulled down from its top: the platform's own refresh control. */
export function PullToRefresh({
  refreshing,
  onRefresh,
  children,
  style,
  contentContainerStyle,
  color,
  testID,
}: PullToRefreshProps) {
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          testID={testID ? `${testID}-control` : undefined}
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={color ? [color] : undefined}
          tintColor={color}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

export default PullToRefresh;
