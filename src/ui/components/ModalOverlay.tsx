/*
 * Shows content in a transparent modal, moves it and the backdrop with one progress value, and
 * reports back presses, backdrop presses and swipes. It does not close itself: those events only
 * call props, and the caller answers by changing `isVisible`. That change reaches
 * `componentDidUpdate`, which runs `progress` to 1 or 0, and the modal is taken down once the
 * closing run has finished. A separate `drag` offset is added to the content's position while a
 * finger moves it.
 */
import React from 'react';
import { Animated, Easing, Modal, PanResponder, Pressable, StyleSheet, View, type PanResponderInstance } from 'react-native';

import { frameFill } from '../../platform/window';
import {
  SWIPE_THRESHOLD,
  swipeDirections,
  swipeDistance,
  type ModalOverlayProps,
  type SwipeDirection,
} from './overlayProps';

export { kitOverlay, type KitOverlayProps, type ModalOverlayProps, type SwipeDirection } from './overlayProps';

interface State {
  /**
   * Stays true after `isVisible` turns false, until the closing animation ends.
   */
  mounted: boolean;
}

/**
 * The overlay under every kit modal: a dimmed backdrop that fades, content that slides or zooms in
 * and out, the back button and a backdrop press as events, and an optional swipe to close.
 */
export class ModalOverlay extends React.Component<ModalOverlayProps, State> {
  state: State = { mounted: this.props.isVisible };
  /**
   * 0 is closed and 1 fully shown. It starts at 0 even for an overlay mounted visible, which is
   * why `componentDidMount` animates it in.
   */
  private readonly progress = new Animated.Value(0);
  private readonly drag = new Animated.ValueXY({ x: 0, y: 0 });
  private animation: Animated.CompositeAnimation | null = null;
  /**
   * Made on first need and then kept, so a re-render during a drag does not replace it; its
   * callbacks read the current props each time.
   */
  private pan: PanResponderInstance | null = null;

  componentDidMount() {
    if (this.props.isVisible) this.animateTo(1);
  }

  componentDidUpdate(prev: ModalOverlayProps) {
    // Other prop changes must not restart the animation.
    if (prev.isVisible === this.props.isVisible) return;
    if (this.props.isVisible) {
      // A completed swipe leaves the content where it was dragged, so without this it would reopen
      // off its place.
      this.drag.setValue({ x: 0, y: 0 });
      if (!this.state.mounted) this.setState({ mounted: true });
      this.animateTo(1);
    } else {
      // Unmounting straight away would cut off the closing animation.
      this.animateTo(0, () => this.setState({ mounted: false }));
    }
  }

  componentWillUnmount() {
    this.animation?.stop();
  }

  private duration() {
    return this.props.animationTime ?? 300;
  }

  private animateTo(toValue: number, done?: () => void) {
    // Stopping keeps the current value, so an overlay reopened halfway through closing turns back
    // from there.
    this.animation?.stop();
    this.animation = Animated.timing(this.progress, {
      toValue,
      duration: this.duration(),
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    this.animation.start(({ finished }) => {
      // A stopped run reports `finished` as false. Reopening during a close therefore never runs
      // the old `done`, which would unmount the overlay just reopened.
      if (finished) done?.();
    });
  }

  private directions(): SwipeDirection[] {
    return swipeDirections(this.props.swipeDirection);
  }

  private swipeDistance(dx: number, dy: number): number {
    return swipeDistance(this.directions(), dx, dy);
  }

  private panHandlers() {
    if (this.directions().length === 0) return {};
    if (!this.pan) {
      this.pan = PanResponder.create({
        // Up to 5 the touch is left to the content, so a slightly unsteady tap still presses a
        // button.
        onMoveShouldSetPanResponder: (_e, g) => this.swipeDistance(g.dx, g.dy) > 5,
        onPanResponderMove: (_e, g) => {
          const horizontal = this.directions().some((d) => d === 'left' || d === 'right');
          const vertical = this.directions().some((d) => d === 'up' || d === 'down');
          // The content follows only the axes in use: with `down` alone, a move of 30 across and
          // 80 down shifts it by 0 and 80.
          this.drag.setValue({ x: horizontal ? g.dx : 0, y: vertical ? g.dy : 0 });
        },
        onPanResponderRelease: (_e, g) => this.onSwipeEnd(g.dx, g.dy),
        // A gesture taken over by something else ends as no movement at all, however far it had
        // gone.
        onPanResponderTerminate: () => this.onSwipeEnd(0, 0),
      });
    }
    return this.pan.panHandlers;
  }

  /** Exposed for tests and the web, where a drag ends with its total movement. */
  onSwipeEnd(dx: number, dy: number) {
    // Strictly more is needed; a distance equal to the threshold springs back.
    if (this.swipeDistance(dx, dy) > SWIPE_THRESHOLD) {
      this.props.onSwipeComplete?.();
    } else {
      Animated.spring(this.drag, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
    }
  }

  render() {
    const { backdropOpacity = 0.5, animation = 'slide', children, contentStyle, testID } = this.props;
    if (!this.state.mounted) return null;
    // Halfway, at 0.5, a zoom is at scale 0.65 and a slide is 400 below its place.
    const moving =
      animation === 'zoom'
        ? [{ scale: this.progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }]
        : [{ translateY: this.progress.interpolate({ inputRange: [0, 1], outputRange: [800, 0] }) }];
    // The modal's own animation is off because `progress` does that work; it stays `visible` until
    // `render` returns null.
    return (
      <Modal
        transparent
        visible
        animationType="none"
        statusBarTranslucent
        testID={testID}
        onRequestClose={() => this.props.onBackButtonPress?.()}>
        <View style={frameFill}>
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: '#000', opacity: this.progress.interpolate({ inputRange: [0, 1], outputRange: [0, backdropOpacity] }) },
            ]}>
            <Pressable
              testID={testID ? `${testID}-backdrop` : undefined}
              accessibilityLabel="backdrop"
              style={StyleSheet.absoluteFill}
              onPress={() => this.props.onBackdropPress?.()}
            />
          </Animated.View>
          <Animated.View
            pointerEvents="box-none"
            style={[
              StyleSheet.absoluteFill,
              { justifyContent: 'center', alignItems: 'center' },
              contentStyle,
              {
                opacity: animation === 'zoom' ? this.progress : 1,
                transform: [...moving, { translateX: this.drag.x }, { translateY: this.drag.y }],
              },
            ]}
            {...this.panHandlers()}>
            {children}
          </Animated.View>
        </View>
      </Modal>
    );
  }
}
