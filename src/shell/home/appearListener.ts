import { Keyboard } from 'react-native';

import { CommonService } from '../../data/services/CommonService';
import { SessionGlobals } from '../../data/services/SessionGlobals';
import { Navigation, type ComponentEvent, type Unsubscribe } from '../../platform/navigation';

/** What the listener needs of a home screen: its creators. */
export interface AppearActions {
  scanQR(value: boolean): unknown;
  setUserMode(mode: 'CUSTOMER'): unknown;
}

const homes: AppearActions[] = [];
let unsubscribe: Unsubscribe | null = null;

/** Reloads and re-arms what the screen coming into view asks for. */
export function serveAppear(event: ComponentEvent, actions: AppearActions): void {
  Keyboard.dismiss();
  try {
    switch (event.componentName) {
      case 'QVApp.NewScanQRScreen':
        actions.scanQR(true);
        break;
      case 'QVApp.MainHomeScreen':
        actions.setUserMode('CUSTOMER');
        SessionGlobals.userMode = 'CUSTOMER';
        break;
      case 'QVApp.ServiceListScreen':
        if (CommonService.getServiceListRoutesFound) CommonService.getServiceListFunction?.();
        break;
      case 'QVApp.ServiceListReturnScreen':
        if (CommonService.getServiceListReturnRoutesFound) CommonService.getServiceListReturnFunction?.();
        break;
      case 'QVApp.ServiceDetailsReturnScreen':
        CommonService.getServiceDetailsReturnFunction?.();
        break;
      case 'QVApp.ServiceDetailsScreen':
        CommonService.getServiceDetailsFunction?.();
        break;
      default:
        break;
    }
  } catch (error) {
    // The listener keeps serving later events.
    console.log('MainHomeScreen', 'componentDidAppear', error);
  }
}

/**
 * One process-wide listener however many home screens exist: the newest mounted one answers, so a
 * reload hook runs once per appearance, and the listener goes with the last home screen.
 */
export function addHomeAppearListener(actions: AppearActions): Unsubscribe {
  homes.push(actions);
  unsubscribe ??= Navigation.onComponentDidAppear((event) => {
    const current = homes[homes.length - 1];
    if (current) serveAppear(event, current);
  });
  return () => {
    const at = homes.lastIndexOf(actions);
    if (at >= 0) homes.splice(at, 1);
    if (homes.length === 0 && unsubscribe) {
      unsubscribe();
      unsubscribe = null;
    }
  };
}

export function homeAppearListenerCount(): number {
  return unsubscribe ? 1 : 0;
}
