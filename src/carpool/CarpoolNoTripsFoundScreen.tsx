/*
 * Shows the page for a search without rides, from which the passenger either goes back to search
 * again or publishes a trip request. Publishing passes through a confirmation modal, and the
 * request is then built from the places, date and seats in the store. An answer, good or bad,
 * becomes an outcome shown in the result modal, while a failed send opens a separate modal that
 * offers a retry. The local confirming flag and the sender's status decide which modal is visible.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../data';
import type { NoTripsData } from '../data/records/Carpool';
import type { RequestOutcome } from '../data/requests/types';
import type { HostProps, RouteProps } from '../data/screenProps';
import type { CARPOOL_NO_TRIPS_FOUND_SCREEN } from '../data/screenIds';
import { CommonService, DateSerivce } from '../data/services';
import { create } from '../platform/styles';
import { CarpoolSuccessFailureModal, QVModal, QVText, SuccessFailureScreen, useSend, verdict } from '../ui';

import { CarpoolIcon, type CarpoolIconName } from './CarpoolIcon';
import { routeRequestOf } from './search';

type Props = HostProps & RouteProps<typeof CARPOOL_NO_TRIPS_FOUND_SCREEN>;

export const NO_TRIPS_BODY =
  'No tenemos viajes publicados en la fecha o destino consultado.\n\nPuedes  hacer una nueva búsqueda ó publicar tu solicitud de viaje. ¡Puede que algún conductor se anime!';
export const PUBLISHED_BODY =
  'Tu solicitud de viaje fue publicada. \n\nHemos creado una alerta para ti. Te notificaremos en caso de que algún conductor acepte tu solicitud y se anime a hacer el viaje.';
export const PUBLISH_FAILED_TEXT = 'No pudimos publicar tu solicitud.';

/**
 * The body is the text for the result modal; it is empty when a refusal carries no error string.
 */
type Outcome = { success: boolean; body: string };

/** The trip request's answer: published on a body whose status is 200, else its error. */
export function publishOutcome(answer: unknown): Outcome {
  // Null, a missing answer or a bare string becomes an empty object, which then counts as a
  // refusal with no text.
  const body = answer && typeof answer === 'object' ? (answer as { status?: unknown; error?: unknown }) : {};
  // This reads the status inside the answer's body and compares strictly, so { status: 422, error:
  // 'x' } gives a failure with body 'x', and the string '200' fails too.
  if (body.status === 200) return { success: true, body: PUBLISHED_BODY };
  return { success: false, body: typeof body.error === 'string' ? body.error : '' };
}

/** A search without rides: a new search, or a trip request drivers are alerted to. */
export default function CarpoolNoTripsFoundScreen({ componentId, noTripsData }: Props) {
  const { carpoolRequestRoute } = useCreators();
  const pickup = useData((d) => d.carpoolPickupLocation);
  const drop = useData((d) => d.carpoolDropLocation);
  const day = useData((d) => d.carpoolSelectedDate);
  const seats = useData((d) => d.carpoolSelectedSeats);
  const [confirming, setConfirming] = useState(false);
  // A refusal is classified ok as well, so its error text arrives as a value with status 'done'.
  // Status 'failed' is left for the retry modal.
  const publish = useSend<Outcome, ReturnType<typeof routeRequestOf>>(
    (h, data) => carpoolRequestRoute({ data, ...h }),
    { classify: (o: RequestOutcome) => verdict.ok(publishOutcome(o?.data)) },
  );
  // Null keeps the result modal hidden, so resetting the sender is what closes it.
  const outcome = publish.status === 'done' ? publish.value : null;
  // Without noTripsData the address rows are drawn blank instead of throwing.
  const trip: Partial<NoTripsData> = noTripsData ?? {};

  // Serves both the confirmation button and the retry button.
  const requestRoute = () => {
    // Closing comes before the check on the places, so the confirmation goes away even when
    // nothing can be sent.
    setConfirming(false);
    publish.reset();
    // Seats that are missing, zero or not numeric become 1, while '3' becomes 3.
    if (pickup && drop) publish.send(routeRequestOf(pickup, drop, day ?? '', Number(seats) || 1));
  };

  const closeOutcome = () => {
    publish.reset();
    // The outcome here is the one captured by this render, so it can still be read after the
    // reset. Only a success leaves the page; a refusal stays so the passenger can publish again.
    if (outcome?.success) void CommonService.goBack(componentId);
  };

  return (
    <View style={styles.screen} testID="carpool-no-trips">
      <SuccessFailureScreen
        icon="search"
        picture={
          <View style={[styles.picture, themed.soft]} testID="carpool-no-trips-picture">
            <CarpoolIcon name="search" size={56} color="#fff" />
          </View>
        }
        hideInAppReview
        title="¡Lo sentimos!"
        body={NO_TRIPS_BODY}
        button1Text="PUBLICAR SOLICITUD"
        onButton1Press={() => setConfirming(true)}
        button2Text="NUEVA BÚSQUEDA"
        onButton2Press={() => void CommonService.goBack(componentId)}
      />
      <QVModal
        testID="carpool-publish-confirm"
        showModal={confirming}
        titleText="Publica tu solicitud de viaje"
        bodyText="Confirma los datos del viaje que estás buscando."
        showButton1
        button1Text="PUBLICAR SOLICITUD"
        button1Press={requestRoute}
        onBackButtonPress={() => setConfirming(false)}
      >
        <View style={styles.rows}>
          <TripRow
            icon="origin"
            tint="#FC8332"
            text={String(trip.pickup ?? '')}
            testID="carpool-publish-pickup"
          />
          <TripRow icon="pin" tint="#FF5A5E" text={String(trip.drop ?? '')} testID="carpool-publish-drop" />
          <TripRow
            icon="calendar"
            tint="#8a8a8c"
            text={DateSerivce.changeDateFormat(day ?? '', 'yyyy-mm-dd', 'dd/mm/yyyy')}
            testID="carpool-publish-day"
          />
        </View>
      </QVModal>
      <CarpoolSuccessFailureModal
        testID="carpool-publish-result"
        showModal={outcome !== null}
        success={outcome?.success}
        smallIcon
        bodyText={outcome?.body}
        buttonText="OK, CONTINUAR"
        onButtonPress={closeOutcome}
        onBackButtonPress={closeOutcome}
      />
      <QVModal
        testID="carpool-publish-silent"
        showModal={publish.status === 'failed'}
        bodyText={PUBLISH_FAILED_TEXT}
        showButton1
        button1Text="REINTENTAR"
        button1Press={requestRoute}
        showButton2
        button2Text="VOLVER"
        button2Press={publish.reset}
        onBackButtonPress={publish.reset}
      />
    </View>
  );
}

function TripRow({
  icon,
  tint,
  text,
  testID,
}: {
  icon: CarpoolIconName;
  tint: string;
  text: string;
  /**
   * Placed on the text and not on the row, so a test can read the shown string from its children.
   */
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <CarpoolIcon name={icon} size={20} color={tint} />
      <QVText dark style={styles.rowText} testID={testID}>
        {text}
      </QVText>
    </View>
  );
}

/**
 * The '$primaryBG' token is not a colour React Native understands, so this style goes through the
 * platform's create instead of StyleSheet.create.
 */
const themed = create({ soft: { backgroundColor: '$primaryBG' } });

/**
 * The picture's radius of 55 is half its side of 110, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  picture: { width: 110, height: 110, borderRadius: 55, alignItems: 'center', justifyContent: 'center' },
  rows: { marginTop: 14, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowText: { flex: 1, marginLeft: 10, fontSize: 14 },
});
