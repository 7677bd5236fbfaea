import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appFrame } from '../window';
import { elementOf, play } from './webAnimate';

const DURATION = 250;
const MAX_WIDTH = 320;
// The phones' default timing curve.
const EASING = 'cubic-bezier(0.42, 0, 0.58, 1)';

interface Props {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}

/** Where a running animation has got the element to: its drawn opacity and sideways shift. */
function drawnNow(el: HTMLElement | null): { opacity: number; x: number } | null {
  if (!el || el.getAnimations().length === 0) return null;
  const style = getComputedStyle(el);
  const x = style.transform && style.transform !== 'none' ? new DOMMatrixReadOnly(style.transform).m41 : 0;
  return { opacity: Number(style.opacity), x };
}

/**
 * Off-canvas left panel over a dimmed backdrop; the menu inside stays mounted while closed. The
 * views are drawn where they end up, and the browser animates them there from where they were.
 */
export function SideDrawer({ open, onClose, children }: Props) {
  // The app's own box, not the live window: in a browser the drawer opens inside the column.
  const width = Math.min(appFrame.width * 0.8, MAX_WIDTH);
  const backdrop = useRef<View>(null);
  const panel = useRef<View>(null);
  const [closing, setClosing] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    setWasOpen(open);
    setClosing(!open);
  }

  const first = useRef(true);
  useLayoutEffect(() => {
    // Drawn at its place on mount, as the phones' drawer starts where it is.
    if (first.current) {
      first.current = false;
      return;
    }
    const shade = elementOf(backdrop.current);
    const box = elementOf(panel.current);
    const shadeFrom = drawnNow(shade)?.opacity ?? (open ? 0 : 1);
    const boxFrom = drawnNow(box)?.x ?? (open ? -width : 0);
    for (const el of [shade, box]) el?.getAnimations().forEach((a) => a.cancel());
    const timing = { duration: DURATION, easing: EASING, fill: 'none' as const };
    const fade = play(shade, [{ opacity: shadeFrom }, { opacity: open ? 1 : 0 }], timing);
    const slide = play(
      box,
      [{ transform: `translateX(${boxFrom}px)` }, { transform: `translateX(${open ? 0 : -width}px)` }],
      timing,
    );
    let cancelled = false;
    if (!open) {
      const done = slide ?? fade;
      if (!done) setClosing(false);
      else
        done.finished.then(
          () => !cancelled && setClosing(false),
          () => undefined,
        );
    }
    return () => {
      cancelled = true;
    };
  }, [open, width]);

  const shown = open || closing;
  return (
    <View
      testID="nav-drawer"
      pointerEvents={open ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, shown ? null : styles.hidden]}
    >
      <View ref={backdrop} style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: open ? 1 : 0 }]}>
        <Pressable
          testID="nav-drawer-backdrop"
          accessibilityLabel="Cerrar menú"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </View>
      <View
        ref={panel}
        testID="nav-drawer-panel"
        style={[styles.panel, { width, transform: [{ translateX: open ? 0 : -width }] }]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
