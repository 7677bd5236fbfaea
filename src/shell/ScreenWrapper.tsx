import { useEffect, useLayoutEffect, type ComponentType } from 'react';

import { Provider } from '../data';
import { KeyboardToolbarScope } from '../platform/keyboardToolbar';
import { startShell } from '../platform/startShell';
import { commonStyles } from '../ui/theme';
import { QVSafeView } from '../ui/components/QVSafeView';
import { StatusBar } from '../ui/components/StatusBar';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/**
 * The display name a screen declares itself. Read off the component that the store binding wraps,
 * since the binding's own name ("Connect(HomeScreen)") is not a declaration.
 */
export function declaredDisplayName(Screen: ComponentType<any>): string {
  const inner = ((Screen as { WrappedComponent?: ComponentType<any> }).WrappedComponent ?? Screen) as {
    displayName?: unknown;
  };
  const own = Object.prototype.hasOwnProperty.call(inner, 'displayName') ? inner.displayName : undefined;
  return typeof own === 'string' ? own : '';
}

/** What a screen is drawn inside: the one store, a safe area and, for most, a status-bar spacer. */
export function ScreenWrapper<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const name = declaredDisplayName(Screen);
  const isSideMenu = name.includes('SideMenu');
  const hasSpacer = !(isSideMenu || name.includes('HomeScreen') || name.includes('DriverHomeScreen'));
  const inner = (Screen as { WrappedComponent?: ComponentType<any> }).WrappedComponent ?? Screen;
  const logName = name || inner.displayName || inner.name || Screen.displayName || 'Screen';
  // The page's start picture is the home's; any other screen takes it down before it draws.
  const drawsOverStartShell = name !== 'HomeScreen';
  function WrappedScreen(props: P) {
    useLayoutEffect(() => {
      if (drawsOverStartShell) startShell.dismiss();
    }, []);
    // A development build names each screen in the console as it opens, which is how a developer
    // follows the stack; a release build, and every later drawing, stay quiet.
    useEffect(() => {
      if (__DEV__) console.log(logName);
    }, []);
    return (
      <Provider>
        <QVSafeView testID="screen-safe-view" style={isSideMenu ? undefined : commonStyles.whiteBG}>
          {hasSpacer ? <StatusBar testID="screen-status-spacer" /> : null}
          <ScreenErrorBoundary>
            <KeyboardToolbarScope>
              <Screen {...props} />
            </KeyboardToolbarScope>
          </ScreenErrorBoundary>
        </QVSafeView>
      </Provider>
    );
  }
  return WrappedScreen;
}
