import React from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';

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
  const [progress] = React.useState(() => new Animated.Value(0));
  React.useEffect(() => {
    const zoom = Animated.timing(progress, {
      toValue: 1,
      duration: ANIMATION_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    zoom.start();
    return () => zoom.stop();
  }, [progress]);
  return (
    <View style={overlay} testID={testID} aria-busy accessibilityLabel="Cargando...">
      <Animated.View
        testID={`${testID}-backdrop`}
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundColor: '#000',
            opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] }),
          },
        ]}
      />
      <Animated.View
        pointerEvents="box-none"
        style={[
          StyleSheet.absoluteFill,
          styles.centre,
          {
            opacity: progress,
            transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }],
          },
        ]}
      >
        <LoaderCard />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
});

export default Loader;
