// Test-only: what a suite's first drawing loads, loaded before its first test.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  Switch,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { SideDrawer } from '../../src/platform/navigation/SideDrawer';
import { StackView } from '../../src/platform/navigation/StackView';
import type { ScreenInstance } from '../../src/platform/navigation/types';

/**
 * How long a suite may take before its first test: on a fresh clone of a busy machine the modules
 * a first drawing needs are transformed first, which takes tens of seconds.
 */
export const FIRST_LOAD_MS = 180_000;

/** Draws the platform's components once, pressed and animated. */
async function drawPlatformComponents(): Promise<void> {
  jest.useFakeTimers();
  const pressed = jest.fn();
  const fade = new Animated.Value(0);
  const view = render(
    <View>
      <Animated.View style={{ opacity: fade }}>
        <Text>uno</Text>
      </Animated.View>
      <Image source={{ uri: 'https://img.example/x.png' }} />
      <ScrollView refreshControl={<RefreshControl refreshing={false} />} />
      <TextInput />
      <FlatList data={[1]} renderItem={() => <Text>fila</Text>} />
      <Modal visible>
        <Text>modal</Text>
      </Modal>
      <TouchableOpacity onPress={pressed}>
        <Text>tocar</Text>
      </TouchableOpacity>
      <Pressable onPress={pressed} />
      <ActivityIndicator />
      <KeyboardAvoidingView />
      <Switch />
    </View>,
  );
  fireEvent.press(screen.getByText('tocar'));
  fireEvent.changeText(view.UNSAFE_getByType(TextInput), 'x');
  Animated.timing(fade, { toValue: 1, duration: 100, useNativeDriver: false }).start();
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  view.unmount();
  jest.useRealTimers();
}

/** The navigation host's drawer and stack, with a screen pushed over another under a top bar. */
async function drawNavigation(): Promise<void> {
  const Screen = () => <Text>pantalla</Text>;
  const instance = (componentId: string, pushed: boolean): ScreenInstance => ({
    componentId,
    name: componentId,
    component: Screen,
    props: { componentId },
    options: { topBar: { visible: true, title: { text: componentId } } },
    pushed,
  });
  const stack = { id: 'stack', options: {}, children: [instance('uno', false), instance('dos', true)], leaving: [] };
  jest.useFakeTimers();
  const view = render(
    <SideDrawer open onClose={() => undefined}>
      <StackView stack={stack} defaults={{}} />
    </SideDrawer>,
  );
  // Past the push and drawer animations.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  view.unmount();
  jest.useRealTimers();
}

/**
 * Before the suite's first test, under its own time-out: the platform's components drawn once and
 * `load` run, so a slow first load never counts against a test's five seconds.
 */
export function loadBeforeTests(load: () => unknown = () => undefined): void {
  beforeAll(async () => {
    await drawPlatformComponents();
    await drawNavigation();
    await load();
  }, FIRST_LOAD_MS);
}
