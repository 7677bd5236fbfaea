/*
 * Hands the precomputed offsets and heights to a FlatList, which can then place and scroll to rows
 * without measuring them.
 */
import { FlatList } from 'react-native';

import type { WindowedListProps } from './windowedListProps';

export type { WindowedListProps } from './windowedListProps';

/** On the phones: the platform's virtualised list, told every item's place ahead. */
export function WindowedList<T>({
  items,
  offsets,
  heights,
  keyOf,
  renderItem,
  testID,
  style,
  bottomPadding = 0,
}: WindowedListProps<T>) {
  // The layout is taken on trust, so a card drawn taller than its entry in `heights` would overlap
  // the next one.
  return (
    <FlatList
      testID={testID}
      style={style}
      contentContainerStyle={{ paddingBottom: bottomPadding }}
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      getItemLayout={(_data, index) => ({ length: heights[index] ?? 0, offset: offsets[index] ?? 0, index })}
      showsVerticalScrollIndicator={false}
      initialNumToRender={6}
      maxToRenderPerBatch={2}
      updateCellsBatchingPeriod={16}
      windowSize={5}
    />
  );
}
