/*
 * Shows the driver whether publishing a ride succeeded, and offers sharing or a retry accordingly.
 * The route's `status` picks the texts and the first button, while the ride, its two places and
 * its hour come from the store. Sharing builds the message first and only then opens the sheet,
 * which stays mounted and is shown by a flag.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShareOptions } from '../carpool';
import { useData } from '../data';
import type { HostProps, RouteProps } from '../data/screenProps';
import type { DRIVER_TRIP_PUBLISHED_RESULT_SCREEN } from '../data/screenIds';
import { CommonService } from '../data/services';
import { errorLog } from '../data/services/common/errorLog';
import { Navigation } from '../platform/navigation';
import { SuccessFailureScreen } from '../ui';

import { shareText } from './publish';

type Props = HostProps & RouteProps<typeof DRIVER_TRIP_PUBLISHED_RESULT_SCREEN>;

export const PUBLISHED_BODY =
  'Tu viaje ha sido registrado y será publicado entre nuestros usuarios.\n\nComparte tu viaje entre tus grupos y aumenta las probabilidades de completar tus cupos.';
/**
 * Used when the failure arrives with no message or an empty one.
 */
export const NOT_PUBLISHED_BODY =
  'Hay un problema con el viaje que intentas publicar.\n\nPor favor intenta nuevamente o contáctanos a nuestros canales de atención.';

/** How publishing a ride ended: on success the ride can be shared with its link. */
export default function DriverTripPublishResultScreen({ componentId, status, message }: Props) {
  // The comparison is strict: a missing status, or the string '1', counts as not published.
  const published = status === 1;
  const trip = useData((d) => d.carpoolDriverCreatedTrip);
  const origin = useData((d) => d.carpoolDriverPickupLocation);
  const destination = useData((d) => d.carpoolDriverDropLocation);
  const time = useData((d) => d.carpoolDriverSelectedTime);
  const [showShareOption, setShowShareOption] = useState(false);
  const [shareMessage, setShareMessage] = useState('');

  // Back goes to the root of the stack, whichever way the screen was reached.
  useEffect(
    () =>
      Navigation.addBackHandler(() => {
        // The handler must answer at once with true, so the navigation promise is left unawaited.
        // The screen's second button calls `goBack` instead.
        void CommonService.goToHome(componentId);
        return true;
      }),
    [componentId],
  );

  // Each opening writes the text afresh from the state.
  const openShareOptions = () => {
    // A null text means there is no ride to share: the error is logged and the sheet stays closed.
    const text = shareText(trip, { origin, destination }, time);
    if (text === null) {
      errorLog('DriverTripPublishResultScreen', 'openShareOptions', new Error('no created ride'));
      return;
    }
    // Both updates come from the same press and are rendered together, so the sheet never opens
    // with the text of an earlier press.
    setShareMessage(text);
    setShowShareOption(true);
  };

  // `message` matters only on failure: status 0 with 'El viaje ya existe' shows that sentence,
  // while '' shows `NOT_PUBLISHED_BODY` because `||` also skips empty strings.
  return (
    <View style={styles.screen} testID="publish-result">
      <SuccessFailureScreen
        success={published}
        hideInAppReview={!published}
        title={published ? '¡Listo!' : '¡Lo sentimos!'}
        body={published ? PUBLISHED_BODY : message || NOT_PUBLISHED_BODY}
        button1Text={published ? 'COMPARTIR VIAJE' : 'REINTENTAR'}
        onButton1Press={published ? openShareOptions : () => void CommonService.goToHome(componentId)}
        button2Text="VOLVER AL INICIO"
        onButton2Press={() => void CommonService.goBack(componentId)}
        testID="publish-result-page"
      />
      <ShareOptions
        showShareOption={showShareOption}
        shareMessage={shareMessage}
        componentId={componentId}
        onCloseOption={() => setShowShareOption(false)}
        testID="publish-share"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
