/*
 * Lets the driver pick one of the roads between the two places held in the store. The addresses go
 * to the directions client, the answer is reduced to the offered routes, and these feed both the
 * cards and the map. Cards, lines and bubbles all write the same `chosen` index, which in turn
 * decides the highlight, the drawing order and whether the button works. Pressing "CONTINUAR"
 * turns the chosen route into a `RouteChoice` for the caller; moving on or back is left to the
 * callbacks.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useData } from '../data';
import type { CarpoolPlace } from '../data/records/Carpool';
import { mapServices, NO_ANSWER_TEXT } from '../data/services';
import { MapView, type MapMarker, type MapPolyline } from '../platform/maps';
import type { DirectionsRoute, Directions } from '../platform/places';
import { isAndroid } from '../platform/os';
import { CarpoolHeader, Loader, QVButton, QVText, QVTouchable, useRequest, verdict } from '../ui';
import { colors } from '../ui/theme/colors';

import type { RouteChoice } from './publish';
import { bubblePoints, offeredRoutes, routeChoice } from './routeChoices';

export interface CarpoolRouteSelectionMapProps {
  onBackButtonPress: () => void;
  /**
   * Called only when the chosen index finds a route, with the same figures its card shows.
   */
  onConfirmButtonPress: (route: RouteChoice) => void;
  /** The directions client (tests hand their own). */
  directions?: Directions;
}

/**
 * Exported so that tests can step the clock to just before and exactly onto the fit.
 */
export const FIT_AFTER_MS = 1000;
const GREY = '#999';
const FIT_PADDING = isAndroid()
  ? { top: 200, right: 150, bottom: 500, left: 150 }
  : // Clear of the header and its bubbles above, the cards and "CONTINUAR" below, a bubble's width aside.
    { top: 130, right: 70, bottom: 250, left: 70 };

/**
 * Testing the type rather than the truth of the latitude keeps 0, the equator, a valid place. As a
 * type guard it also lets the callers read `location` without further null checks.
 */
const hasPoint = (p: CarpoolPlace | null | undefined): p is CarpoolPlace =>
  !!p && typeof p.location?.latitude === 'number';

/**
 * The road of the ride being published: up to three routes between the driver's origin and
 * destination, drawn and offered as cards; "CONTINUAR" hands the chosen one back.
 */
export function CarpoolRouteSelectionMap({
  onBackButtonPress,
  onConfirmButtonPress,
  directions = mapServices.directions,
}: CarpoolRouteSelectionMapProps) {
  const origin = useData((d) => d.carpoolDriverPickupLocation);
  const destination = useData((d) => d.carpoolDriverDropLocation);
  // Zero-based index into `routes`, while labels and keys count from 1. Index 0 is a real choice,
  // so it has to be compared with null and not tested for truth.
  const [chosen, setChosen] = useState<number | null>(null);
  const map = useRef<MapView>(null);

  // An answer of any kind but 'routes' becomes null and is classified as silent, which ends in the
  // 'failed' status and its retry notice. An empty list is still a success. `offeredRoutes` runs
  // here, so the indices used below refer to the reduced list, not to the client's full answer.
  const loaded = useRequest<DirectionsRoute[], DirectionsRoute[] | null>(
    ({ callback }) => {
      // The full address is preferred, as the short one may lack city and country. `??` moves on
      // only from null or undefined.
      directions
        .routes({
          origin: origin?.fullAddress ?? origin?.address ?? '',
          destination: destination?.fullAddress ?? destination?.address ?? '',
          alternatives: true,
        })
        .then((answer) => callback(answer.kind === 'routes' ? answer.routes : null));
    },
    { classify: (routes) => (routes ? verdict.ok(offeredRoutes(routes)) : verdict.silent()) },
  );
  // Null while loading or after a failure; an empty array means the answer came without routes.
  // The notices below depend on that difference.
  const routes = loaded.status === 'ok' ? loaded.value : null;

  // The fit waits for the map to take the lines; a map that is gone by then is left alone.
  useEffect(() => {
    // Both ends are needed to frame the trip. With either missing, the camera stays at its initial
    // position.
    if (!routes || routes.length === 0 || !hasPoint(origin) || !hasPoint(destination)) return;
    const timer = setTimeout(
      () =>
        map.current?.fitToCoordinates([origin.location, destination.location], {
          edgePadding: FIT_PADDING,
          animated: true,
        }),
      FIT_AFTER_MS,
    );
    // Leaving 500 ms into the wait cancels the fit, and new routes or places start the wait
    // afresh. `chosen` is deliberately not a dependency: picking a route must not pull the camera
    // back from where the driver moved it.
    return () => clearTimeout(timer);
  }, [routes, origin, destination]);

  // The fallback to an empty list sits inside the callback so that the dependency remains a steady
  // null; a new array on each render would defeat the memo. `setChosen` keeps its identity in
  // React and need not be listed.
  const { polylines, markers } = useMemo(() => drawing(routes ?? [], chosen, setChosen), [routes, chosen]);

  // The choice is dropped first because an index kept from an earlier list could mark a different
  // route in the new one.
  const retry = () => {
    setChosen(null);
    loaded.retry();
  };

  return (
    <View style={styles.screen} testID="route-choice">
      {hasPoint(origin) ? (
        <MapView
          ref={map}
          style={StyleSheet.absoluteFill}
          initialCamera={{ center: origin.location, zoom: 11, pitch: 0, heading: 0, altitude: 0 }}
          polylines={polylines}
          markers={markers}
          testID="route-choice-map"
        />
      ) : null}
      <CarpoolHeader
        backIcon
        onBackIconPress={onBackButtonPress}
        label="Selecciona "
        labelBold="tu ruta"
        labelDark
        backIconColor="#464647"
        themeHeader={false}
        testID="route-choice-header"
      />
      <View style={styles.bottom}>
        {loaded.status === 'loading' ? <Loader loading testID="route-choice-loader" /> : null}
        {loaded.status === 'failed' ? (
          <View style={styles.notice} testID="route-choice-failed">
            <QVText dark style={styles.noticeText}>
              {NO_ANSWER_TEXT}
            </QVText>
            <QVButton title="REINTENTAR" onPress={retry} testID="route-choice-retry" />
          </View>
        ) : null}
        {routes && routes.length === 0 ? (
          <View style={styles.notice} testID="route-choice-empty">
            <QVText dark style={styles.noticeText}>
              No encontramos rutas para este viaje.
            </QVText>
          </View>
        ) : null}
        {routes && routes.length > 0 ? (
          <View style={styles.cards}>
            {routes.map((route, i) => {
              // The same conversion is used on confirming, so the card and the value handed back
              // agree.
              const figures = routeChoice(route);
              const on = chosen === i;
              return (
                <QVTouchable
                  key={i}
                  dontDisableOnClick
                  style={[styles.card, on && styles.cardOn]}
                  onPress={() => setChosen(i)}
                  accessibilityLabel={`Ruta ${i + 1}${on ? ', elegida' : ''}`}
                  testID={`route-card-${i + 1}`}
                >
                  <QVText bold style={[styles.cardTitle, on && styles.white]}>{`Ruta ${i + 1}`}</QVText>
                  <QVText style={[styles.cardText, on && styles.white]}>{`${figures.distance} Km`}</QVText>
                  <QVText style={[styles.cardText, on && styles.white]}>{`${figures.duration} Min`}</QVText>
                </QVTouchable>
              );
            })}
          </View>
        ) : null}
        <QVButton
          title="CONTINUAR"
          disabled={chosen === null || !routes?.[chosen]}
          onPress={() => {
            // Looked up again on press, which also narrows the type: no choice, or an index
            // without a route, calls nothing.
            const route = chosen === null ? undefined : routes?.[chosen];
            if (route) onConfirmButtonPress(routeChoice(route));
          }}
          testID="route-choice-continue"
        />
      </View>
    </View>
  );
}

/** The lines (the chosen one last, on top), the bubbles and the two ends of the offered routes. */
function drawing(
  routes: readonly DirectionsRoute[],
  chosen: number | null,
  choose: (i: number) => void,
): { polylines: MapPolyline[]; markers: MapMarker[] } {
  // Lines follow the `detailed` points, while bubbles and end markers use the coarser `overview`.
  const lines = routes.map((route, i): MapPolyline => ({
    key: `route-${i + 1}`,
    coordinates: route.detailed,
    strokeWidth: 5,
    strokeColor: chosen === i ? colors.secondaryBG : GREY,
    tappable: true,
    // `i` is the position in `routes`, so a press still selects the right route after the chosen
    // line has been moved to the end.
    onPress: () => choose(i),
    accessibilityLabel: `Ruta ${i + 1}`,
    testID: `route-line-${i + 1}`,
  }));
  // With index 1 chosen of three, the order becomes route-1, route-3, route-2. Keys stay with
  // their routes through the move. A non-null `chosen` must be within range, or an undefined entry
  // would land in the list.
  const polylines = chosen === null ? lines : [...lines.filter((_l, i) => i !== chosen), lines[chosen]];
  const markers: MapMarker[] = [];
  // Takes the overviews together, since the bubbles have to avoid one another's spots. A route
  // left without a point gets no bubble but keeps its line and card.
  const bubbles = bubblePoints(routes.map((r) => r.overview));
  routes.forEach((route, i) => {
    const at = bubbles[i];
    if (!at) return;
    markers.push({
      key: `bubble-${i + 1}`,
      coordinate: at,
      width: 64,
      height: 30,
      stopPropagation: true,
      onPress: () => choose(i),
      accessibilityLabel: `Ruta ${i + 1}`,
      testID: `route-bubble-${i + 1}`,
      children: (
        <View style={[styles.bubble, chosen === i && styles.cardOn]}>
          <QVText bold style={[styles.bubbleText, chosen === i && styles.white]}>{`Ruta ${i + 1}`}</QVText>
        </View>
      ),
    });
  });
  // The end markers come from the first route's line, whichever route is chosen, so they sit on
  // the drawn road rather than on the stored places.
  const line = routes[0]?.overview ?? [];
  if (line.length > 0) {
    // Centred on its point because the car is a round dot, unlike the destination's pin.
    markers.push({
      key: 'origin',
      coordinate: line[0],
      width: 30,
      height: 30,
      anchor: { x: 0.5, y: 0.5 },
      tappable: false,
      children: <View style={styles.car} />,
    });
    markers.push({
      key: 'destination',
      coordinate: line[line.length - 1],
      width: 20,
      height: 28,
      tappable: false,
      children: <View style={styles.pin} />,
    });
  }
  return { polylines, markers };
}

/**
 * `cardOn` and `white` override only colours, so they must come after the base style in each
 * array; bubbles reuse both. The sizes of `car` and `pin` repeat the marker sizes given in
 * `drawing` and should change together with them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eef1f4' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, gap: 12 },
  cards: { flexDirection: 'row', gap: 8 },
  card: {
    flex: 1,
    minHeight: 64,
    borderRadius: 10,
    backgroundColor: '#fff',
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  cardOn: { backgroundColor: colors.secondaryBG },
  cardTitle: { fontSize: 15, color: '#464647' },
  cardText: { fontSize: 13, color: '#464647' },
  white: { color: '#fff' },
  notice: { backgroundColor: '#fff', borderRadius: 10, padding: 16, gap: 12 },
  noticeText: { textAlign: 'center', fontSize: 15 },
  bubble: {
    flex: 1,
    borderRadius: 15,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#ddd',
  },
  bubbleText: { fontSize: 12, color: '#464647' },
  car: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#464647',
    borderWidth: 4,
    borderColor: '#fff',
  },
  pin: {
    width: 20,
    height: 28,
    borderRadius: 10,
    borderBottomLeftRadius: 2,
    backgroundColor: colors.secondaryBG,
  },
});
