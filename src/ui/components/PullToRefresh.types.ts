import type React from 'react';
import type { FlatListProps, StyleProp, ViewStyle } from 'react-native';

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
  /**
   * A long list: drawn as a virtualised FlatList with these props (children are then not drawn),
   * so only the rows in view are made.
   */
  list?: Omit<FlatListProps<any>, 'refreshControl' | 'onScroll' | 'style' | 'contentContainerStyle' | 'testID'>;
}
