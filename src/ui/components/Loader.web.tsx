import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { play } from '../../platform/navigation/webAnimate';
import { frameFill } from '../../platform/window';
import { LoaderCard, type LoaderProps } from './LoaderCard';

export type { LoaderProps } from './LoaderCard';

const ANIMATION_MS = 300;
const BACKDROP_OPACITY = 0.2;

// Fixed to the browser window rather than to the screen, above everything the screen draws.
const overlay = { ...frameFill, position: 'fixed', zIndex: 1000 } as unknown as ViewStyle;

/**
 * The "Cargando..." card over a dimmed window, as on the phones, but as a plain fixed layer: the
 * browser modal's focus trap costs a frame's worth of work each time the loader comes up. The layer
 * takes every tap while it is there; nothing at all is drawn while not loading.
 */
export function Loader({ loading, testID }: LoaderProps) {
  if (!loading) return null;
  return <LoaderOverlay testID={testID ?? 'loader'} />;
}

function LoaderOverlay({ testID }: { testID: string }) {
  const backdrop = React.useRef<View>(null);
  const card = React.useRef<View>(null);
  // Before the first paint: the layer comes up from its first frame, on the browser's animation engine.
  React.useLayoutEffect(() => {
    const timing = { duration: ANIMATION_MS, easing: 'ease-out' };
    const fade = play(backdrop.current, [{ opacity: 0 }, { opacity: BACKDROP_OPACITY }], timing);
    const zoom = play(
      card.current,
      [
        { opacity: 0, transform: 'scale(0.3)' },
        { opacity: 1, transform: 'scale(1)' },
      ],
      timing,
    );
    return () => {
      fade?.cancel();
      zoom?.cancel();
    };
  }, []);
  return (
    <View style={overlay} testID={testID} aria-busy accessibilityLabel="Cargando...">
      <View
        ref={backdrop}
        testID={`${testID}-backdrop`}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
      />
      <View ref={card} pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <LoaderCard />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: '#000', opacity: BACKDROP_OPACITY },
  centre: { justifyContent: 'center', alignItems: 'center' },
});

export default Loader;
