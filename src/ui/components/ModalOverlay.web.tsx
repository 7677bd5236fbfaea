import React from 'react';
import { Modal, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { elementOf, play } from '../../platform/navigation/webAnimate';
import { frameFill } from '../../platform/window';
import {
  SWIPE_THRESHOLD,
  swipeDirections,
  swipeDistance,
  type ModalOverlayProps,
  type SwipeDirection,
} from './overlayProps';

export {
  kitOverlay,
  type KitOverlayProps,
  type ModalOverlayProps,
  type SwipeDirection,
} from './overlayProps';

interface State {
  mounted: boolean;
}

const EASING = 'ease-out';

/** The content's frame at `p`, from 0 (hidden) to 1 (shown). */
function contentFrame(animation: 'slide' | 'zoom', p: number): Keyframe {
  return animation === 'zoom'
    ? { opacity: p, transform: `scale(${0.3 + 0.7 * p})` }
    : { transform: `translateY(${800 * (1 - p)}px)` };
}

/**
 * The overlay under every kit modal: a dimmed backdrop that fades, content that slides or zooms in
 * and out, the back button and a backdrop press as events, and an optional swipe to close. The
 * browser animates the views; a drag moves the content with the pointer.
 */
export class ModalOverlay extends React.Component<ModalOverlayProps, State> {
  state: State = { mounted: this.props.isVisible };
  private readonly backdrop = React.createRef<View>();
  private readonly content = React.createRef<View>();
  private readonly dragBox = React.createRef<View>();
  private running: Animation[] = [];
  /** Where a drag began, while one goes on. */
  private dragStart: { x: number; y: number } | null = null;
  /** Whether the content is (going) up; set before the views are drawn. */
  private shown = false;

  componentDidMount() {
    if (this.props.isVisible) this.animateTo(1);
  }

  componentDidUpdate(prev: ModalOverlayProps, prevState: State) {
    if (prev.isVisible === this.props.isVisible) {
      // Mounted again after closing: the views are new and come up from their start.
      if (!prevState.mounted && this.state.mounted && this.props.isVisible) this.animateTo(1);
      return;
    }
    if (this.props.isVisible) {
      this.moveDrag(0, 0);
      if (!this.state.mounted) this.setState({ mounted: true });
      else this.animateTo(1);
    } else {
      this.animateTo(0, () => {
        this.stop();
        this.setState({ mounted: false });
      });
    }
  }

  componentWillUnmount() {
    this.stop();
  }

  private duration() {
    return this.props.animationTime ?? 300;
  }

  private stop() {
    for (const a of this.running) a.cancel();
    this.running = [];
  }

  /** The progress the views are drawn at now: mid-way while an animation runs. */
  private progressNow(): number {
    const a = this.running[0];
    const t = a?.effect?.getComputedTiming();
    if (!a || !t || t.progress == null) return this.shown ? 1 : 0;
    const from = this.shown ? 0 : 1;
    // The timing's own progress is linear in time; close enough to pick the animation up from.
    return from + (1 - 2 * from) * t.progress;
  }

  private animateTo(toValue: 0 | 1, done?: () => void) {
    const from = this.progressNow();
    this.stop();
    this.shown = toValue === 1;
    const { backdropOpacity = 0.5, animation = 'slide' } = this.props;
    const span = Math.abs(toValue - from);
    const timing = { duration: this.duration() * (span || 1), easing: EASING };
    const fade = play(
      this.backdrop.current,
      [{ opacity: from * backdropOpacity }, { opacity: toValue * backdropOpacity }],
      timing,
    );
    const move = play(
      this.content.current,
      [contentFrame(animation, from), contentFrame(animation, toValue)],
      timing,
    );
    this.running = [fade, move].filter((a): a is Animation => a !== null);
    if (!done) return;
    if (!move) {
      done();
      return;
    }
    move.finished.then(done, () => undefined);
  }

  private directions(): SwipeDirection[] {
    return swipeDirections(this.props.swipeDirection);
  }

  private moveDrag(x: number, y: number) {
    const el = elementOf(this.dragBox.current);
    if (el) el.style.transform = x || y ? `translate(${x}px, ${y}px)` : '';
  }

  private dragged(e: GestureResponderEvent) {
    const start = this.dragStart ?? { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    return { dx: e.nativeEvent.pageX - start.x, dy: e.nativeEvent.pageY - start.y };
  }

  private dragHandlers() {
    if (this.directions().length === 0) return {};
    return {
      // Seen on the way down, before a button inside takes the touch.
      onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
        this.dragStart = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        return false;
      },
      onMoveShouldSetResponder: (e: GestureResponderEvent) => {
        const { dx, dy } = this.dragged(e);
        return swipeDistance(this.directions(), dx, dy) > 5;
      },
      onResponderMove: (e: GestureResponderEvent) => {
        const { dx, dy } = this.dragged(e);
        const horizontal = this.directions().some((d) => d === 'left' || d === 'right');
        const vertical = this.directions().some((d) => d === 'up' || d === 'down');
        this.moveDrag(horizontal ? dx : 0, vertical ? dy : 0);
      },
      onResponderRelease: (e: GestureResponderEvent) => {
        const { dx, dy } = this.dragged(e);
        this.dragStart = null;
        this.onSwipeEnd(dx, dy);
      },
      onResponderTerminate: () => {
        this.dragStart = null;
        this.onSwipeEnd(0, 0);
      },
    };
  }

  /** Exposed for tests and the web, where a drag ends with its total movement. */
  onSwipeEnd(dx: number, dy: number) {
    if (swipeDistance(this.directions(), dx, dy) > SWIPE_THRESHOLD) {
      this.props.onSwipeComplete?.();
      return;
    }
    const el = elementOf(this.dragBox.current);
    const from = el?.style.transform;
    this.moveDrag(0, 0);
    if (from)
      play(el, [{ transform: from }, { transform: 'translate(0px, 0px)' }], {
        duration: 200,
        easing: EASING,
        fill: 'none',
      });
  }

  render() {
    const { backdropOpacity = 0.5, animation = 'slide', children, contentStyle, testID } = this.props;
    if (!this.state.mounted) return null;
    return (
      <Modal
        transparent
        visible
        animationType="none"
        statusBarTranslucent
        testID={testID}
        onRequestClose={() => this.props.onBackButtonPress?.()}
      >
        <View style={frameFill}>
          <View
            ref={this.backdrop}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: '#000', opacity: this.shown ? backdropOpacity : 0 },
            ]}
          >
            <Pressable
              testID={testID ? `${testID}-backdrop` : undefined}
              accessibilityLabel="backdrop"
              style={StyleSheet.absoluteFill}
              onPress={() => this.props.onBackdropPress?.()}
            />
          </View>
          <View
            ref={this.dragBox}
            pointerEvents="box-none"
            style={StyleSheet.absoluteFill}
            {...this.dragHandlers()}
          >
            <View
              ref={this.content}
              pointerEvents="box-none"
              style={[
                StyleSheet.absoluteFill,
                styles.centre,
                contentStyle,
                this.shown ? null : animation === 'zoom' ? styles.zoomedOut : styles.below,
              ]}
            >
              {children}
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
  below: { transform: [{ translateY: 800 }] },
  zoomedOut: { opacity: 0, transform: [{ scale: 0.3 }] },
});

export default ModalOverlay;
