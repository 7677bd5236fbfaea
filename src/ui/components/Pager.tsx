/*
 * Every way of turning a page (a released drag, an arrow key, an accessibility action) ends in
 * goTo, which clamps the target, animates the row and reports a real change. The row's position is
 * an Animated.Value kept outside React state, so a drag moves it without a render, while state
 * holds the page index and the measured width. The width stays 0 until the first layout, and every
 * resting position is derived from it as -page * width.
 */
import React from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';

import { listenToArrowKeys } from './arrowKeys';

/** A swipe past this share of the page width, or a quick flick, turns the page. */
const TURN_SHARE = 0.2;
/**
 * PanResponder gives vx in points per millisecond, so 0.3 is 300 points a second.
 */
const FLICK_SPEED = 0.3;

export interface PagerProps {
  pages: React.ReactNode[];
  /** Called with the new page index (`position`) after each turn. */
  onPageSelected?: (event: { position: number }) => void;
  height: number;
  testID?: string;
}

interface State {
  width: number;
  page: number;
}

/** Pages side by side, turned by a swipe of the finger or the mouse, or by the arrow keys. */
export class Pager extends React.Component<PagerProps, State> {
  state: State = { width: 0, page: 0 };
  /**
   * The row's translateX: 0 on the first page, and more negative towards later pages.
   */
  private offset = new Animated.Value(0);
  private pan: PanResponderInstance;
  /**
   * Starts as a no-op and is replaced on mount by the function that ends the key listening.
   */
  private stopKeys: () => void = () => undefined;

  constructor(props: PagerProps) {
    super(props);
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => {
        const { width, page } = this.state;
        this.offset.setValue(-page * width + this.resisted(g.dx));
      },
      onPanResponderRelease: (_e, g) => this.settle(g.dx, g.vx),
      onPanResponderTerminate: () => this.goTo(this.state.page),
    });
  }

  componentDidMount() {
    // Reads the page when a key is pressed, not when listening began, so each press counts from
    // the current page.
    this.stopKeys = listenToArrowKeys((direction) => this.goTo(this.state.page + direction));
  }

  componentWillUnmount() {
    this.stopKeys();
  }

  /** Past the first or the last page the drag only gives a little. */
  private resisted(dx: number): number {
    // With three pages, a 90 point drag to the right moves page 0 by 30 but page 1 by the full 90.
    const { page } = this.state;
    const last = this.props.pages.length - 1;
    if ((page === 0 && dx > 0) || (page === last && dx < 0)) return dx / 3;
    return dx;
  }

  private settle(dx: number, vx: number) {
    const { width, page } = this.state;
    // On a 400 wide page a slow drag must pass 80 points, while a fast one may be shorter. The
    // direction comes from dx: a drag to the left (negative) goes to the next page.
    const far = Math.abs(dx) > width * TURN_SHARE || Math.abs(vx) > FLICK_SPEED;
    if (!far || dx === 0) return this.goTo(page);
    this.goTo(page + (dx < 0 ? 1 : -1));
  }

  goTo = (target: number) => {
    const last = this.props.pages.length - 1;
    // Out-of-range targets are pulled to the nearest page, so callers may pass page + 1 or page -
    // 1 unchecked. With no pages, last is -1 and the result is still 0.
    const page = Math.max(0, Math.min(last, target));
    const changed = page !== this.state.page;
    // Runs even when the page stays the same, because this is what brings a short or interrupted
    // drag back to rest.
    Animated.timing(this.offset, {
      toValue: -page * this.state.width,
      duration: 220,
      useNativeDriver: false,
    }).start();
    if (changed) {
      this.setState({ page });
      this.props.onPageSelected?.({ position: page });
    }
  };

  private onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width === this.state.width) return;
    // A new width moves every resting position, so the row jumps to the current page at once,
    // without animation.
    this.offset.setValue(-this.state.page * width);
    this.setState({ width });
  };

  render() {
    const { pages, height, testID } = this.props;
    const { width, page } = this.state;
    return (
      <View
        testID={testID}
        style={[styles.frame, { height }]}
        onLayout={this.onLayout}
        accessibilityRole="adjustable"
        accessibilityLabel={`Página ${page + 1} de ${pages.length}`}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => this.goTo(page + (e.nativeEvent.actionName === 'increment' ? 1 : -1))}
        {...this.pan.panHandlers}
      >
        <Animated.View
          style={[styles.row, { width: width * pages.length, transform: [{ translateX: this.offset }] }]}
        >
          {pages.map((content, i) => (
            <View
              key={i}
              testID={testID ? `${testID}-page-${i + 1}` : undefined}
              style={{ width, height }}
              importantForAccessibility={i === page ? 'auto' : 'no-hide-descendants'}
              accessibilityElementsHidden={i !== page}
            >
              {content}
            </View>
          ))}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
});
