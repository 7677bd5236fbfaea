/*
 * Turns touch and mouse events into a pull distance, kept in state because it moves the content
 * and the disc. Each gesture runs through begin, move and end: begin records the start, move
 * measures from it, and end decides on the reload and resets. The scroll offset, start point and
 * drag flag are plain fields, since changing them needs no redraw. A click listener on the outer
 * frame cancels the click that follows a drag.
 */
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PullToRefreshProps } from './PullToRefresh.types';

export type { PullToRefreshProps } from './PullToRefresh.types';

/** How far the list must be pulled, in points, for the release to reload it. */
export const PULL_THRESHOLD = 64;
/**
 * Cap on the pull, so the content stops following a longer drag.
 */
const PULL_MAX = 110;

interface State {
  pull: number;
}

type PointLike = { clientY?: number; pageY?: number };
/**
 * Reads the first touch if there is one, otherwise the event itself, which covers the mouse. Gives
 * undefined when no number is found, and the callers then skip the event.
 */
const yOf = (e: unknown): number | undefined => {
  const n = (e as { nativeEvent?: PointLike & { touches?: PointLike[] } }).nativeEvent;
  const t = n?.touches?.[0];
  const y = t ? (t.clientY ?? t.pageY) : (n?.clientY ?? n?.pageY);
  return typeof y === 'number' ? y : undefined;
};

/**
 * The browser draws no refresh control, so the pull is read here: a drag down (finger or mouse)
 * that starts with the list at its top, released past the threshold, reloads it. The indicator is
 * the same spinning disc as on the phone, and stays while `refreshing` is true.
 */
export class PullToRefresh extends React.Component<PullToRefreshProps, State> {
  state: State = { pull: 0 };
  private offset = 0;
  /**
   * Null means no pull is being followed; move and end do nothing then, so a mouse passing over
   * without a press has no effect.
   */
  private startY: number | null = null;
  private frame: { addEventListener?: Function; removeEventListener?: Function } | null = null;
  /** Set when a drag has just moved the list: the click that ends it must not press what is under it. */
  private dragged = false;

  componentDidMount() {
    // The ref is set before this runs. Listening in the capture phase lets the frame stop the
    // click before it reaches the elements inside.
    this.frame?.addEventListener?.('click', this.swallowClick, true);
  }

  componentWillUnmount() {
    // Removal needs the same function and capture flag as the adding, which is why swallowClick is
    // a bound field.
    this.frame?.removeEventListener?.('click', this.swallowClick, true);
  }

  private swallowClick = (e: { stopPropagation(): void; preventDefault(): void }) => {
    if (!this.dragged) return;
    // Cleared at once, so one drag swallows at most one click.
    this.dragged = false;
    e.stopPropagation();
    e.preventDefault();
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offset = e.nativeEvent.contentOffset.y;
  };

  private begin = (e: unknown) => {
    // A drag that begins lower in the list is ordinary scrolling, and one during a reload must not
    // ask for another.
    if (this.props.refreshing || this.offset > 0) return;
    const y = yOf(e);
    this.startY = y ?? null;
  };

  private move = (e: unknown) => {
    if (this.startY === null) return;
    const y = yOf(e);
    if (y === undefined) return;
    // From a start at 200, a pointer at 264 gives 64, one at 400 gives 110, and one at 150 gives
    // 0.
    const pull = Math.max(0, Math.min(PULL_MAX, y - this.startY));
    if (pull !== this.state.pull) this.setState({ pull });
  };

  private end = () => {
    if (this.startY === null) return;
    // Read before the state is reset below. A pull of 64 reloads; one of 20 does not, but still
    // counts as a drag.
    const pulled = this.state.pull >= PULL_THRESHOLD;
    this.dragged = this.state.pull > 8;
    // If no click follows the drag, the flag expires, so a later press is not swallowed.
    if (this.dragged) setTimeout(() => (this.dragged = false), 400);
    // Release and leave can both arrive for one gesture; clearing the start makes the second call
    // do nothing.
    this.startY = null;
    this.setState({ pull: 0 });
    // Checked again because a reload may have started while the drag was going on.
    if (pulled && !this.props.refreshing) this.props.onRefresh();
  };

  private mouse =
    (step: (e: unknown) => void) =>
    (e: unknown): void => {
      // Touches come through the touch handlers; the pointer ones serve the mouse.
      const kind = (e as { nativeEvent?: { pointerType?: string } }).nativeEvent?.pointerType;
      // A finger fires both touch and pointer events, so without this each step would run twice.
      if (kind === 'touch') return;
      step(e);
    };

  render() {
    const { refreshing, children, style, contentContainerStyle, color, testID } = this.props;
    const { pull } = this.state;
    const showDisc = refreshing || pull > 0;
    // The disc follows at half the pull, 32 at the threshold, and rests at 16 while reloading. It
    // starts spinning once a release would reload, and the content is padded down by the full
    // pull.
    const top = refreshing ? 16 : pull / 2;
    return (
      <View
        ref={(v) => {
          this.frame = v as unknown as typeof this.frame;
        }}
        style={[styles.frame, style]}
        onTouchStart={this.begin}
        onTouchMove={this.move}
        onTouchEnd={this.end}
        onTouchCancel={this.end}
        {...({
          onPointerDown: this.mouse(this.begin),
          onPointerMove: this.mouse(this.move),
          onPointerUp: this.mouse(this.end),
          onPointerLeave: this.mouse(this.end),
        })}
      >
        {this.props.list ? (
          <FlatList
            {...this.props.list}
            testID={testID}
            style={styles.list}
            contentContainerStyle={[contentContainerStyle, pull > 0 ? { paddingTop: pull } : null]}
            keyboardShouldPersistTaps="handled"
            onScroll={this.onScroll}
            scrollEventThrottle={16}
          />
        ) : (
          <ScrollView
            testID={testID}
            style={styles.list}
            contentContainerStyle={[contentContainerStyle, pull > 0 ? { paddingTop: pull } : null]}
            keyboardShouldPersistTaps="handled"
            onScroll={this.onScroll}
            scrollEventThrottle={16}
          >
            {children}
          </ScrollView>
        )}
        {showDisc ? (
          <View
            pointerEvents="none"
            style={[styles.disc, { top }]}
            testID={testID ? `${testID}-indicator` : undefined}
            accessibilityRole="progressbar"
            accessibilityLabel="Actualizando"
          >
            <ActivityIndicator
              size="small"
              color={color ?? '#464647'}
              animating={refreshing || pull >= PULL_THRESHOLD}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The disc is positioned absolutely, so it floats over the list without taking space; the frame
 * clips what passes its edges.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  list: { flex: 1 },
  disc: {
    position: 'absolute',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});

export default PullToRefresh;
