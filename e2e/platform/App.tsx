// The platform playground: the map, geocoding and road-route services, keyboard, keep-awake and photo
// layers together on one page, driven by e2e/platform.e2e.ts. `?plain=1` draws a plain view of the map's
// size instead (the yardstick for the drag figure); `&markers=n` adds n markers around the centre.
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { makeOperatorSite } from '../../server/fixtures/operatorSite';
import { fetchDataActionCreators, Provider } from '../../src/data';
import { mapServices } from '../../src/data/services/mapServices';
import { getAppStore } from '../../src/data/store';
import { CLOSE_READING, geolocation } from '../../src/platform/geolocation';
import { imagePicker, type PhotoSource } from '../../src/platform/imagePicker';
import { useKeepAwake } from '../../src/platform/keepAwake';
import { useKeyboard } from '../../src/platform/keyboard';
import {
  createAnimatedCoordinate,
  type MapHandle,
  type MapMarker,
  type Region,
} from '../../src/platform/maps';
import { PhotoSourceSheet } from '../../src/ui/components/PhotoSourceSheet';
import { QVButton } from '../../src/ui/components/QVButton';
import { getOperatorIcon } from '../../src/ui/icons/getOperatorIcon';
import { RouteLineMap } from '../../src/ui/map/RouteLineMap';
import { useAppFonts } from '../../src/ui/theme/fonts';
import { installGlobalStyles } from '../../src/ui/theme/globalStyles';

installGlobalStyles();
const operator = makeOperatorSite('nantelbus');
// Runs once at module load, so the store already holds the operator before the first component
// renders. The icons below are looked up with this same object.
getAppStore().dispatch(fetchDataActionCreators.setOperatorSite(operator));

/**
 * Without a window the query is empty, which leaves the map drawn and adds no extra markers.
 */
const query = new URLSearchParams(typeof window === 'undefined' ? '' : window.location.search);
const PLAIN = query.get('plain') === '1';
/**
 * A missing value gives 0, and text that is not a number gives NaN, which the final fallback also
 * turns into 0.
 */
const EXTRA_MARKERS = Number(query.get('markers') ?? 0) || 0;

const START: Region = { latitude: -33.4372, longitude: -70.6506, latitudeDelta: 0.03, longitudeDelta: 0.03 };
const PLAZA = { latitude: -33.4372, longitude: -70.6506 };
const PROVIDENCIA = { latitude: -33.4289, longitude: -70.6152 };
/**
 * The end point lies north and east of this one, so on a north-up map the glide runs right and up.
 * The browser test checks exactly those two directions.
 */
const CAR_START = { latitude: -33.4405, longitude: -70.645 };
const CAR_END = { latitude: -33.4319, longitude: -70.6245 };

/**
 * The whole disc turns, arrow included: 0 points up and 60 turns it 60 degrees clockwise. Its 32
 * by 32 box matches the marker's width and height, and the marker is anchored at its middle, so
 * turning does not shift it off the coordinate.
 */
function Car({ heading }: { heading: number }) {
  return (
    <View style={[styles.car, { transform: [{ rotate: `${heading}deg` }] }]}>
      <Text style={styles.carArrow}>▲</Text>
    </View>
  );
}

function Playground() {
  // Stays null when the plain view is drawn, which is why the fit button goes through optional
  // chaining and then does nothing.
  const map = useRef<MapHandle>(null);
  // One coordinate object serves the whole life of the page. A new one on each render would
  // rebuild the marker list and put the car back at its start whenever a counter changed.
  const car = useMemo(() => createAnimatedCoordinate(CAR_START), []);
  const [callout, setCallout] = useState('');
  const [settles, setSettles] = useState(0);
  const [touches, setTouches] = useState(0);
  const [frozen, setFrozen] = useState(false);
  // Goes from "recta" to "por calles" when the line reports ready; the browser test waits for that
  // text before it fits the camera.
  const [routeState, setRouteState] = useState('recta');
  const [linePresses, setLinePresses] = useState(0);
  const [sheet, setSheet] = useState(false);
  const [photo, setPhoto] = useState<{ uri: string; size: string } | null>(null);
  const [photoNote, setPhotoNote] = useState('');
  const [crops, setCrops] = useState(0);
  const [fix, setFix] = useState('');
  const keyboard = useKeyboard();
  useKeepAwake('playground');

  // The settle is counted before the look-up is awaited, so the status line shows it even while
  // the address is pending or when none is found.
  const onSettle = useCallback(async (region: Region) => {
    setSettles((n) => n + 1);
    const answer = await mapServices.geocoder.reverse(region.latitude, region.longitude);
    // Keeps the first two comma-separated parts: "Calle 123, Santiago, Chile" becomes "Calle 123,
    // Santiago", the street, number and city form the test matches.
    if (answer.kind === 'found') setCallout(answer.result.formatted_address.split(',').slice(0, 2).join(','));
    else setCallout('No pudimos obtener la dirección. Mueve el mapa para intentarlo de nuevo.');
  }, []);

  // The list depends only on the car coordinate, so renders caused by counters or the callout hand
  // the map the same array. The car's marker holds the animated object itself, not a snapshot of
  // its position.
  const markers: MapMarker[] = useMemo(() => {
    const list: MapMarker[] = [
      {
        key: 'car',
        coordinate: car,
        children: <Car heading={60} />,
        width: 32,
        height: 32,
        anchor: { x: 0.5, y: 0.5 },
        flat: true,
        testID: 'car-marker',
      },
    ];
    for (let i = 0; i < EXTRA_MARKERS; i++) {
      const angle = (i / Math.max(1, EXTRA_MARKERS)) * 2 * Math.PI;
      // Radii cycle through seven values, from 0.002 to 0.011 degrees, all inside the 0.015 that
      // the start region spans on each side of its centre. With four markers, i = 1 gives a
      // quarter turn and r = 0.0035, so the marker sits at latitude -33.4337 on the centre's
      // longitude.
      const r = 0.002 + (i % 7) * 0.0015;
      list.push({
        key: `m${i}`,
        coordinate: {
          latitude: START.latitude + r * Math.sin(angle),
          longitude: START.longitude + r * Math.cos(angle),
        },
        image: getOperatorIcon('Destination', operator) as never,
        width: 16,
        height: 16,
      });
    }
    return list;
  }, [car]);

  const routeLines = useMemo(
    () => [
      {
        key: 'ride',
        origin: PLAZA,
        destination: PROVIDENCIA,
        strokeColor: '#FA9F44',
        strokeWidth: 5,
        precision: 'high' as const,
        tappable: true,
        // The memo never re-runs, so this callback lives as long as the page; the updater form
        // lets it count from the current value instead of the first render's 0.
        onPress: () => setLinePresses((n) => n + 1),
        onReady: () => setRouteState('por calles'),
        testID: 'ride-line',
      },
    ],
    [],
  );

  // Closes the sheet, picks, crops, then measures the result. If picking or cropping ends any
  // other way, its kind becomes the note and the earlier photo and count stay as they were.
  const choose = async (source: PhotoSource) => {
    setSheet(false);
    const picked = await imagePicker.pickImage({ source, maxWidth: 500, maxHeight: 500, quality: 1 });
    if (picked.kind !== 'picked') return setPhotoNote(picked.kind);
    const crop = await imagePicker.cropSquare(picked.file, 500);
    if (crop.kind !== 'cropped') return setPhotoNote(crop.kind);
    const shown = crop.file;
    // Wraps the callback call in a promise. A failed measurement resolves to "?" instead of
    // rejecting, so the photo is still shown and counted.
    const size = await new Promise<string>((resolve) =>
      Image.getSize(
        shown.uri,
        (w, h) => resolve(`${w} x ${h}`),
        () => resolve('?'),
      ),
    );
    setPhoto({ uri: shown.uri, size });
    setPhotoNote(shown.type ?? '');
    // Counted only after a completed crop, and by updater, because this function has awaited since
    // the render it closed over.
    setCrops((n) => n + 1);
  };

  // The wording of the status line and the photo note is matched by the browser tests, so changing
  // either text breaks them. The fit paddings of 60 and 40 pixels are checked there too, with one
  // pixel of slack. The drive button compares the car's current latitude with the end point's: at
  // the end it sends the car back, anywhere else towards the end.
  return (
    <View style={styles.page} testID="platform-page">
      <View style={styles.mapBox}>
        {PLAIN ? (
          <View style={styles.plain} testID="plain-view" />
        ) : (
          <RouteLineMap
            ref={map}
            testID="playground-map"
            initialRegion={START}
            rotateEnabled={false}
            onRegionChangeComplete={onSettle}
            onTouchStart={() => setTouches((n) => n + 1)}
            markers={markers}
            routeLines={routeLines}
            centrePin={{
              image: getOperatorIcon('Origin', operator) as never,
              width: 28,
              height: 36,
              callout,
              testID: 'pin',
            }}
            frozen={frozen}
          />
        )}
      </View>
      <View style={styles.panel}>
        <Text testID="status" style={styles.status}>
          {`asentamientos ${settles} · toques ${touches} · ruta ${routeState} · línea ${linePresses} · teclado ${keyboard.shown ? 'arriba' : 'abajo'}`}
        </Text>
        <View style={styles.row}>
          <QVButton
            testID="fit"
            title="VER RUTA"
            onPress={() =>
              map.current?.fitToCoordinates([PLAZA, PROVIDENCIA], {
                edgePadding: { top: 60, right: 40, bottom: 60, left: 40 },
                animated: true,
              })
            }
            style={styles.button}
          />
          <QVButton
            testID="drive"
            title="MOVER AUTO"
            onPress={() => car.slideTo(car.value().latitude === CAR_END.latitude ? CAR_START : CAR_END, 1000)}
            style={styles.button}
          />
        </View>
        <View style={styles.row}>
          <QVButton
            testID="freeze"
            title={frozen ? 'SOLTAR' : 'CONGELAR'}
            onPress={() => setFrozen((f) => !f)}
            style={styles.button}
          />
          <QVButton testID="photo" title="FOTO" onPress={() => setSheet(true)} style={styles.button} />
        </View>
        <View style={styles.row}>
          <QVButton
            testID="locate"
            title="UBICACIÓN"
            onPress={() =>
              geolocation.getCurrentPosition(
                (f) => setFix(`${f.latitude},${f.longitude}`),
                (e) => setFix(`error ${e.code}`),
                CLOSE_READING,
              )
            }
            style={styles.button}
          />
          <Text testID="fix" style={[styles.status, styles.button]}>
            {fix}
          </Text>
        </View>
        <TextInput testID="note" placeholder="Escribe aquí" style={styles.input} />
        <View style={styles.row}>
          {photo && <Image testID="photo-shown" source={{ uri: photo.uri }} style={styles.photo} />}
          <Text testID="photo-note" style={styles.status}>
            {photo ? `${photo.size} · ${photoNote} · ${crops}` : photoNote}
          </Text>
        </View>
      </View>
      <PhotoSourceSheet visible={sheet} onChoose={(s) => void choose(s)} onCancel={() => setSheet(false)} />
    </View>
  );
}

/**
 * The playground mounts only once the fonts are ready, so its map, keyboard and keep-awake hooks
 * do not start before then.
 */
export default function PlatformApp() {
  const fontsReady = useAppFonts();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <Provider>{fontsReady ? <Playground /> : null}</Provider>
    </SafeAreaProvider>
  );
}

/**
 * The map box has a fixed height, and the plain view fills that same box, which keeps the two
 * drawings comparable in size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  mapBox: { height: 480 },
  plain: { flex: 1, backgroundColor: '#e8ecef' },
  panel: { flex: 1, padding: 12, gap: 8 },
  status: { fontSize: 13, color: '#464647', flexShrink: 1 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  button: { flex: 1 },
  input: { borderWidth: 1, borderColor: '#bfbfbf', borderRadius: 6, height: 44, paddingHorizontal: 10 },
  photo: { width: 64, height: 64, borderRadius: 4 },
  car: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FF5A5E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  carArrow: { color: '#ffffff', fontSize: 14 },
});
