// The app itself, with one more screen that fails to draw, pushed over the home screen once the
// start-up has loaded the operator: what a bad record does to a real screen.
import { useEffect } from 'react';
import { Text } from 'react-native';

import App from '../../src/App';
import { getAppStore } from '../../src/data/store';
import { ROOT_STACK_ID } from '../../src/data/services/common/rootLayout';
import { Navigation } from '../../src/platform/navigation';
import { ScreenWrapper } from '../../src/shell/ScreenWrapper';

const BROKEN = 'QVApp.PantallaConRegistroMalo';

/** Reads a member of a record the server left out. */
function BrokenScreen({ trip }: { trip: { origin: { name: string } } | null }) {
  return <Text>{trip!.origin.name}</Text>;
}

Navigation.registerComponent(BROKEN, () => ScreenWrapper(BrokenScreen));

export default function ScreenErrorPage() {
  useEffect(() => {
    const timer = setInterval(() => {
      if (!getAppStore().getState().data.operator || Navigation.stack(ROOT_STACK_ID).length === 0) return;
      clearInterval(timer);
      void Navigation.push(ROOT_STACK_ID, { component: { name: BROKEN, passProps: { trip: null } } });
    }, 100);
    return () => clearInterval(timer);
  }, []);
  return <App />;
}
