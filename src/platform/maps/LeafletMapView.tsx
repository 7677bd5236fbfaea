// The browser's map on Leaflet, loaded with the first map that draws (see index.web.tsx).
import L from 'leaflet';
import React from 'react';
import { Image, View } from 'react-native';
import { createPortal } from 'react-dom';

import { isAnimatedCoordinate } from './animatedCoordinate';
import { fitted, regionOf, sameRegion, scaleOfZoom, toWorld, viewportFor, zoomOfScale, type Viewport } from './projection';
import { LEAFLET_CSS } from './leafletCss';
import { MAX_ZOOM, MIN_ZOOM, mapTiles } from './tiles';
import type { Camera, EdgePadding, LatLng, MapHandle, MapMarker, MapPolyline, MapViewProps, Region } from './types';

// The library's style sheet comes with it, not with the page.
if (typeof document !== 'undefined' && !document.getElementById('leaflet-css')) {
  const sheet = document.createElement('style');
  sheet.id = 'leaflet-css';
  sheet.textContent = LEAFLET_CSS;
  document.head.prepend(sheet);
}

/** The smallest press area a marker or a line gets, in points. */
const MIN_TOUCH = 44;
const SANTIAGO: Region = { latitude: -33.45309, longitude: -70.669711, latitudeDelta: 0.05, longitudeDelta: 0.05 };

export interface LeafletMapProps extends MapViewProps {
  /** Hears the zoom after every move, for the zoom buttons. */
  onZoom?: (zoom: number) => void;
}

interface DrawnMarker {
  m: MapMarker;
  marker: L.Marker;
  host: HTMLElement;
  hit: HTMLElement;
  off?: () => void;
}

interface DrawnLine {
  l: MapPolyline;
  line: L.Polyline;
  hit?: L.Polyline;
}

const sameLine = (a: MapPolyline, b: MapPolyline) =>
  a.coordinates === b.coordinates &&
  a.strokeColor === b.strokeColor &&
  a.strokeWidth === b.strokeWidth &&
  !!a.tappable === !!b.tappable &&
  a.testID === b.testID &&
  a.accessibilityLabel === b.accessibilityLabel;
const latLng = (p: LatLng) => L.latLng(p.latitude, p.longitude);

/**
 * Markers stacked by the order given alone: Leaflet's own stacking follows the marker's height on the
 * screen, which rewrites a gliding car's z-index on every frame and makes the browser stack the whole
 * map again each time.
 */
const OrderedMarker = L.Marker.extend({
  _setPos(this: L.Marker & { _icon?: HTMLElement; _zIndex: number; _resetZIndex(): void }, pos: L.Point) {
    if (this._icon) L.DomUtil.setPosition(this._icon, pos);
    this._zIndex = this.options.zIndexOffset ?? 0;
    this._resetZIndex();
  },
}) as unknown as new (at: L.LatLng, options: L.MarkerOptions) => L.Marker;

type DrawnSvg = L.SVG & {
  _map?: L.Map & { _animatingZoom?: boolean };
  _bounds?: L.Bounds;
  _zoom?: number;
  _drawnFor?: L.Point;
};

/**
 * Leaflet's SVG layer for the lines, drawn half a screen beyond each edge and drawn again (clipped and
 * written anew) only when the view leaves what it drew or the zoom changes: a camera that follows a
 * car moves a few metres a second, and redrawing a long route after each of those moves costs frames.
 */
const RoomySvg = L.SVG.extend({
  _update(this: DrawnSvg) {
    const map = this._map;
    if (map && this._bounds && !map._animatingZoom && this._zoom === map.getZoom()) {
      const size = map.getSize();
      const view = L.bounds(map.containerPointToLayerPoint([0, 0]), map.containerPointToLayerPoint(size));
      if (this._drawnFor?.equals(size) && this._bounds.contains(view)) return;
    }
    this._drawnFor = map?.getSize();
    (L.SVG.prototype as unknown as { _update(this: L.SVG): void })._update.call(this);
  },
}) as unknown as new (options?: L.RendererOptions) => L.SVG;
const clampZoom = (z: number) => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, z));

function placeIcon(d: DrawnMarker) {
  const { m } = d;
  const anchor = m.anchor ?? { x: 0.5, y: 1 };
  const root = d.marker.getElement();
  if (root) {
    Object.assign(root.style, {
      width: `${m.width}px`,
      height: `${m.height}px`,
      marginLeft: `${-m.width * anchor.x}px`,
      marginTop: `${-m.height * anchor.y}px`,
    });
    const tappable = m.tappable ?? !!m.onPress;
    root.style.pointerEvents = tappable ? 'auto' : 'none';
    root.style.cursor = tappable ? 'pointer' : '';
    root.setAttribute('role', tappable ? 'button' : 'img');
    if (m.accessibilityLabel) root.setAttribute('aria-label', m.accessibilityLabel);
    else root.removeAttribute('aria-label');
    if (m.testID) root.setAttribute('data-testid', m.testID);
    else root.removeAttribute('data-testid');
  }
  d.host.style.transformOrigin = `${anchor.x * 100}% ${anchor.y * 100}%`;
  d.host.style.transform = m.rotation ? `rotate(${m.rotation}deg)` : '';
  // A small marker is pressed through a finger-sized area around it.
  const slopX = Math.max(0, (MIN_TOUCH - m.width) / 2);
  const slopY = Math.max(0, (MIN_TOUCH - m.height) / 2);
  Object.assign(d.hit.style, { left: `${-slopX}px`, right: `${-slopX}px`, top: `${-slopY}px`, bottom: `${-slopY}px` });
}

function markerElement(): { host: HTMLElement; hit: HTMLElement; root: HTMLElement } {
  const root = document.createElement('div');
  root.style.position = 'relative';
  const hit = document.createElement('div');
  hit.style.position = 'absolute';
  const host = document.createElement('div');
  Object.assign(host.style, { position: 'absolute', inset: '0', display: 'flex', alignItems: 'center', justifyContent: 'center' });
  root.append(hit, host);
  return { host, hit, root };
}

/**
 * The map itself: raster tiles from the configured template, markers as Leaflet markers whose drawings
 * React renders into their elements, lines on Leaflet's own SVG layer (projected again only when the zoom
 * changes). Moves, glides and zooms are Leaflet's: React hears of a move once it has ended.
 */
export class LeafletMapView extends React.Component<LeafletMapProps, { hosts: number }> implements MapHandle {
  state = { hosts: 0 };
  private node: HTMLElement | null = null;
  private map: L.Map | null = null;
  private markers = new Map<string, DrawnMarker>();
  private lines = new Map<string, DrawnLine>();
  private silent = 0;
  private reported: Region | null = null;
  private resize: ResizeObserver | null = null;
  private zoomTarget: number | null = null;

  componentDidMount() {
    const node = this.node;
    if (!node) return;
    const tiles = mapTiles();
    const map = L.map(node, {
      zoomControl: false,
      attributionControl: true,
      zoomSnap: 0,
      zoomDelta: 1,
      wheelPxPerZoomLevel: 120,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      inertia: true,
      renderer: new RoomySvg({ padding: 0.5 }),
    });
    this.map = map;
    map.attributionControl.setPrefix(false);
    L.tileLayer(tiles.url, { attribution: tiles.attribution, minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM }).addTo(map);
    this.quietly(() => this.showInitial());
    map.on('dragstart drag', () => this.props.onPanDrag?.());
    map.on('drag', () => this.props.onRegionChange?.(this.region()));
    map.on('moveend', this.onMoveEnd);
    map.on('zoomend', () => {
      if (this.zoomTarget !== null && Math.abs(map.getZoom() - this.zoomTarget) < 1e-6) this.zoomTarget = null;
      this.props.onZoom?.(map.getZoom());
    });
    // A zoom by wheel or fingers starts from where the map is.
    map.on('dragstart', () => (this.zoomTarget = null));
    this.node?.addEventListener('wheel', () => (this.zoomTarget = null), { passive: true });
    map.on('click', (e: L.LeafletMouseEvent) =>
      this.props.onPress?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }),
    );
    node.addEventListener('pointerdown', this.onPointerDown);
    node.addEventListener('pointerup', this.onPointerUp);
    node.addEventListener('pointercancel', this.onPointerUp);
    this.resize = new ResizeObserver(() => map.invalidateSize({ pan: false }));
    this.resize.observe(node);
    this.syncMarkers();
    this.syncLines();
    this.props.onZoom?.(map.getZoom());
  }

  componentDidUpdate(prev: LeafletMapProps) {
    const map = this.map;
    if (!map) return;
    const region = this.props.region;
    if (region && (!prev.region || !sameRegion(prev.region, region))) {
      // The region the map itself reported comes back through the screen's state: it is there already.
      if (!this.reported || !sameRegion(this.reported, region)) {
        map.stop();
        this.quietly(() => this.show(region, 0));
      }
    }
    if (prev.markers !== this.props.markers) this.syncMarkers();
    if (prev.polylines !== this.props.polylines) this.syncLines();
  }

  componentWillUnmount() {
    this.resize?.disconnect();
    this.markers.forEach((d) => d.off?.());
    this.markers.clear();
    this.node?.removeEventListener('pointerdown', this.onPointerDown);
    this.node?.removeEventListener('pointerup', this.onPointerUp);
    this.node?.removeEventListener('pointercancel', this.onPointerUp);
    this.map?.remove();
    this.map = null;
  }

  // --- the camera ---

  animateToRegion(region: Region, durationMs: number) {
    this.show(region, durationMs);
  }

  animateCamera(camera: Partial<Camera>, options?: { duration?: number }) {
    const map = this.map;
    if (!map) return;
    const centre = camera.center ?? { latitude: map.getCenter().lat, longitude: map.getCenter().lng };
    this.moveTo(centre, camera.zoom ?? map.getZoom(), options?.duration ?? 500);
  }

  fitToCoordinates(points: readonly LatLng[], options?: { edgePadding?: EdgePadding; animated?: boolean }) {
    const map = this.map;
    if (!map || points.length === 0) return;
    const v = fitted(this.viewport(), points, options?.edgePadding);
    const centre = L.CRS.EPSG3857.pointToLatLng(L.point(v.cx * 256, v.cy * 256), 0);
    this.moveTo({ latitude: centre.lat, longitude: centre.lng }, zoomOfScale(v.scale), options?.animated === false ? 0 : 500);
  }

  /** A press of a zoom button: a level from where the last press was headed, so quick presses add up. */
  zoomBy(levels: number) {
    const map = this.map;
    if (!map) return;
    this.zoomTarget = clampZoom((this.zoomTarget ?? map.getZoom()) + levels);
    map.flyTo(map.getCenter(), this.zoomTarget, { duration: 0.25 });
  }

  private show(region: Region, durationMs: number) {
    const map = this.map;
    if (!map) return;
    const size = map.getSize();
    const v = viewportFor(region, size.x || 1, size.y || 1);
    this.moveTo(region, zoomOfScale(v.scale), durationMs);
  }

  private showInitial() {
    const p = this.props;
    const region = p.region ?? p.initialRegion;
    if (region) this.show(region, 0);
    else if (p.initialCamera) this.moveTo(p.initialCamera.center, p.initialCamera.zoom ?? 15, 0);
    else this.show(SANTIAGO, 0);
  }

  private moveTo(centre: LatLng, zoom: number, durationMs: number) {
    const map = this.map;
    if (!map) return;
    const z = clampZoom(zoom);
    const target = latLng(centre);
    if (durationMs <= 0) map.setView(target, z, { animate: false });
    else if (Math.abs(z - map.getZoom()) < 1e-6) map.panTo(target, { animate: true, duration: durationMs / 1000, easeLinearity: 0.5 });
    else map.flyTo(target, z, { duration: durationMs / 1000 });
  }

  private quietly(move: () => void) {
    // A move the screen asked for through `region` is not reported back (Leaflet ends it at once).
    this.silent++;
    try {
      move();
    } finally {
      this.silent--;
    }
  }

  private viewport(): Viewport {
    const map = this.map!;
    const c = map.getCenter();
    const w = toWorld({ latitude: c.lat, longitude: c.lng });
    const size = map.getSize();
    return { cx: w.x, cy: w.y, scale: scaleOfZoom(map.getZoom()), width: size.x, height: size.y };
  }

  private region(): Region {
    return regionOf(this.viewport());
  }

  private onMoveEnd = () => {
    if (this.silent > 0 || !this.map) return;
    const region = this.region();
    this.reported = region;
    this.props.onRegionChangeComplete?.(region);
  };

  private onPointerDown = () => this.props.onTouchStart?.();
  private onPointerUp = () => this.props.onTouchEnd?.();

  // --- markers ---

  private syncMarkers() {
    const map = this.map;
    if (!map) return;
    const given = this.props.markers ?? [];
    const keys = new Set(given.map((m) => m.key));
    let added = false;
    for (const [key, d] of this.markers)
      if (!keys.has(key)) {
        d.off?.();
        d.marker.remove();
        this.markers.delete(key);
        added = true;
      }
    given.forEach((m, index) => {
      let d = this.markers.get(m.key);
      const at = isAnimatedCoordinate(m.coordinate) ? m.coordinate.value() : m.coordinate;
      if (!d) {
        const { host, hit, root } = markerElement();
        const marker = new OrderedMarker(latLng(at), {
          icon: L.divIcon({ html: root, className: 'qv-map-marker', iconSize: undefined }),
          keyboard: false,
          bubblingMouseEvents: false,
        });
        const drawn: DrawnMarker = { m, marker, host, hit };
        marker.on('click', () => this.onMarkerPress(drawn.m));
        marker.addTo(map);
        d = drawn;
        this.markers.set(m.key, d);
        added = true;
      } else if (d.m.coordinate !== m.coordinate) d.marker.setLatLng(latLng(at));
      if (!d.off || d.m.coordinate !== m.coordinate) {
        d.off?.();
        d.off = undefined;
        const c = m.coordinate;
        const marker = d.marker;
        // A gliding coordinate moves its marker directly, frame by frame, with no render.
        if (isAnimatedCoordinate(c)) d.off = c.subscribe((p) => marker.setLatLng(latLng(p)));
      }
      d.m = m;
      // Drawn in the order given: the last on top.
      d.marker.setZIndexOffset(index * 100000);
      placeIcon(d);
    });
    if (added) this.setState(({ hosts }) => ({ hosts: hosts + 1 }));
  }

  private onMarkerPress = (m: MapMarker) => {
    const coordinate = isAnimatedCoordinate(m.coordinate) ? m.coordinate.value() : m.coordinate;
    m.onPress?.({ coordinate });
    if (!m.stopPropagation) this.props.onPress?.(coordinate);
  };

  // --- lines ---

  private syncLines() {
    const map = this.map;
    if (!map) return;
    const given = this.props.polylines ?? [];
    const keys = [...this.lines.keys()];
    const unchanged =
      keys.length === given.length &&
      given.every((l, i) => {
        const was = this.lines.get(l.key);
        return keys[i] === l.key && was && sameLine(was.l, l);
      });
    if (unchanged) {
      // Only what is pressed may have changed: the drawn paths stay as projected.
      for (const l of given) this.lines.get(l.key)!.l = l;
      return;
    }
    for (const d of this.lines.values()) {
      d.line.remove();
      d.hit?.remove();
    }
    const before = this.lines;
    this.lines = new Map();
    for (const l of given) {
      const was = before.get(l.key);
      const d: DrawnLine = was && sameLine(was.l, l)
        ? { ...was, l }
        : {
            l,
            line: L.polyline(l.coordinates.map(latLng), {
              color: l.strokeColor,
              weight: l.strokeWidth,
              opacity: 1,
              lineCap: 'round',
              lineJoin: 'round',
              interactive: false,
            }),
            hit: l.tappable
              ? // A wider, unseen stroke to press: a 5-point line is too thin for a finger.
                L.polyline(l.coordinates.map(latLng), {
                  color: '#000',
                  opacity: 0,
                  weight: Math.max(l.strokeWidth, MIN_TOUCH / 2),
                  interactive: true,
                  bubblingMouseEvents: false,
                })
              : undefined,
          };
      // Added again in the order given, so the last is drawn on top.
      d.line.addTo(map);
      d.hit?.addTo(map);
      d.hit?.off('click').on('click', () => this.lines.get(l.key)?.l.onPress?.());
      const path = d.line.getElement();
      if (path) {
        if (l.testID) path.setAttribute('data-testid', l.testID);
        else path.removeAttribute('data-testid');
      }
      const hitPath = d.hit?.getElement();
      if (hitPath) {
        hitPath.setAttribute('role', 'button');
        if (l.accessibilityLabel) hitPath.setAttribute('aria-label', l.accessibilityLabel);
        if (l.testID) hitPath.setAttribute('data-testid', `${l.testID}-press`);
      }
      this.lines.set(l.key, d);
    }
  }

  private setNode = (n: unknown) => {
    this.node = (n as HTMLElement | null) ?? null;
  };

  render() {
    const portals: React.ReactNode[] = [];
    const given = new Map((this.props.markers ?? []).map((m) => [m.key, m]));
    for (const [key, d] of this.markers) {
      const m = given.get(key);
      if (!m) continue;
      const drawing = m.children ?? (
        <Image source={m.image} style={{ width: m.width, height: m.height }} resizeMode="contain" />
      );
      portals.push(createPortal(drawing, d.host, key));
    }
    return (
      <>
        <View ref={this.setNode} style={surface} testID="map-surface" />
        {portals}
      </>
    );
  }
}

const surface = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#aad3df' } as const;
