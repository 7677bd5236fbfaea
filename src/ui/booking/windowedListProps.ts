/*
 * Describes what a windowed list takes: items, their offsets and heights worked out ahead, and
 * callbacks giving keys and elements.
 */
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PlacedItems } from './windowRange';

export interface WindowedListProps<T> extends PlacedItems {
  items: readonly T[];
  keyOf(item: T): string;
  renderItem(item: T): ReactElement;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Room below the last item. */
  bottomPadding?: number;
}
