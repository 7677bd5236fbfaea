import { errorLog } from '../data/services/common/errorLog';
import { geolocation } from '../platform/geolocation';
import { isIos } from '../platform/os';

/** The question Android asks before the app reads the position. */
export const LOCATION_RATIONALE = {
  title: 'Localización',
  message: 'Se requiere acceso a la ubicación',
  buttonPositive: 'OK',
  buttonNegative: 'Cancelar',
};

/** Asks once for the position, as the place picker will need it; the answer is not used here. */
export function askForLocation(): void {
  const asked = isIos()
    ? geolocation.requestAuthorization('whenInUse')
    : geolocation.requestFineLocation(LOCATION_RATIONALE);
  asked.catch((error: unknown) => errorLog('CarpoolHomeScreen', 'askForLocation', error));
}
