/*
 * Draws the driver's account hub and routes its six tiles to other screens. Opening it starts a
 * chain: the customer profile answer is judged by the signed-in gate, and one of kind `profile`
 * triggers the driver profile request with that record's id, whose result goes to the store for
 * the rating. The card reads from the store as well, so it can show earlier data while either load
 * runs. Taps are dispatched by the tile's test ID, and the QR tile first checks the account's
 * identity type.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { documentLine, documentOptions, fullName } from '../../data/services/common/identity';
import { useCreators, useData } from '../../data';
import type { DriverDocumentType, DriverProfile } from '../../data/records/Driver';
import type { HostProps, RouteProps } from '../../data/screenProps';
import {
  DRIVER_DOC_SCREEN,
  DRIVER_MY_TRANSACTIONS_SCREEN,
  DRIVER_MY_TRIPS_SCREEN,
  NEW_MY_QR_SCREEN,
  PREFERENCES_SCREEN,
  type DRIVER_MY_ACCOUNT_SCREEN,
} from '../../data/screenIds';
import { CommonService, navigate } from '../../data/services';
import type { ProfileAnswer } from '../../data/services/common/profileAnswer';
import { create } from '../../platform/styles';
import {
  CarpoolHeader,
  CarpoolSuccessFailureModal,
  QVCard,
  QVCarpoolBG,
  QVText,
  QVTouchable,
  useRequest,
  useSend,
  useSignedInGate,
  verdict,
} from '../../ui';
import { vh, vw } from '../../ui/theme/units';
import { NoAnswerBox } from './NoAnswerBox';
import { documentPropsOf, isRut, papersOf, ratingText } from './accountLogic';

const TAG = 'DriverMyAccountScreen';
const placeholder = require('../../assets/accounts/user-icon-blue.png');
const star = require('../../assets/driver/star.png');

export const RUT_ONLY_TEXT = 'Esta función solo está disponible para usuarios registrados con RUT';

type Props = HostProps & RouteProps<typeof DRIVER_MY_ACCOUNT_SCREEN>;

interface Tile {
  label: string;
  image: ImageSourcePropType;
  /**
   * Also selects the action: `onTile` switches on this value, so changing it here without changing
   * the matching case leaves the tile doing nothing.
   */
  testID: string;
}

/**
 * Each inner array is one row on the screen. The tile width is a fixed share of the row, sized for
 * three, so a fourth tile in a row would not fit.
 */
const TILES: Tile[][] = [
  [
    {
      label: 'Mis\nviajes',
      image: require('../../assets/driver/numberplate-circle.png'),
      testID: 'driver-hub-trips',
    },
    { label: 'Mi auto', image: require('../../assets/driver/car-circle.png'), testID: 'driver-hub-car' },
    {
      label: 'Mi licencia',
      image: require('../../assets/driver/license-tile-circle.png'),
      testID: 'driver-hub-license',
    },
  ],
  [
    { label: 'Mi QR', image: require('../../assets/wallet/qr/scan-circle.png'), testID: 'driver-hub-qr' },
    {
      label: 'Mis\nmovimientos',
      image: require('../../assets/driver/pigi-bank-circle.png'),
      testID: 'driver-hub-movements',
    },
    {
      label: 'Mis\npreferencias',
      image: require('../../assets/driver/booking-success-circle.png'),
      testID: 'driver-hub-preferences',
    },
  ],
];

/**
 * The driver's "Mi cuenta": the card with the driver's identity, car and rating over six tiles. Each
 * opening reloads the customer profile and then the driver's carpool profile, whose mean rating the card
 * shows; a reload that gets no answer says so and offers to try again, the card showing what it had.
 */
export default function DriverMyAccountScreen({ componentId }: Props) {
  const creators = useCreators();
  const login = useData((d) => d.loginData);
  const profile = useData((d) => d.carpoolDriverDetails);
  const idCardTypes = useData((d) => d.metaData?.id_card_types);
  const operator = useData((d) => d.operator);
  const [rutOnly, setRutOnly] = useState(false);
  const gate = useSignedInGate({
    componentId,
    root: 'setRoot',
    target: 'options',
    testID: 'driver-hub-message',
  });
  // The identity types as the account had them when the hub opened.
  const [documentTypes] = useState(() => documentOptions(idCardTypes, login?.identity_type));

  const reload = useRequest<ProfileAnswer, unknown>((h) => creators.getCustomerProfile({ ...h }), {
    // An answer that arrives counts as ok here, whatever `judgeProfile` makes of it. Code that
    // uses the value must therefore look at its `kind` and not rely on the status alone.
    classify: (result) => verdict.ok(gate.judgeProfile(result)),
  });

  const driverDetails = useSend<unknown, unknown, { data?: { resultData?: unknown } } | undefined>(
    (h, id) => creators.carpoolDriverGetProfileDetails({ id, callback: h.callback }),
    {
      // The payload sits two levels down; the optional chaining turns an empty outcome into
      // undefined, which `onDone` then ignores.
      classify: (outcome) => verdict.ok(outcome?.data?.resultData),
      onDone: (found) => {
        // Only an object replaces the stored details, and null is excluded first because `typeof
        // null` is also `object`. Without a usable result the previous rating stays on the card.
        if (found && typeof found === 'object') creators.setDriverProfileDetails(found as DriverProfile);
      },
    },
  );
  // One driver profile load per profile answer.
  const answer = reload.status === 'ok' ? reload.value : null;
  // The effect depends on this function and on `answer` alone, so a render that changes neither
  // sends nothing.
  const sendDriverDetails = driverDetails.send;
  useEffect(() => {
    // This has to wait for the customer profile because the id comes from its record. A retry that
    // produces a new answer object loads the driver details again.
    if (answer?.kind === 'profile') sendDriverDetails(answer.record.id);
  }, [answer, sendDriverDetails]);

  // An exception thrown while opening a screen is logged here instead of leaving the press
  // handler. The call is not awaited, so this covers synchronous throws.
  const open = (screen: string, props: object = {}) => {
    try {
      CommonService.goToScreenHideTopBar(componentId, screen, props);
    } catch (error) {
      CommonService.errorLog(TAG, 'gotoScreen', error);
    }
  };

  // The document screen's props are built from the login record; when `documentPropsOf` gives
  // nothing, the tap opens nothing.
  const showImage = (kind: DriverDocumentType) => {
    const props = documentPropsOf(login, kind);
    if (props) navigate(componentId, DRIVER_DOC_SCREEN, props);
  };

  const onTile = (testID: string) => {
    switch (testID) {
      case 'driver-hub-trips':
        return open(DRIVER_MY_TRIPS_SCREEN);
      case 'driver-hub-car':
        return showImage('vp_document');
      case 'driver-hub-license':
        return showImage('dl_document');
      case 'driver-hub-qr':
        // The QR screen opens only for an identity type that passes `isRut`. Any other type sets
        // `rutOnly`, which shows the explaining modal while the user stays on the hub.
        return isRut(login?.identity_type)
          ? navigate(componentId, NEW_MY_QR_SCREEN)
          : setRutOnly(true);
      case 'driver-hub-movements':
        return navigate(componentId, DRIVER_MY_TRANSACTIONS_SCREEN, { fromMyAccount: true });
      case 'driver-hub-preferences':
        return open(PREFERENCES_SCREEN, { fromMyAccount: true });
    }
  };

  // The card's model, plate and driver photo come from here, out of the login record, while
  // `profile` supplies only the rating. They can therefore appear before the second load has
  // ended.
  const driver = papersOf(login);
  const ownPhoto = typeof login?.image_link === 'string' && login.image_link !== '';
  // A link that is missing, empty or not a string becomes null, so the `Image` below is not given
  // an unusable uri.
  const driverPhoto =
    typeof driver?.image_link === 'string' && driver.image_link !== '' ? driver.image_link : null;

  // Without a login record the card is left out but the tiles remain. The retry box is limited to
  // failures marked `silent`. Both modals sit outside the scroll view, so they are not part of the
  // scrolled content.
  return (
    <View testID="driver-hub" style={styles.fill}>
      {/* The edition's picture over a band of its colour, for an edition that has none. */}
      <View style={[styles.band, themed.band]} />
      <QVCarpoolBG operator={operator} />
      <CarpoolHeader
        componentId={componentId}
        backIcon
        backIconColor="#fff"
        label="Mi"
        labelBold="cuenta"
        showHomeIcon
        homeIconColor="#fff"
        themeHeader={false}
        testID="driver-hub-header"
      />
      <ScrollView contentContainerStyle={styles.body}>
        {login ? (
          <QVCard padding={15} style={styles.card} testID="driver-hub-card">
            <View style={styles.cardTop}>
              <View style={styles.photoFrame} testID="driver-hub-photo">
                {ownPhoto ? (
                  driverPhoto ? (
                    <Image source={{ uri: driverPhoto }} style={styles.photo} />
                  ) : null
                ) : (
                  <Image source={placeholder} style={styles.photo} />
                )}
              </View>
              <View style={styles.rating} testID="driver-hub-rating">
                <QVText bold dark style={styles.ratingText}>
                  {ratingText(profile)}
                </QVText>
                <Image source={star} style={styles.star} />
              </View>
            </View>
            <QVText bold dark style={styles.name}>
              {fullName(login.name, login.last_name)}
            </QVText>
            <QVText style={styles.line}>
              {documentLine(documentTypes, login.identity_type, login.identity_val)}
            </QVText>
            <QVText style={styles.line}>{login.email ?? ''}</QVText>
            <View style={styles.rule} />
            <View style={styles.carRow}>
              <QVText bold dark testID="driver-hub-model">
                {driver?.vehicle_model ?? ''}
              </QVText>
              <QVText bold dark testID="driver-hub-plate">
                {driver?.plat_number ?? ''}
              </QVText>
            </View>
          </QVCard>
        ) : null}
        {reload.status === 'failed' && reload.why === 'silent' ? (
          <NoAnswerBox testID="driver-hub-no-answer" onRetry={reload.retry} style={styles.noAnswer} />
        ) : null}
        <QVText bold dark style={styles.title}>
          Registro de viajes
        </QVText>
        <QVText style={styles.lead}>Tus viajes, gastos, estadísticas y más.</QVText>
        {TILES.map((row, i) => (
          <View key={i} style={styles.tileRow}>
            {row.map((tile) => (
              <QVTouchable
                key={tile.testID}
                testID={tile.testID}
                style={styles.tile}
                onPress={() => onTile(tile.testID)}
              >
                <View style={styles.tileImageRow}>
                  <Image source={tile.image} resizeMode="contain" style={styles.tileImage} />
                </View>
                <QVText bold dark style={styles.tileLabel}>
                  {tile.label}
                </QVText>
              </QVTouchable>
            ))}
          </View>
        ))}
      </ScrollView>
      <CarpoolSuccessFailureModal
        testID="driver-hub-rut-only"
        showModal={rutOnly}
        smallIcon
        titleText="¡Lo sentimos!"
        bodyText={RUT_ONLY_TEXT}
        buttonText="OK, VOLVER"
        onButtonPress={() => setRutOnly(false)}
        onBackButtonPress={() => setRutOnly(false)}
      />
      {gate.modal}
    </View>
  );
}

/**
 * Diameter of the round photo, from which the frame's radius and negative top margin follow. With
 * `vw` at 4 it is 80, so the margin is -40 - 15 = -55. The 15 equals the card's padding and
 * cancels it, and the remaining 40 puts the circle's centre on the card's top edge. Changing the
 * card's padding means changing that 15 too.
 */
const PHOTO = 20 * vw;
/**
 * The screen's width less 20 on each side, the same inset the title and lead text use. With `vw`
 * at 4 this is 360 and `TILE` is 108; three tiles take 324, and `space-between` splits the other
 * 36 into two gaps of 18.
 */
const ROW = 100 * vw - 40;
const TILE = ROW * 0.3;

/**
 * Kept apart from the plain styles because `$primaryBG` is a theme variable, not a colour React
 * Native understands, and has to go through the platform's own `create`.
 */
const themed = create({ band: { backgroundColor: '$primaryBG' } });

/**
 * The card's top margin of 12 vw makes room for the photo, half of which, 10 vw, rises above the
 * card. The frame's `overflow: 'hidden'` is what cuts the square image to a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  // Under the picture, which is drawn 10 above the top.
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 27 * vh - 10 },
  body: { paddingBottom: 40, alignItems: 'center' },
  card: { marginTop: 12 * vw },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  photoFrame: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    backgroundColor: '#d8d8da',
    borderWidth: 3,
    borderColor: '#fff',
    overflow: 'hidden',
    marginTop: -(PHOTO / 2) - 15,
  },
  photo: { width: '100%', height: '100%' },
  rating: { flexDirection: 'row', alignItems: 'center' },
  ratingText: { fontSize: 16, marginRight: 4 },
  star: { width: 16, height: 16, tintColor: '#FB892F' },
  name: { fontSize: 18, marginTop: 8 },
  line: { fontSize: 14, color: '#6b6b6d', marginTop: 2 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#bbb', marginVertical: 12 },
  carRow: { flexDirection: 'row', justifyContent: 'space-between' },
  noAnswer: { width: ROW, marginTop: 14 },
  title: { fontSize: 17, marginTop: 22, alignSelf: 'flex-start', marginLeft: 20 },
  lead: { fontSize: 14, color: '#6b6b6d', alignSelf: 'flex-start', marginLeft: 20, marginBottom: 6 },
  tileRow: { flexDirection: 'row', justifyContent: 'space-between', width: ROW, marginTop: 12 },
  tile: {
    width: TILE,
    height: 27 * vw,
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 10,
    justifyContent: 'space-between',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowOffset: { width: 1, height: 1 },
    elevation: 3,
  },
  tileImageRow: { alignItems: 'flex-end' },
  tileImage: { width: 9 * vw, height: 9 * vw },
  tileLabel: { fontSize: 14 },
});
