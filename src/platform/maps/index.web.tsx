import React from 'react';
import { Image, PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { panned, pixelOf, regionOf, sameRegion, viewportFor, zoomed, type Viewport } from './projection';
import type { MapHandle, MapViewProps, Region } from './types';

export type * from './types';

interface State {
  viewport: Viewport | null;
}

/**
 * The browser's map: the region projected in Web Mercator onto the box, markers at their points, drag and
 * wheel to move, on a plain background (no tiles, so no tile server or key is needed).
 */
export class MapView extends React.Component<MapViewProps, State> implements MapHandle {
  state: State = { viewport: null };
  private size = { width: 0, height: 0 };
  private dragStart: Viewport | null = null;
  private frame: number | null = null;
  private node: HTMLElement | null = null;
  private wheelTimer: ReturnType<typeof setTimeout> | null = null;

  private pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > 4,
    onPanResponderGrant: () => {
      this.stopAnimation();
      this.dragStart = this.state.viewport;
    },
    onPanResponderMove: (_e, g) => {
      if (this.dragStart) this.setState({ viewport: panned(this.dragStart, g.dx, g.dy) });
    },
    onPanResponderRelease: () => this.settle(),
    onPanResponderTerminate: () => this.settle(),
  });

  componentDidUpdate(prev: MapViewProps) {
    if (!sameRegion(prev.region, this.props.region) && this.size.width > 0) {
      this.stopAnimation();
      this.setState({ viewport: viewportFor(this.props.region, this.size.width, this.size.height) });
    }
  }

  componentWillUnmount() {
    this.stopAnimation();
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.node?.removeEventListener('wheel', this.onWheel);
  }

  animateToRegion(region: Region, durationMs: number) {
    const from = this.state.viewport;
    if (!from) return;
    const to = viewportFor(region, from.width, from.height);
    this.stopAnimation();
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / Math.max(1, durationMs));
      const e = t * (2 - t);
      this.setState({
        viewport: {
          ...to,
          cx: from.cx + (to.cx - from.cx) * e,
          cy: from.cy + (to.cy - from.cy) * e,
          scale: from.scale + (to.scale - from.scale) * e,
        },
      });
      if (t < 1) this.frame = requestAnimationFrame(step);
      else {
        this.frame = null;
        this.report(to);
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  private stopAnimation() {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private settle() {
    this.dragStart = null;
    if (this.state.viewport) this.report(this.state.viewport);
  }

  private report(v: Viewport) {
    this.props.onRegionChangeComplete?.(regionOf(v));
  }

  private onWheel = (e: WheelEvent) => {
    e.preventDefault();
    const v = this.state.viewport;
    if (!v || !this.node) return;
    const box = this.node.getBoundingClientRect();
    const next = zoomed(v, Math.exp(-e.deltaY / 300), e.clientX - box.left, e.clientY - box.top);
    this.setState({ viewport: next });
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => this.report(next), 100);
  };

  private onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    this.size = { width, height };
    this.setState({ viewport: viewportFor(this.props.region, width, height) });
  };

  private setNode = (n: unknown) => {
    this.node?.removeEventListener('wheel', this.onWheel);
    this.node = (n as HTMLElement | null) ?? null;
    this.node?.addEventListener?.('wheel', this.onWheel, { passive: false });
  };

  render() {
    const v = this.state.viewport;
    return (
      <View
        ref={this.setNode as never}
        style={[styles.map, this.props.style]}
        onLayout={this.onLayout}
        testID={this.props.testID}
        {...this.pan.panHandlers}
      >
        {v &&
          this.props.markers.map((m) => {
            const p = pixelOf(v, m.coordinate);
            const anchor = m.anchor ?? { x: 0.5, y: 1 };
            // Off-box markers are left out: hundreds of points cost nothing until seen.
            if (p.left < -m.width || p.top < -m.height || p.left > v.width + m.width || p.top > v.height + m.height)
              return null;
            return (
              <Pressable
                key={m.key}
                onPress={m.onPress}
                disabled={!m.onPress}
                accessibilityRole={m.onPress ? 'button' : 'image'}
                accessibilityLabel={m.accessibilityLabel}
                testID={m.testID}
                hitSlop={{ top: 4, bottom: 4, left: 4, right: 4 }}
                style={[
                  styles.marker,
                  { left: p.left - m.width * anchor.x, top: p.top - m.height * anchor.y, width: m.width, height: m.height },
                ]}
              >
                <Image source={m.image} style={{ width: m.width, height: m.height }} resizeMode="contain" />
              </Pressable>
            );
          })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: '#e8ecef', cursor: 'grab' } as never,
  marker: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
