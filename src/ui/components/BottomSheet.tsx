import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** How far (points) momentum carries a release at 1 point a millisecond, friction taken off. */
const MOMENTUM_MS = 200;

/**
 * Where a drag settles: expanded when the sheet, carried on by the release's speed (points a
 * millisecond, upwards negative) less the friction, stands at `expandsFrom` points or more.
 */
export function settlesExpanded(
  endHeight: number,
  velocity: number,
  { expandsFrom, friction }: { expandsFrom: number; friction: number },
): boolean {
  const carried = endHeight - velocity * MOMENTUM_MS * (1 - friction);
  return carried >= expandsFrom;
}

export interface BottomSheetProps {
  /** The height shown collapsed, and expanded (the header included). */
  collapsedHeight: number;
  expandedHeight: number;
  expanded: boolean;
  onExpandedChange(expanded: boolean): void;
  /** A drag that ends at this height or more expands the sheet. */
  expandsFrom?: number;
  /** 0 to 1: how much of the release speed is lost. */
  friction?: number;
  /** The header, given the chevron's turn (0 collapsed to 1 expanded); a tap on it toggles the sheet. */
  header(turn: Animated.AnimatedInterpolation<number>): React.ReactNode;
  children?: React.ReactNode;
  /** The body's laid-out height, on its first layout and each change of its size. */
  onBodyLayout?(height: number): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const native = Platform.OS !== 'web';

/**
 * A sheet over the lower part of a screen, dragged (fingers, or the mouse on the web) between a
 * collapsed and an expanded height; it snaps to the nearer one with the release's momentum. No backdrop.
 */
export function BottomSheet({
  collapsedHeight,
  expandedHeight,
  expanded,
  onExpandedChange,
  expandsFrom = 250,
  friction = 0.5,
  header,
  children,
  onBodyLayout,
  style,
  testID,
}: BottomSheetProps) {
  const full = Math.max(expandedHeight, collapsedHeight);
  const hidden = full - collapsedHeight;
  // How far the sheet is pushed down: 0 expanded, `hidden` collapsed.
  const [offset] = useState(() => new Animated.Value(expanded ? 0 : hidden));
  const at = useRef(expanded ? 0 : hidden);
  const live = useRef({ expanded, hidden, full, onExpandedChange, expandsFrom, friction });
  useEffect(() => {
    live.current = { expanded, hidden, full, onExpandedChange, expandsFrom, friction };
  });

  useEffect(() => {
    const to = expanded ? 0 : hidden;
    at.current = to;
    const run = Animated.spring(offset, { toValue: to, useNativeDriver: native, bounciness: 0 });
    run.start();
    return () => run.stop();
  }, [expanded, hidden, offset]);

  // The handlers read the refs while a drag runs, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
    PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => {
          const { hidden: h } = live.current;
          offset.setValue(Math.min(h, Math.max(0, at.current + g.dy)));
        },
        onPanResponderRelease: (_, g) => {
          const l = live.current;
          const end = l.full - Math.min(l.hidden, Math.max(0, at.current + g.dy));
          const next = settlesExpanded(end, g.vy, l);
          if (next === l.expanded) {
            Animated.spring(offset, { toValue: at.current, useNativeDriver: native, bounciness: 0 }).start();
          } else l.onExpandedChange(next);
        },
        onPanResponderTerminate: () => {
          Animated.spring(offset, { toValue: at.current, useNativeDriver: native, bounciness: 0 }).start();
        },
      }),
  );

  const turn = offset.interpolate({
    inputRange: [0, Math.max(1, hidden)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  const onLayout = (e: LayoutChangeEvent) => onBodyLayout?.(e.nativeEvent.layout.height);

  return (
    <Animated.View
      testID={testID}
      style={[styles.sheet, { height: full, transform: [{ translateY: offset }] }, style]}
      {...pan.panHandlers}
    >
      <View
        testID={testID ? `${testID}-header` : undefined}
        accessibilityRole="button"
        accessibilityLabel={expanded ? 'Ocultar detalles del viaje' : 'Ver detalles del viaje'}
        accessibilityState={{ expanded }}
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => live.current.onExpandedChange(!live.current.expanded)}
      >
        {header(turn)}
      </View>
      <View onLayout={onLayout} testID={testID ? `${testID}-body` : undefined}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 12,
  },
});
