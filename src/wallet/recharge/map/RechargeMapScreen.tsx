/*
 * Shows recharge points on a map and keeps three things in step: the visible region in state, and
 * the coordinates and markers in the store. A first fix or a chosen place sets the region and the
 * coordinates, then asks for points, whose answer arrives in onPoints. A watch error goes back to
 * the fallback centre without asking. Pressing a marker opens the card and fixes the start of the
 * route at that moment. Callbacks can arrive after the screen has gone, so they check mounted, and
 * searchTurn lets just the latest search act.
 */
import React from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { connectData, type StoreProps } from '../../../data';
import { CommonService } from '../../../data/services';
import { Settings } from '../../../data/services/settings';
import { geolocation, type Fix } from '../../../platform/geolocation';
import { openLink } from '../../../platform/linking';
import { MapView, type MapMarker, type Region } from '../../../platform/maps';
import { Navigation } from '../../../platform/navigation';
import { createPlaces, type PlaceSuggestion } from '../../../platform/places';
import { isAndroid } from '../../../platform/os';
import { CarpoolHeader } from '../../../ui/components/CarpoolHeader';
import { QVModal } from '../../../ui/components/QVModal';
import { QVText } from '../../../ui/components/QVText';
import {
  directionsUrl,
  FALLBACK_CENTRE,
  FIX_SPANS,
  LOCATION_RATIONALE,
  locationsPath,
  MARKER_ANIMATION_MS,
  NO_POINTS_TEXT,
  PLACE_SPANS,
  placeOf,
  readPointsAnswer,
  regionAt,
  STILL_MS,
  WATCH_OPTIONS,
  type RechargePoint,
} from './mapLogic';
import { RechargePointCallout } from './RechargePointCallout';

const TAG = 'RechargeMapScreen';
const userLocation = require('../../../assets/wallet/recharge/user-location.png');
const searchGrey = require('../../../assets/wallet/recharge/search-grey.png');
const failure = require('../../../assets/icons/icon-failure.png');

/** Suggestions are asked for this long after the last key. */
const SUGGEST_MS = 250;

type Props = StoreProps & { componentId: string };

interface State {
  region: Region;
  /**
   * point stays set after closing, so the card keeps its content while it is hidden. origin is
   * null when no coordinates were stored at the press.
   */
  callout: { show: boolean; point: RechargePoint | null; origin: { latitude: number; longitude: number } | null };
  noPoints: boolean;
  search: string;
  suggestions: PlaceSuggestion[];
  /** A position (or its refusal) has come, or a place was searched: the wait is over. */
  located: boolean;
}

export const WAITING_TEXT = 'Buscando tu ubicación...';

/** Recharge points around the customer or a searched place, with a card and the way to each. */
export class RechargeMapScreen extends React.Component<Props, State> {
  state: State = {
    region: regionAt(FALLBACK_CENTRE, FIX_SPANS),
    callout: { show: false, point: null, origin: null },
    noPoints: false,
    search: '',
    suggestions: [],
    located: false,
  };
  private map: MapView | null = null;
  /**
   * Compared with null and not by truthiness, because an id of 0 is a number like the others.
   */
  private watchId: number | null = null;
  /**
   * Set by the first usable fix and not reset. A watch error leaves it alone, so a fix that
   * follows an early error still centres the map.
   */
  private firstFix = false;
  private mounted = false;
  private stillTimer: ReturnType<typeof setTimeout> | null = null;
  private suggestTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Goes up with each text change and each chosen suggestion. An async answer is used just when
   * the number it started with is still the current one.
   */
  private searchTurn = 0;
  private unsubscribeBack: (() => void) | null = null;
  private places = createPlaces(Settings.PLACES_URL, Settings.MAP_API_KEY);

  constructor(props: Props) {
    super(props);
    // Clears the closed record that a former visit may have left in the store.
    props.setMarkerModal(null);
  }

  componentDidMount() {
    // Set before the watch starts, since startWatch and onFix both give up when it is false.
    this.mounted = true;
    this.unsubscribeBack = Navigation.addBackHandler(this.onBack);
    void this.startWatch();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribeBack?.();
    // The watch would otherwise go on reporting positions after the screen has gone.
    if (this.watchId !== null) geolocation.clearWatch(this.watchId);
    this.watchId = null;
    if (this.stillTimer) clearTimeout(this.stillTimer);
    if (this.suggestTimer) clearTimeout(this.suggestTimer);
  }

  /**
   * Asks for permission and starts the watch, in an order that depends on the platform. Failures
   * are logged, because the caller does not await the promise.
   */
  private async startWatch() {
    try {
      if (isAndroid()) {
        const granted = await geolocation.requestFineLocation(LOCATION_RATIONALE);
        // The customer may leave while the permission dialog is open. Starting a watch then would
        // leave it running, as componentWillUnmount has already passed.
        if (!this.mounted) return;
        // Refused: no position will come, the map stays on the fallback centre.
        if (!granted) return this.setState({ located: true });
        this.watchId = geolocation.watchPosition(this.onFix, this.onWatchError, WATCH_OPTIONS);
      } else {
        // The id is stored before the await, so leaving during the authorization request still
        // clears the watch.
        this.watchId = geolocation.watchPosition(this.onFix, this.onWatchError, WATCH_OPTIONS);
        await geolocation.requestAuthorization('whenInUse');
      }
    } catch (error) {
      CommonService.errorLog(TAG, 'startWatch', error);
    }
  }

  onFix = (fix: Fix) => {
    // Later fixes are ignored so that the map does not jump back while the customer looks around.
    if (this.firstFix || !this.mounted) return;
    this.firstFix = true;
    const region = regionAt(fix, FIX_SPANS);
    // The whole region goes to the store; its latitude and longitude later place the position
    // marker and start the route.
    this.props.setCoords(region);
    this.setState({ region, located: true });
    this.loadPoints(fix);
  };

  /**
   * Also runs when a fix came earlier, and then replaces that position too. Points already shown
   * stay, since none are asked for here.
   */
  onWatchError = () => {
    if (!this.mounted) return;
    const region = regionAt(FALLBACK_CENTRE, FIX_SPANS);
    this.props.setCoords(region);
    this.setState({ region, located: true });
  };

  private loadPoints(at: { latitude: number; longitude: number }) {
    this.props.getRechargeLocations({ path: locationsPath(at), callback: this.onPoints });
  }

  /**
   * Treats three outcomes differently. No answer leaves everything as it is, a refusal shows the
   * modal over the old markers, and a list replaces the markers.
   */
  onPoints = (outcome: unknown) => {
    if (!this.mounted) return;
    const answer = readPointsAnswer(outcome);
    if (answer.kind === 'unanswered') return;
    if (answer.kind === 'refused') {
      this.setState({ noPoints: true });
      return;
    }
    this.props.setMarkers(answer.points);
    // The empty list has been stored by now, so the old markers go away as the modal appears.
    if (answer.points.length === 0) this.setState({ noPoints: true });
  };

  onRegionChangeComplete = (region: Region) => {
    // A new move within STILL_MS cancels the previous one, so a series of moves writes state once,
    // with the last region.
    if (this.stillTimer) clearTimeout(this.stillTimer);
    this.stillTimer = setTimeout(() => {
      this.stillTimer = null;
      if (this.mounted) this.setState({ region });
    }, STILL_MS);
  };

  onMarkerPress = (point: RechargePoint) => {
    const { region } = this.state;
    // point.location is spread last, so it replaces the centre while the spans, and with them the
    // zoom, stay as they are.
    this.map?.animateToRegion({ ...region, ...point.location }, MARKER_ANIMATION_MS);
    const c = this.props.data.coords;
    // Copied at the press, so the route keeps this start even if the stored coordinates change
    // while the card is open.
    const origin =
      c && c.latitude !== null && c.longitude !== null ? { latitude: c.latitude, longitude: c.longitude } : null;
    this.setState({ callout: { show: true, point, origin } });
  };

  closeCallout = () => {
    // Changes show alone and keeps the point. The function form builds on the latest callout, even
    // when another update is pending.
    this.setState((s) => ({ callout: { ...s.callout, show: false } }));
    this.props.setMarkerModal({ show: false });
  };

  /**
   * Shared by the header icon and the system back button, so both close the card before the screen
   * is popped.
   */
  onBack = () => {
    this.closeCallout();
    void Navigation.pop(this.props.componentId);
    // In React Native's back handling, true means the press has been dealt with.
    return true;
  };

  openDirections = () => {
    const { point, origin } = this.state.callout;
    if (!point) return;
    // Without a stored position the route starts at the fallback centre.
    const from = origin ?? FALLBACK_CENTRE;
    void openLink(directionsUrl(Settings.DIRECTIONS_URL, from, point.location));
  };

  onSearchChange = (search: string) => {
    this.setState({ search });
    if (this.suggestTimer) clearTimeout(this.suggestTimer);
    // Raised before the length check, so shortening the text to one letter also discards an answer
    // still on its way.
    const turn = ++this.searchTurn;
    // Spaces at the ends do not count: " V " has one letter, empties the list and sends nothing.
    if (search.trim().length < 2) {
      this.setState({ suggestions: [] });
      return;
    }
    this.suggestTimer = setTimeout(async () => {
      const suggestions = await this.places.suggestions(search.trim());
      // An older answer must not replace the list of a newer text.
      if (this.mounted && turn === this.searchTurn) this.setState({ suggestions });
    }, SUGGEST_MS);
  };

  /**
   * Turns a chosen suggestion into a position, then moves the map there and loads the points
   * around it.
   */
  onSuggestion = async (s: PlaceSuggestion) => {
    // Also outdates a suggestion request that is still waiting, so its list cannot reopen once the
    // place has been chosen.
    const turn = ++this.searchTurn;
    const place = placeOf(await this.places.details(s.place_id));
    // Stops when the customer has typed or chosen again meanwhile, or when the details hold no
    // position. The text and the list then stay as they are.
    if (!this.mounted || turn !== this.searchTurn || !place) return;
    const region = regionAt(place, PLACE_SPANS);
    this.props.setCoords(region);
    this.props.setMarkerModal(null);
    this.setState({ region, search: '', suggestions: [], located: true });
    this.loadPoints(place);
  };

  /**
   * Builds the list afresh at each render: the points first, then the position marker if
   * coordinates are stored.
   */
  private markers(): MapMarker[] {
    const points = Array.isArray(this.props.data.markers) ? (this.props.data.markers) : [];
    // The index in the key keeps two points at the same coordinates apart. The same index ends the
    // test ID.
    const list: MapMarker[] = points.map((p, i) => ({
      key: `p${i}-${p.location.latitude},${p.location.longitude}`,
      coordinate: p.location,
      image: { uri: p.marker_icon },
      width: 40,
      height: 50,
      onPress: () => this.onMarkerPress(p),
      accessibilityLabel: p.bank?.name ? `Punto de recarga ${p.bank.name}` : 'Punto de recarga',
      testID: `recharge-marker-${i}`,
    }));
    const c = this.props.data.coords;
    // Checks for null and undefined explicitly, because 0 is a valid latitude or longitude. After
    // a search these coordinates are the chosen place, so the marker stands there.
    if (c && c.latitude !== null && c.latitude !== undefined && c.longitude !== null && c.longitude !== undefined)
      list.push({
        key: 'me',
        coordinate: { latitude: c.latitude, longitude: c.longitude },
        image: userLocation,
        width: 35,
        height: 35,
        anchor: { x: 0.5, y: 0.5 },
        accessibilityLabel: 'Tu ubicación',
        testID: 'recharge-position',
      });
    return list;
  }

  render() {
    // The waiting note needs both no position yet and no suggestions, so it does not appear under
    // an open list.
    const { region, callout, noPoints, search, suggestions, located } = this.state;
    return (
      <View style={styles.screen}>
        <MapView
          ref={(m) => {
            this.map = m;
          }}
          region={region}
          onRegionChangeComplete={this.onRegionChangeComplete}
          markers={this.markers()}
          style={StyleSheet.absoluteFill}
          testID="recharge-map"
        />
        <View style={styles.top} pointerEvents="box-none">
          <CarpoolHeader
            componentId={this.props.componentId}
            backIcon
            backIconColor="#333"
            labelDark
            onBackIconPress={this.onBack}
            label="Agentes de"
            labelBold="recarga"
          />
          <View style={styles.searchBox}>
            <Image source={searchGrey} style={styles.magnifier} />
            <TextInput
              value={search}
              onChangeText={this.onSearchChange}
              placeholder="Ingresa la ubicación que buscas."
              placeholderTextColor="#8d8d92"
              style={styles.input}
              accessibilityLabel="Buscar ubicación"
              testID="recharge-search"
            />
          </View>
          {suggestions.length > 0 ? (
            <FlatList
              style={styles.suggestions}
              keyboardShouldPersistTaps="handled"
              data={suggestions}
              keyExtractor={(s) => s.place_id}
              renderItem={({ item }) => (
                <Pressable
                  style={styles.suggestion}
                  onPress={() => void this.onSuggestion(item)}
                  accessibilityRole="button"
                  testID={`recharge-suggestion-${item.place_id}`}
                >
                  <QVText>{item.description}</QVText>
                </Pressable>
              )}
            />
          ) : null}
          {located || suggestions.length > 0 ? null : (
            <View style={styles.waiting} testID="recharge-map-waiting" accessibilityRole="progressbar">
              <ActivityIndicator color="#464647" />
              <QVText dark style={styles.waitingText}>
                {WAITING_TEXT}
              </QVText>
            </View>
          )}
        </View>
        <QVModal
          showModal={noPoints}
          type="alert"
          icon={failure}
          onModalIconPress={() => this.setState({ noPoints: false })}
          titleText="¡Lo sentimos!"
          bodyText={NO_POINTS_TEXT}
          showButton1
          button1Text="OK"
          button1Press={() => this.setState({ noPoints: false })}
          testID="recharge-no-points"
        />
        <RechargePointCallout
          point={callout.point}
          show={callout.show}
          onClose={this.closeCallout}
          onDirections={this.openDirections}
        />
      </View>
    );
  }
}

/**
 * The top block lies over the map, and its box-none setting lets touches between the controls
 * through. The suggestion list stops at 260: five rows of the least height, 44, fit (220), a sixth
 * does not quite (264), and the rest is reached by scrolling.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#e8ecef' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 6,
    paddingHorizontal: 12,
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  magnifier: { width: 18, height: 18, marginRight: 8 },
  input: { flex: 1, minHeight: 44, fontSize: 14, color: '#333' },
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: '#fff',
  },
  waitingText: { marginLeft: 8, fontSize: 13 },
  suggestions: { marginHorizontal: 16, marginTop: 2, borderRadius: 10, backgroundColor: '#fff', maxHeight: 260 },
  suggestion: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
});

export default connectData()(RechargeMapScreen);
