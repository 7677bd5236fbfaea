// The app shell: screen registration, roots and the shared shell widgets.
import { provideAreaChunks } from '../data/areaChunks';
import { provideLaterRequests } from '../data/requests/laterRequests';
import { loadLaterRequests } from './areas/laterRequests';
import { areaIfLoaded, loadArea } from './areas/loadArea';
import { registerScreens } from './registerScreens';

export { registerScreens, idsWithoutScreen } from './registerScreens';
export { ScreenWrapper } from './ScreenWrapper';
export {
  pushTutorialScreen,
  pushSingleScreenApp,
  pushTabBasedApp,
  defaultNavigationOptions,
  appRootLayout,
} from './roots';
export { range, toDegrees, installGlobalHelpers } from './globals';
export { startApp } from './entry';

// Loading the shell registers every screen, before anything else of the app runs.
registerScreens();
// An area that draws a component of another area fetches that area's chunk through this.
provideAreaChunks({ ready: areaIfLoaded, load: loadArea });
// The request families start-up does not run come through this (with the first area, on the web).
provideLaterRequests(loadLaterRequests);
