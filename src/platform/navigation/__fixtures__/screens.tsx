import { Component, useState } from 'react';
import { act, render } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Navigation } from '../host';
import { NavigationHost } from '../NavigationHost';
import type { NavOptions, RootLayout, ScreenComponent } from '../types';

/** What the fixture screens did, in order: "construct A", "render A", "mount A", "unmount A". */
export const lifecycle: string[] = [];

/** Props each instance was built with, by component id. */
export const receivedProps = new Map<string, Record<string, unknown>>();

export function makeScreen(label: string): ScreenComponent {
  return class FixtureScreen extends Component<{ componentId: string } & Record<string, unknown>> {
    constructor(props: { componentId: string }) {
      super(props);
      lifecycle.push(`construct ${label}`);
      receivedProps.set(props.componentId, { ...props });
    }
    componentDidMount() {
      lifecycle.push(`mount ${label}`);
    }
    componentWillUnmount() {
      lifecycle.push(`unmount ${label}`);
    }
    render() {
      lifecycle.push(`render ${label}`);
      return <Text>{`${label} screen`}</Text>;
    }
  };
}

/** A screen with local state, to see that covering it keeps the state. */
export function CounterScreen({ componentId }: { componentId: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID={`count-${componentId}`} onPress={() => setCount((c) => c + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

export const SCREENS = [
  'QVApp.HomeScreen',
  'QVApp.SideMenu',
  'QVApp.ListScreen',
  'QVApp.SeatScreen',
  'QVApp.PayScreen',
];

export function registerFixtureScreens(): void {
  for (const name of SCREENS) {
    const screen = makeScreen(name.replace('QVApp.', ''));
    Navigation.registerComponent(name, () => screen);
  }
  Navigation.registerComponent('QVApp.CounterScreen', () => CounterScreen);
  lifecycle.length = 0;
  receivedProps.clear();
}

/** The app's own root: the side menu around the "AppRoot" stack. */
export function appRoot(first = 'QVApp.HomeScreen'): RootLayout {
  return {
    sideMenu: {
      id: 'leftSideDrawer',
      left: { component: { name: 'QVApp.SideMenu', passProps: { onMenuSelected: '' } } },
      center: {
        stack: {
          id: 'AppRoot',
          children: [
            {
              component: {
                name: first,
                options: { topBar: { visible: false, height: 0 }, statusBar: { style: 'light' } },
              },
            },
          ],
        },
      },
    },
  };
}

export const slideAnimations = {
  push: {
    waitForRender: true,
    content: {
      alpha: { from: 0.1, to: 1, duration: 250, startDelay: 0, interpolation: 'decelerate' as const },
      translationY: { from: 600, to: 0, duration: 250, startDelay: 0, interpolation: 'decelerate' as const },
    },
  },
  pop: {
    content: {
      alpha: { from: 1, to: 0.1, duration: 250, interpolation: 'accelerate' as const },
      translationY: { from: 0, to: 600, duration: 250, interpolation: 'accelerate' as const },
    },
  },
};

/** Runs a host call inside act, so React has rendered (and appear events fired) when it returns. */
export async function nav<T>(call: () => Promise<T> | T): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await call();
  });
  return result as T;
}

/** Registers the fixtures, draws the host and sets the app's root; returns the first screen's id. */
export async function startApp(): Promise<string> {
  registerFixtureScreens();
  render(<NavigationHost />);
  await nav(() => Navigation.setRoot(appRoot()));
  return Navigation.stack('AppRoot')[0].componentId;
}

export function pushOptions(visibleTopBar = false, title = 'LOGIN'): NavOptions {
  return {
    topBar: visibleTopBar
      ? {
          visible: true,
          height: 56,
          title: { text: title, alignment: 'center' },
          rightButtons: [{ id: 'rightHomeButton', icon: { uri: 'home.png' } }],
        }
      : { visible: false, height: 0 },
    animations: slideAnimations,
  };
}

export function pushScreen(
  target: string,
  name: string,
  passProps?: object,
  options: NavOptions = pushOptions(),
) {
  return nav(() => Navigation.push(target, { component: { name, passProps, options } }));
}

export const names = (id = 'AppRoot') => Navigation.stack(id).map((e) => e.name.replace('QVApp.', ''));
