/*
 * Checks three map components that take the same props: the browser's, the phones' and the fake
 * one for tests. The phones' map draws through a mock of react-native-maps that files instances
 * and started timings in mockNative, while the fake files camera calls and glides in fakeMap; the
 * tests act through props and refs, then read those records. Platform.OS is swapped where the
 * phones' code branches on it, and the lists are emptied before each test of the group that reads
 * them.
 */
import { render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Platform, Text } from 'react-native';

import { createAnimatedCoordinate as fakeCoordinate, fakeMap, MapView as FakeMap } from './fake';
import { MapView as WebMap } from './index.web';
import type { MapHandle, MapPolyline, Region } from './types';

// The phones' module: plain components that keep their props, an animated region that records timings.
const mockNative = {
  markers: [] as { ref: unknown; props: Record<string, unknown> }[],
  timings: [] as unknown[],
  map: null as unknown,
};
// Jest hoists this call above the imports and lets the factory name outer variables only if they
// begin with "mock", hence mockNative. React and react-native are required inside for the same
// reason.
jest.mock('react-native-maps', () => {
  const R = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class MapViewMock extends R.Component<Record<string, unknown>> {
    animateToRegion = jest.fn();
    animateCamera = jest.fn();
    fitToCoordinates = jest.fn();
    componentDidMount() {
      // Keeps the mounted instance, so a test can read which camera calls reached the native map.
      mockNative.map = this;
    }
    render() {
      return R.createElement(View, { testID: 'native-map', ...this.props });
    }
  }
  class MarkerMock extends R.Component<Record<string, unknown>> {
    static Animated: unknown;
    animateMarkerToCoordinate = jest.fn();
    render() {
      // Runs on every render, so one marker may have several entries; the last is the latest.
      mockNative.markers.push({ ref: this, props: this.props });
      return R.createElement(
        View,
        { testID: `native-marker-${String(this.props.testID ?? '')}` },
        this.props.children as never,
      );
    }
  }
  // One class serves both kinds, so an animated marker's ref also carries
  // animateMarkerToCoordinate, which the Android glide calls.
  MarkerMock.Animated = MarkerMock;
  class AnimatedRegionMock {
    /**
     * The listener is dropped, so under this mock a region timing never changes the coordinate's
     * value; only the started timing can be checked.
     */
    addListener = () => 'l';
    stopAnimation = jest.fn();
    /**
     * Recorded on start and not on creation: a timing that is built but never started leaves the
     * list empty.
     */
    timing = (config: unknown) => ({ start: () => mockNative.timings.push(config) });
  }
  // The phones' map hands its lines no testID, so the stroke colour tells them apart; each line in
  // a test needs its own.
  const Polyline = (props: Record<string, unknown>) =>
    R.createElement(View, { testID: `native-line-${String(props.strokeColor)}`, ...props });
  return {
    __esModule: true,
    default: MapViewMock,
    Marker: MarkerMock,
    Polyline,
    AnimatedRegion: AnimatedRegionMock,
    PROVIDER_GOOGLE: 'google',
  };
});

// Through require: the linter resolves "./index" to the web file, Jest to the phones' one.
const native = jest.requireActual<typeof import('./index')>('./index');

const REGION: Region = {
  latitude: -33.45309,
  longitude: -70.669711,
  latitudeDelta: 0.0015,
  longitudeDelta: 0.0015,
};
const CAR = { latitude: -33.4533, longitude: -70.6876 };
const pin = { testUri: 'pin' } as never;

const line = (key: string, strokeColor: string, extra: Partial<MapPolyline> = {}): MapPolyline => ({
  key,
  coordinates: [REGION, CAR],
  strokeWidth: 5,
  strokeColor,
  ...extra,
});

/**
 * Swaps the platform through a getter and returns the function that puts the saved value back. The
 * property stays configurable, since it is defined again on every swap and every restore.
 */
function onPlatform(os: 'android' | 'ios') {
  const saved = Platform.OS;
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  return () => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => saved });
}

// Where markers and lines stand on the browser's map, and what a press on them reaches, is checked in the
// browser itself (e2e/maps.e2e.ts): the map library draws into the page.
describe('the browser map', () => {
  test('a frozen map lays a layer over itself; the centre pin shows its bubble text', () => {
    render(
      <WebMap
        region={REGION}
        frozen
        centrePin={{ image: pin, width: 30, height: 40, callout: 'Av. Providencia 1208, Providencia' }}
      />,
    );
    // The layer and the pin are drawn beside the map library and don't wait for it to load.
    // Answering true here is how the layer claims a touch before the map gets it.
    expect(screen.getByTestId('map-frozen').props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByText('Av. Providencia 1208, Providencia').props.numberOfLines).toBe(1);
  });

  test('a bubble may take more lines when told', () => {
    render(
      <WebMap
        region={REGION}
        centrePin={{ image: pin, width: 30, height: 40, callout: 'Un aviso largo', calloutLines: 2 }}
      />,
    );
    expect(screen.getByText('Un aviso largo').props.numberOfLines).toBe(2);
  });
});

describe('the phones’ map', () => {
  // Does nothing until a test swaps the platform, so afterEach can call it unconditionally; a
  // repeated call just puts the same saved value back.
  let restore = () => undefined as unknown;
  beforeEach(() => {
    mockNative.markers = [];
    mockNative.timings = [];
  });
  afterEach(() => restore());

  test("Google's map on Android, lines stacked in the given order, markers anchored at the bottom middle unless told", () => {
    restore = onPlatform('android');
    render(
      <native.MapView
        region={REGION}
        polylines={[line('a', '#111111'), line('b', '#222222')]}
        markers={[{ key: 'm', coordinate: CAR, image: pin, width: 10, height: 10, testID: 'm' }]}
      />,
    );
    expect(screen.getByTestId('native-map').props.provider).toBe('google');
    // The stacking number is the index plus one, so the line given later lies on top.
    expect(screen.getByTestId('native-line-#111111').props.zIndex).toBe(1);
    expect(screen.getByTestId('native-line-#222222').props.zIndex).toBe(2);
    // With neither tappable nor onPress given, the marker takes no taps; a plain image without
    // children needs no tracking of view changes.
    expect(mockNative.markers[0].props).toMatchObject({
      anchor: { x: 0.5, y: 1 },
      tappable: false,
      tracksViewChanges: false,
    });
  });

  // The last two columns are the expected marker glides and region timings: each platform must
  // take one path and leave the other alone.
  test.each([
    ['android', 'the marker itself glides', 1, 0],
    ['ios', "the region's timing runs", 0, 1],
  ] as const)('on %s a glide: %s', (os, _how, markerCalls, timings) => {
    restore = onPlatform(os);
    const coordinate = native.createAnimatedCoordinate(CAR);
    render(
      <native.MapView
        region={REGION}
        markers={[
          {
            key: 'car',
            coordinate,
            width: 40,
            height: 40,
            flat: true,
            rotation: 30,
            children: <Text>car</Text>,
          },
        ]}
      />,
    );
    // Must follow the render: the marker's ref fills the coordinate's set of markers, and with
    // that set empty Android would run the region's timing too.
    coordinate.slideTo({ latitude: -33.45, longitude: -70.68 }, 1000);
    const marker = mockNative.markers[mockNative.markers.length - 1];
    expect(
      (marker.ref as { animateMarkerToCoordinate: jest.Mock }).animateMarkerToCoordinate,
    ).toHaveBeenCalledTimes(markerCalls);
    expect(mockNative.timings).toHaveLength(timings);
    expect(marker.props).toMatchObject({ flat: true, rotation: 30, tracksViewChanges: true });
  });

  test('camera calls go to the map: 500 ms by default, the fit with its padding and animated unless told', () => {
    const ref = createRef<MapHandle>();
    render(<native.MapView ref={ref as never} region={REGION} frozen />);
    const map = mockNative.map as { animateCamera: jest.Mock; fitToCoordinates: jest.Mock };
    ref.current!.animateCamera({ center: CAR, heading: 90 });
    const padding = { top: 150, right: 150, bottom: 150, left: 150 };
    ref.current!.fitToCoordinates([REGION, CAR], { edgePadding: padding });
    // An empty fit returns before the native map is reached, so the list of calls below holds one
    // entry.
    ref.current!.fitToCoordinates([]);
    expect(map.animateCamera).toHaveBeenCalledWith({ center: CAR, heading: 90 }, { duration: 500 });
    expect(map.fitToCoordinates.mock.calls).toEqual([
      [[REGION, CAR], { edgePadding: padding, animated: true }],
    ]);
    expect(screen.getByTestId('map-frozen')).toBeTruthy();
  });
});

describe('the fake map', () => {
  beforeEach(() => fakeMap.reset());

  test('a drag plays finger down, the drags, finger up and the settle; a frozen map takes none of it', () => {
    const seen: string[] = [];
    const view = render(
      <FakeMap
        region={REGION}
        onTouchStart={() => seen.push('start')}
        onPanDrag={() => seen.push('drag')}
        onRegionChange={(r) => seen.push(`move ${r.latitude}`)}
        onTouchEnd={() => seen.push('end')}
        onRegionChangeComplete={(r) => seen.push(`settle ${r.latitude}`)}
      />,
    );
    fakeMap.drag({ ...REGION, latitude: -33.454 }, { ...REGION, latitude: -33.455 });
    // Each region gives a drag and then a move; the settle comes after the finger is up and
    // repeats the last region.
    expect(seen).toEqual(['start', 'drag', 'move -33.454', 'drag', 'move -33.455', 'end', 'settle -33.455']);
    view.rerender(<FakeMap region={REGION} frozen onTouchStart={() => seen.push('start')} />);
    fakeMap.drag({ ...REGION, latitude: -33.46 });
    fakeMap.touchStart();
    // The seven entries are those of the first drag: the frozen map drops both the second drag and
    // the lone touch, though its onTouchStart is set.
    expect(seen).toHaveLength(7);
    expect(fakeMap.isFrozen()).toBe(true);
  });

  test('marker taps reach the map unless stopped; untappable ones take none; glides end at once and are recorded', () => {
    const mapPress = jest.fn();
    const car = fakeCoordinate(CAR);
    render(
      <FakeMap
        region={REGION}
        onPress={mapPress}
        markers={[
          { key: 'car', coordinate: car, width: 40, height: 40, onPress: jest.fn() },
          {
            key: 'stop',
            coordinate: REGION,
            width: 20,
            height: 20,
            onPress: jest.fn(),
            stopPropagation: true,
          },
          { key: 'dot', coordinate: REGION, width: 20, height: 20, tappable: false },
        ]}
      />,
    );
    fakeMap.pressMarker('car');
    fakeMap.pressMarker('stop');
    fakeMap.pressMarker('dot');
    // Only the car's tap gets through: "stop" halts it after its own handler, and "dot" returns
    // before any handler runs. The map receives the animated coordinate's present value, still the
    // starting point.
    expect(mapPress.mock.calls).toEqual([[CAR]]);
    car.slideTo({ latitude: -33.44, longitude: -70.65 }, 1200);
    // The fake jumps to the target within slideTo, so the position can be read at once; the 1200
    // ms is only recorded.
    expect(fakeMap.markerAt('car')).toEqual({ latitude: -33.44, longitude: -70.65 });
    expect(fakeMap.slides).toEqual([{ to: { latitude: -33.44, longitude: -70.65 }, durationMs: 1200 }]);
  });

  test('camera calls are recorded; the bubble shows as text', () => {
    const ref = createRef<FakeMap>();
    render(
      <FakeMap
        ref={ref}
        region={REGION}
        centrePin={{ image: pin, width: 10, height: 10, callout: 'Barros Arana 800, Concepción' }}
      />,
    );
    ref.current!.animateCamera({ center: CAR, zoom: 18 }, { duration: 500 });
    ref.current!.fitToCoordinates([REGION, CAR], { animated: true });
    expect(fakeMap.cameras).toEqual([{ camera: { center: CAR, zoom: 18 }, duration: 500 }]);
    // The fake copies just the options it was given, so no edgePadding is expected; unlike the
    // phones' map it fills in no defaults.
    expect(fakeMap.fits).toEqual([{ points: [REGION, CAR], animated: true }]);
    expect(fakeMap.callout()).toBe('Barros Arana 800, Concepción');
    expect(screen.getByText('Barros Arana 800, Concepción')).toBeTruthy();
  });
});
