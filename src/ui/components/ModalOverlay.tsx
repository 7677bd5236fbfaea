import React from 'react';
import { Animated, Easing, Modal, PanResponder, Pressable, StyleSheet, View, type PanResponderInstance, type StyleProp, type ViewStyle } from 'react-native';

import { frameFill } from '../../platform/window';

export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

export interface ModalOverlayProps {
  isVisible: boolean;
  children?: React.ReactNode;
  backdropOpacity?: number;
  animationTime?: number;
  /** "slide": content rises from below; "zoom": content grows from the middle. */
  animation?: 'slide' | 'zoom';
  onBackButtonPress?: () => void;
  onBackdropPress?: () => void;
  swipeDirection?: SwipeDirection | SwipeDirection[];
  onSwipeComplete?: () => void;
  /** Layout of the box that holds the content above the backdrop. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The overlay settings every kit modal takes from its caller. */
export interface KitOverlayProps {
  showModal?: boolean;
  opacity?: number;
  animationTime?: number;
  onBackButtonPress?: () => void;
  onBackdropPress?: () => void;
}

/** A kit modal's settings as overlay props: a missing or zero opacity or time is 0.5 and 300 ms. */
export function kitOverlay(props: KitOverlayProps) {
  return {
    backdropOpacity: props.opacity || 0.5,
    animationTime: props.animationTime || 300,
    onBackButtonPress: props.onBackButtonPress,
    onBackdropPress: props.onBackdropPress,
  };
}

interface State {
  mounted: boolean;
}

const SWIPE_THRESHOLD = 100;

/**
 * The overlay under every kit modal: a dimmed backdrop that fades, content that slides or zooms in
 * and out, the back button and a backdrop press as events, and an optional swipe to close.
 */
export class ModalOverlay extends React.Component<ModalOverlayProps, State> {
  state: State = { mounted: this.props.isVisible };
  private readonly progress = new Animated.Value(0);
  private readonly drag = new Animated.ValueXY({ x: 0, y: 0 });
  private animation: Animated.CompositeAnimation | null = null;
  private pan: PanResponderInstance | null = null;

  componentDidMount() {
    if (this.props.isVisible) this.animateTo(1);
  }

  componentDidUpdate(prev: ModalOverlayProps) {
    if (prev.isVisible === this.props.isVisible) return;
    if (this.props.isVisible) {
      this.drag.setValue({ x: 0, y: 0 });
      if (!this.state.mounted) this.setState({ mounted: true });
      this.animateTo(1);
    } else {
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
    this.animation?.stop();
    this.animation = Animated.timing(this.progress, {
      toValue,
      duration: this.duration(),
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    this.animation.start(({ finished }) => {
      if (finished) done?.();
    });
  }

  private directions(): SwipeDirection[] {
    const { swipeDirection } = this.props;
    if (!swipeDirection) return [];
    return Array.isArray(swipeDirection) ? swipeDirection : [swipeDirection];
  }

  private swipeDistance(dx: number, dy: number): number {
    let best = 0;
    for (const d of this.directions()) {
      const along = d === 'down' ? dy : d === 'up' ? -dy : d === 'right' ? dx : -dx;
      best = Math.max(best, along);
    }
    return best;
  }

  private panHandlers() {
    if (this.directions().length === 0) return {};
    if (!this.pan) {
      this.pan = PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => this.swipeDistance(g.dx, g.dy) > 5,
        onPanResponderMove: (_e, g) => {
          const horizontal = this.directions().some((d) => d === 'left' || d === 'right');
          const vertical = this.directions().some((d) => d === 'up' || d === 'down');
          this.drag.setValue({ x: horizontal ? g.dx : 0, y: vertical ? g.dy : 0 });
        },
        onPanResponderRelease: (_e, g) => this.onSwipeEnd(g.dx, g.dy),
        onPanResponderTerminate: () => this.onSwipeEnd(0, 0),
      });
    }
    return this.pan.panHandlers;
  }

  /** Exposed for tests and the web, where a drag ends with its total movement. */
  onSwipeEnd(dx: number, dy: number) {
    if (this.swipeDistance(dx, dy) > SWIPE_THRESHOLD) {
      this.props.onSwipeComplete?.();
    } else {
      Animated.spring(this.drag, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
    }
  }

  render() {
    const { backdropOpacity = 0.5, animation = 'slide', children, contentStyle, testID } = this.props;
    if (!this.state.mounted) return null;
    const moving =
      animation === 'zoom'
        ? [{ scale: this.progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }]
        : [{ translateY: this.progress.interpolate({ inputRange: [0, 1], outputRange: [800, 0] }) }];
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

export default ModalOverlay;
