import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { windowRange } from './windowRange';
// The browser's list, whose windowing is its own (the phones use the platform list).
import { WindowedList } from './WindowedList.web';

/** n items of the given heights, one after another. */
function placed(heights: number[]) {
  const offsets: number[] = [];
  let at = 0;
  for (const h of heights) {
    offsets.push(at);
    at += h;
  }
  return { offsets, heights };
}

describe('windowRange', () => {
  const hundred = placed(Array.from({ length: 100 }, () => 100));

  test.each([
    // top, viewport, overscan, step -> [first, last)
    [0, 800, 1, 1, 0, 17],
    [5000, 800, 1, 1, 42, 67],
    [5000, 800, 1, 4, 40, 68],
    [9800, 800, 1, 4, 88, 100],
    [5000, 800, 0, 1, 50, 59],
  ])(
    'scrolled to %d in %d px, %d viewports around, steps of %d: [%d, %d)',
    (top, vp, over, step, first, last) => {
      expect(windowRange(hundred, top, vp, over, step)).toEqual({ first, last });
    },
  );

  test('uneven heights: the window holds exactly the items that reach into it', () => {
    const items = placed([50, 300, 20, 20, 400, 60, 60]);
    // View 0..100, nothing around: the first two items reach into it, the third starts at 350.
    expect(windowRange(items, 0, 100, 0, 1)).toEqual({ first: 0, last: 2 });
    // View 360..400: only the 20 px items at 350 and 370 and the tall one from 390.
    expect(windowRange(items, 360, 40, 0, 1)).toEqual({ first: 2, last: 5 });
  });

  test('an empty list draws nothing; an unmeasured view draws a first step', () => {
    expect(windowRange(placed([]), 0, 800)).toEqual({ first: 0, last: 0 });
    expect(windowRange(hundred, 0, 0)).toEqual({ first: 0, last: 4 });
  });
});

describe('the browser list', () => {
  const items = Array.from({ length: 300 }, (_, i) => ({ id: i }));
  const { offsets, heights } = placed(items.map(() => 120));
  /** Every card the list asks to draw. */
  const renders: number[] = [];
  function Card({ id }: { id: number }) {
    return <Text testID={`card-${id}`}>{`servicio ${id}`}</Text>;
  }
  const drawn = () =>
    screen.queryAllByTestId(/^card-\d+$/).map((c) => Number(String(c.props.testID).slice(5)));

  function list() {
    return (
      <WindowedList
        testID="list"
        items={items}
        offsets={offsets}
        heights={heights}
        keyOf={(item) => String(item.id)}
        renderItem={(item) => {
          renders.push(item.id);
          return <Card id={item.id} />;
        }}
        bottomPadding={30}
      />
    );
  }

  test('300 items: only the window is drawn, and it follows the scroll', () => {
    render(list());
    fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { height: 600 } } });
    const first = drawn();
    expect(first[0]).toBe(0);
    expect(first.length).toBeLessThan(20);

    fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { y: 120 * 150 } } });
    const middle = drawn();
    expect(middle).toContain(150);
    expect(middle).not.toContain(0);
    expect(Math.min(...middle)).toBeGreaterThan(140);
    expect(Math.max(...middle)).toBeLessThan(165);
  });

  test('the first drawing holds the cards in view only; those around come a frame later', async () => {
    render(list());
    fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { height: 600 } } });
    // 600 px of 120 px cards: five in view, and the one whose top meets the view's foot.
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(drawn().length).toBeGreaterThan(6);
    expect(drawn()).toContain(10);
  });

  test('a scroll that stays inside the window draws nothing again', () => {
    render(list());
    fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { height: 600 } } });
    renders.length = 0;
    fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { y: 30 } } });
    fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { y: 90 } } });
    expect(renders).toEqual([]);
    // Past the window's rounding the new cards come.
    fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { y: 1500 } } });
    expect(renders.length).toBeGreaterThan(0);
    expect(drawn()).toContain(17);
  });
});
