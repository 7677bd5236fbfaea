import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardToolbarHost } from './platform/keyboardToolbar';
import { NavigationHost } from './platform/navigation';
import { splash } from './platform/splash';
import { startApp } from './shell';
import { AppFrame } from './shell/AppFrame';
import { RootLoader } from './shell/RootLoader';

// The shell's import above registered every screen; the rest of the load runs here, before any event.
startApp();

// Safe-area views (screens, the country picker) read their insets from the one provider at the root.
export default function App() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppFrame>
        <NavigationHost />
        <RootLoader />
        <KeyboardToolbarHost />
        <splash.View />
      </AppFrame>
    </SafeAreaProvider>
  );
}
