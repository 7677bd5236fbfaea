/*
 * One animated value, `progress`, drives both the backdrop's opacity and the panel's sideways
 * shift. A change of `open` is noticed during render, which keeps the view displayed while it
 * closes. The effect then runs the timing, and hides the view once a close has played out.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { appFrame } from '../window';
import { useNativeDriver } from './nativeDriver';

const DURATION = 250;
const MAX_WIDTH = 320;

interface Props {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}

/** Off-canvas left panel over a dimmed backdrop; the menu inside stays mounted while closed. */
export function SideDrawer({ open, onClose, children }: Props) {
  // The app's own box, not the live window: in a browser the drawer opens inside the column.
  const width = Math.min(appFrame.width * 0.8, MAX_WIDTH);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // In a frame 360 wide the panel is 288 wide, so progress 0 puts it at -288, 0.5 at -144 and 1 at
  // 0.
  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }),
    [progress, width],
  );
  const [closing, setClosing] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  // Done during render, not in an effect, so `closing` is already true in the first frame drawn
  // with `open` false. Otherwise the view would be hidden before it could slide out.
  if (wasOpen !== open) {
    setWasOpen(open);
    setClosing(!open);
  }

  useEffect(() => {
    const anim = Animated.timing(progress, { toValue: open ? 1 : 0, duration: DURATION, useNativeDriver });
    anim.start(({ finished }) => {
      // Reopening halfway stops this run, which then reports `finished` false and changes nothing.
      if (finished && !open) setClosing(false);
    });
    return () => anim.stop();
  }, [open, progress]);

  const shown = open || closing;
  return (
    <Animated.View
      testID="nav-drawer"
      pointerEvents={open ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, shown ? null : styles.hidden]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        <Pressable
          testID="nav-drawer-backdrop"
          accessibilityLabel="Cerrar menú"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View testID="nav-drawer-panel" style={[styles.panel, { width, transform: [{ translateX }] }]}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
