import React from 'react';
import { Image, PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { createGlidingCoordinate, isAnimatedCoordinate } from './animatedCoordinate';
import { CentrePinView } from './CentrePinView';
import {
  between,
  fitted,
  fromWorld,
  panned,
  pixelOf,
  regionOf,
  sameRegion,
  viewportAt,
  viewportFor,
  zoomed,
  type Viewport,
} from './projection';
import type {
  AnimatedCoordinate,
  Camera,
  EdgePadding,
  LatLng,
  MapHandle,
  MapMarker,
  MapPolyline,
  MapViewProps,
  Region,
} from './types';

export type * from './types';
export { useRoadRoutes, type RoadRoute, type RoadRouteLine, type RoadRouteSource } from './useRoadRoutes';

export function createAnimatedCoordinate(start: LatLng): AnimatedCoordinate {
  return createGlidingCoordinate(start);
}

// Where a map without a region starts: central Santiago.
const SANTIAGO: Region = {
  latitude: -33.45309,
  longitude: -70.669711,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
};
/** A finger that moved less than this is a tap. */
const TAP_SLOP = 4;
/** The smallest press area a marker gets, in points. */
const MIN_TOUCH = 44;

interface State {
  viewport: Viewport | null;
}

/** Drawn markers reach this far beyond the box, so a drag shows them before it ends. */
const margin = (v: Viewport) => Math.max(v.width, v.height);

function markerBox(v: Viewport, m: MapMarker, at: LatLng) {
  const p = pixelOf(v, at);
  const anchor = m.anchor ?? { x: 0.5, y: 1 };
  return { left: p.left - m.width * anchor.x, top: p.top - m.height * anchor.y, anchor };
}

function MarkerView({
  m,
  at,
  v,
  onPress,
}: {
  m: MapMarker;
  at: LatLng;
  v: Viewport;
  onPress: (m: MapMarker) => void;
}) {
  const { left, top, anchor } = markerBox(v, m, at);
  const far = margin(v);
  // Off-box markers are left out: hundreds of points cost nothing until seen.
  if (left < -far - m.width || top < -far - m.height || left > v.width + far || top > v.height + far)
    return null;
  const tappable = m.tappable ?? !!m.onPress;
  const slopX = Math.max(4, (MIN_TOUCH - m.width) / 2);
  const slopY = Math.max(4, (MIN_TOUCH - m.height) / 2);
  const drawing = m.children ?? (
    <Image source={m.image!} style={{ width: m.width, height: m.height }} resizeMode="contain" />
  );
  return (
    <Pressable
      onPress={tappable ? () => onPress(m) : undefined}
      disabled={!tappable}
      accessibilityRole={tappable ? 'button' : 'image'}
      accessibilityLabel={m.accessibilityLabel}
      testID={m.testID}
      hitSlop={{ top: slopY, bottom: slopY, left: slopX, right: slopX }}
      pointerEvents={tappable ? 'auto' : 'none'}
      style={[
        styles.marker,
        {
          left,
          top,
          width: m.width,
          height: m.height,
          transformOrigin: `${anchor.x * 100}% ${anchor.y * 100}%`,
          transform: m.rotation ? [{ rotate: `${m.rotation}deg` }] : undefined,
        } as never,
      ]}
    >
      {drawing}
    </Pressable>
  );
}

/** A marker on a gliding coordinate: only it draws again as the coordinate moves. */
function GlidingMarker(props: {
  m: MapMarker;
  coordinate: AnimatedCoordinate;
  v: Viewport;
  onPress: (m: MapMarker) => void;
}) {
  const { coordinate } = props;
  const at = React.useSyncExternalStore(coordinate.subscribe, coordinate.value);
  return <MarkerView m={props.m} at={at} v={props.v} onPress={props.onPress} />;
}

// Projected points of each line, kept while the viewport and the line stay the same.
const projections = new WeakMap<readonly LatLng[], { key: string; points: string }>();

function pointsOf(v: Viewport, line: readonly LatLng[], shift: number): string {
  const key = `${v.cx},${v.cy},${v.scale},${v.width},${v.height}`;
  const cached = projections.get(line);
  if (cached?.key === key) return cached.points;
  let out = '';
  for (const c of line) {
    const p = pixelOf(v, c);
    out += `${(p.left + shift).toFixed(1)},${(p.top + shift).toFixed(1)} `;
  }
  projections.set(line, { key, points: out });
  return out;
}

function Polylines({
  lines,
  v,
  onPress,
}: {
  lines: readonly MapPolyline[];
  v: Viewport;
  onPress: (l: MapPolyline) => void;
}) {
  if (lines.length === 0) return null;
  const m = margin(v);
  return (
    <svg
      width={v.width + 2 * m}
      height={v.height + 2 * m}
      style={{ position: 'absolute', left: -m, top: -m, pointerEvents: 'none', overflow: 'visible' }}
      aria-hidden={lines.every((l) => !l.tappable)}
    >
      {lines.map((l) => {
        const points = pointsOf(v, l.coordinates, m);
        return (
          <g key={l.key} data-testid={l.testID}>
            <polyline
              points={points}
              fill="none"
              stroke={l.strokeColor}
              strokeWidth={l.strokeWidth}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
            {l.tappable && (
              // A wider, unseen stroke to press: a 5-point line is too thin for a finger.
              <polyline
                points={points}
                fill="none"
                stroke="transparent"
                strokeWidth={Math.max(l.strokeWidth, MIN_TOUCH / 2)}
                style={{ pointerEvents: 'stroke', cursor: 'pointer' }}
                role="button"
                aria-label={l.accessibilityLabel}
                onClick={() => onPress(l)}
              />
            )}
          </g>
        );
      })}
    </svg>
  );
}

/**
 * The browser's map: the region projected in Web Mercator onto the box, markers and lines at their points,
 * drag and wheel to move, on a plain background (no tiles, so no tile server or key is needed). A drag
 * only shifts the drawn layer; everything is placed again once the finger lifts.
 */
export class MapView extends React.Component<MapViewProps, State> implements MapHandle {
  state: State = { viewport: null };
  private dragStart: Viewport | null = null;
  private dragged = false;
  private frame: number | null = null;
  private node: HTMLElement | null = null;
  private content: HTMLElement | null = null;
  private wheelTimer: ReturnType<typeof setTimeout> | null = null;
  private suppressClick = false;

  private pan = PanResponder.create({
    // Taps on empty map are the map's when it listens to them; markers claim their own first.
    onStartShouldSetPanResponder: () => !!this.props.onPress,
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > TAP_SLOP,
    onPanResponderGrant: () => {
      this.stopAnimation();
      this.dragStart = this.state.viewport;
      this.dragged = false;
    },
    onPanResponderMove: (_e, g) => {
      if (!this.dragStart) return;
      if (!this.dragged && Math.abs(g.dx) + Math.abs(g.dy) <= TAP_SLOP) return;
      this.dragged = true;
      if (this.content) this.content.style.transform = `translate3d(${g.dx}px, ${g.dy}px, 0)`;
      this.props.onPanDrag?.();
      this.props.onRegionChange?.(regionOf(panned(this.dragStart, g.dx, g.dy)));
    },
    onPanResponderRelease: (e, g) =>
      this.release(g.dx, g.dy, e.nativeEvent as unknown as { pageX: number; pageY: number }),
    onPanResponderTerminate: (_e, g) => this.release(g.dx, g.dy),
  });

  componentDidUpdate(prev: MapViewProps) {
    const v = this.state.viewport;
    if (this.props.region && (!prev.region || !sameRegion(prev.region, this.props.region)) && v) {
      this.stopAnimation();
      this.setState({ viewport: viewportFor(this.props.region, v.width, v.height) });
    }
  }

  componentWillUnmount() {
    this.stopAnimation();
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.listen(this.node, false);
  }

  animateToRegion(region: Region, durationMs: number) {
    const v = this.state.viewport;
    if (v) this.animateTo(viewportFor(region, v.width, v.height), durationMs);
  }

  animateCamera(camera: Partial<Camera>, options?: { duration?: number }) {
    const v = this.state.viewport;
    if (!v) return;
    const centre = camera.center ?? regionOf(v);
    this.animateTo(viewportAt(v, centre, camera.zoom), options?.duration ?? 500);
  }

  fitToCoordinates(points: readonly LatLng[], options?: { edgePadding?: EdgePadding; animated?: boolean }) {
    const v = this.state.viewport;
    if (!v || points.length === 0) return;
    this.animateTo(fitted(v, points, options?.edgePadding), options?.animated === false ? 0 : 500);
  }

  private animateTo(to: Viewport, durationMs: number) {
    const from = this.state.viewport;
    if (!from) return;
    this.stopAnimation();
    if (durationMs <= 0) {
      this.setState({ viewport: to }, () => this.report(to));
      return;
    }
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / durationMs);
      const eased = t * (2 - t);
      this.setState({ viewport: between(from, to, eased) });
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

  private release(dx: number, dy: number, at?: { pageX: number; pageY: number }) {
    const start = this.dragStart;
    this.dragStart = null;
    if (!start) return;
    if (!this.dragged) {
      if (at && this.props.onPress && this.node) this.props.onPress(this.pointAt(start, at.pageX, at.pageY));
      return;
    }
    // A drag ends in a click on whatever is under the finger; it is not a press.
    this.suppressClick = true;
    setTimeout(() => (this.suppressClick = false), 0);
    const next = panned(start, dx, dy);
    this.setState({ viewport: next }, () => {
      if (this.content) this.content.style.transform = '';
      this.report(next);
    });
  }

  private pointAt(v: Viewport, pageX: number, pageY: number): LatLng {
    const box = this.node!.getBoundingClientRect();
    const x = v.cx + (pageX - box.left - window.scrollX - v.width / 2) / v.scale;
    const y = v.cy + (pageY - box.top - window.scrollY - v.height / 2) / v.scale;
    return fromWorld(x, y);
  }

  private report(v: Viewport) {
    this.props.onRegionChangeComplete?.(regionOf(v));
  }

  private onMarkerPress = (m: MapMarker) => {
    if (this.suppressClick) return;
    const coordinate = isAnimatedCoordinate(m.coordinate) ? m.coordinate.value() : m.coordinate;
    m.onPress?.({ coordinate });
    if (!m.stopPropagation) this.props.onPress?.(coordinate);
  };

  private onLinePress = (l: MapPolyline) => {
    if (!this.suppressClick) l.onPress?.();
  };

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

  private onPointerDown = () => this.props.onTouchStart?.();
  private onPointerUp = () => this.props.onTouchEnd?.();

  private listen(node: HTMLElement | null, on: boolean) {
    if (!node?.addEventListener) return;
    const method = on ? 'addEventListener' : 'removeEventListener';
    node[method]('wheel', this.onWheel as EventListener, { passive: false } as never);
    node[method]('pointerdown', this.onPointerDown);
    node[method]('pointerup', this.onPointerUp);
    node[method]('pointercancel', this.onPointerUp);
  }

  private onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const v = this.state.viewport;
    if (v) {
      this.setState({ viewport: { ...v, width, height } });
      return;
    }
    const p = this.props;
    const region = p.region ?? p.initialRegion;
    if (region) this.setState({ viewport: viewportFor(region, width, height) });
    else if (p.initialCamera) {
      const base = viewportFor(SANTIAGO, width, height);
      this.setState({ viewport: viewportAt(base, p.initialCamera.center, p.initialCamera.zoom ?? 15) });
    } else this.setState({ viewport: viewportFor(SANTIAGO, width, height) });
  };

  private setNode = (n: unknown) => {
    this.listen(this.node, false);
    this.node = (n as HTMLElement | null) ?? null;
    this.listen(this.node, true);
  };

  private setContent = (n: unknown) => {
    this.content = (n as HTMLElement | null) ?? null;
  };

  render() {
    const v = this.state.viewport;
    const p = this.props;
    return (
      <View style={[styles.map, p.style]} testID={p.testID}>
        <View
          ref={this.setNode as never}
          style={styles.surface}
          onLayout={this.onLayout}
          {...this.pan.panHandlers}
        >
          <View ref={this.setContent as never} style={styles.content} pointerEvents="box-none">
            {v && <Polylines lines={p.polylines ?? []} v={v} onPress={this.onLinePress} />}
            {v &&
              (p.markers ?? []).map((m) =>
                isAnimatedCoordinate(m.coordinate) ? (
                  <GlidingMarker
                    key={m.key}
                    m={m}
                    coordinate={m.coordinate}
                    v={v}
                    onPress={this.onMarkerPress}
                  />
                ) : (
                  <MarkerView key={m.key} m={m} at={m.coordinate} v={v} onPress={this.onMarkerPress} />
                ),
              )}
          </View>
        </View>
        {p.centrePin && <CentrePinView pin={p.centrePin} />}
        {p.frozen && (
          <View style={styles.frozen} onStartShouldSetResponder={() => true} testID="map-frozen" />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: '#e8ecef' },
  surface: { ...StyleSheet.absoluteFill, cursor: 'grab', touchAction: 'none' } as never,
  content: { ...StyleSheet.absoluteFill, willChange: 'transform' } as never,
  marker: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  frozen: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
});
