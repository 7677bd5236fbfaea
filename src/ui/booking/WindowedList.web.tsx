import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Dimensions,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { windowRange } from './windowRange';
import type { WindowedListProps } from './windowedListProps';

export type { WindowedListProps } from './windowedListProps';

/** Viewports drawn beyond the view on each side, and the window's rounding in items. */
const OVERSCAN = 1;
// One card at a time: the mount of a single card fits in a frame on a slow phone, four do not.
const STEP = 1;

/** One placed item. The items themselves are memoised, so a moving window redraws only new ones. */
function Cell({ top, height, element }: { top: number; height: number; element: ReactElement }) {
  return <View style={{ position: 'absolute', top, left: 0, right: 0, height }}>{element}</View>;
}

/**
 * The browser's list: every item's place is known ahead, so the content takes its full height at
 * once and only the items in and around the view are drawn, absolutely placed. Scrolling redraws
 * nothing until a card enters or leaves the window, and then only that card changes.
 */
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
  const [viewport, setViewport] = useState(() => Dimensions.get('window').height);
  const [top, setTop] = useState(0);
  // The first drawing holds only what is in view, so the first cards come sooner; the cards around
  // follow a frame later, before any scroll can reach them.
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOverscan(OVERSCAN));
    return () => cancelAnimationFrame(frame);
  }, []);
  const placed = useMemo(() => ({ offsets, heights }), [offsets, heights]);
  const { first, last } = windowRange(placed, top, viewport, overscan, STEP);
  const total = items.length === 0 ? 0 : offsets[items.length - 1] + heights[items.length - 1];

  // Only a change of window costs a drawing: most scroll events leave every card where it was.
  const shown = useRef({ first, last });
  useLayoutEffect(() => {
    shown.current = { first, last };
  }, [first, last]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      const next = windowRange(placed, y, viewport, overscan, STEP);
      if (next.first !== shown.current.first || next.last !== shown.current.last) setTop(y);
    },
    [placed, viewport, overscan],
  );
  const onLayout = useCallback((e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height), []);

  const cells: ReactElement[] = [];
  for (let i = first; i < last; i++) {
    const item = items[i];
    cells.push(<Cell key={keyOf(item)} top={offsets[i]} height={heights[i]} element={renderItem(item)} />);
  }
  return (
    <ScrollView
      testID={testID}
      style={style}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
    >
      <View style={{ height: total + bottomPadding }}>{cells}</View>
    </ScrollView>
  );
}

export default WindowedList;
