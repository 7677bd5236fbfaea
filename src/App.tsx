import { NavigationHost } from './platform/navigation';
import { splash } from './platform/splash';
import { startApp } from './shell';

// The shell's import above registered every screen; the rest of the load runs here, before any event.
startApp();

export default function App() {
  return (
    <>
      <NavigationHost />
      <splash.View />
    </>
  );
}
