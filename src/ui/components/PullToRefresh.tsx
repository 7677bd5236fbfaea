/*
 * Wraps either a FlatList or a ScrollView around the same refresh control settings, depending on
 * whether `list` is given. The caller owns `refreshing`; a pull just calls onRefresh.
 */
import React from 'react';
import { FlatList, RefreshControl, ScrollView } from 'react-native';

import type { PullToRefreshProps } from './PullToRefresh.types';

export type { PullToRefreshProps } from './PullToRefresh.types';

/** A scrolling list that reloads when pulled down from its top: the platform's own refresh control. */
export function PullToRefresh({
  refreshing,
  onRefresh,
  children,
  style,
  contentContainerStyle,
  color,
  testID,
  list,
}: PullToRefreshProps) {
  // The colour is given twice because Android reads the `colors` array and iOS reads `tintColor`.
  // Without a colour both stay undefined and the platform's default applies.
  const control = (
    <RefreshControl
      testID={testID ? `${testID}-control` : undefined}
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={color ? [color] : undefined}
      tintColor={color}
    />
  );
  // The caller's list props are spread first, so the props written after them win.
  if (list) {
    return (
      <FlatList
        {...list}
        testID={testID}
        style={style}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        refreshControl={control}
      />
    );
  }
  // Unlike the list above, a ScrollView makes all its children at once, which suits short content.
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
