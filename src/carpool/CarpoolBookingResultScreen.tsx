import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HostProps, RouteProps } from '../data/screenProps';
import { CARPOOL_HOME_SCREEN, type CARPOOL_BOOKING_RESULT_SCREEN } from '../data/screenIds';
import { CommonService, navigate } from '../data/services';
import { Navigation } from '../platform/navigation';
import { create } from '../platform/styles';
import { SuccessFailureScreen } from '../ui/result/SuccessFailureScreen';

import { CarpoolIcon } from './CarpoolIcon';
import { bookedRideShareText } from './rideShare';
import { ShareOptions } from './ShareOptions';

type Props = HostProps & RouteProps<typeof CARPOOL_BOOKING_RESULT_SCREEN>;

/** From the pop to the root to the carpool home pushed again. */
export const HOME_AGAIN_MS = 250;

export const BOOKED_BODY =
  'Para más detalles del viaje o contactar a tu conductor, visita la sección Mis Viajes. \n\n Comparte tu viaje con tus amigos y anímalos a viajar contigo.';
export const FAILED_BODY =
  'Parece que el viaje que seleccionaste ya no está disponible o se agotaron los asientos. \n\n Por favor intenta hacer tu reserva nuevamente.';

/** Back to the first screen, then the carpool home again for a new search. */
function newSearch(componentId: string) {
  void CommonService.goToHome(componentId);
  // A plain timer: the push comes even once this page is gone.
  setTimeout(() => {
    const main = CommonService.mainComponentId;
    if (main) navigate(main, CARPOOL_HOME_SCREEN, {});
  }, HOME_AGAIN_MS);
}

/** How a seat request ended: booked, with the ride to share, or failed, back to the results. */
export default function CarpoolBookingResultScreen({ componentId, bookingStatus, carpoolPassengerShareData }: Props) {
  const booked = bookingStatus === 1;
  const [sharing, setSharing] = useState(false);
  const [shareText, setShareText] = useState('');

  // The back button lands on the first screen; it does not open the carpool home again.
  useEffect(
    () =>
      Navigation.addBackHandler(() => {
        void CommonService.goToHome(componentId);
        return true;
      }),
    [componentId],
  );

  const share = () => {
    if (!carpoolPassengerShareData) return;
    setShareText(bookedRideShareText(carpoolPassengerShareData));
    setSharing(true);
  };

  return (
    <View style={styles.screen} testID="carpool-booking-result">
      <SuccessFailureScreen
        success={booked}
        icon={booked ? 'booking-success' : 'booking-failure'}
        picture={
          <View style={[styles.picture, booked ? themed.soft : styles.failed]} testID="carpool-booking-result-picture">
            <CarpoolIcon name={booked ? 'check' : 'close'} size={56} color="#fff" />
          </View>
        }
        hideInAppReview
        title={booked ? '¡Tu reserva está lista!' : '¡Tu reserva falló!'}
        body={booked ? BOOKED_BODY : FAILED_BODY}
        button1Text={booked ? 'COMPARTIR VIAJE' : 'VOLVER A RESULTADOS'}
        onButton1Press={booked ? share : () => void CommonService.goBack(componentId)}
        button2Text={booked ? 'VOLVER AL INICIO' : 'NUEVA BÚSQUEDA'}
        onButton2Press={() => newSearch(componentId)}
      />
      {booked ? (
        <ShareOptions
          showShareOption={sharing}
          onCloseOption={() => setSharing(false)}
          componentId={componentId}
          shareMessage={shareText}
        />
      ) : null}
    </View>
  );
}

const themed = create({ soft: { backgroundColor: '$primaryBG' } });

const styles = StyleSheet.create({
  screen: { flex: 1 },
  picture: { width: 110, height: 110, borderRadius: 55, alignItems: 'center', justifyContent: 'center' },
  failed: { backgroundColor: '#FF5A5E' },
});
