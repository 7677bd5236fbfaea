/*
 * Draws the bar above the iOS keyboard, with optional previous and next buttons and one that
 * dismisses the keyboard. The focus registry decides where a step leads: ToolbarBar subscribes to
 * it, and each redraw makes the Step buttons ask again whether they have a neighbour. A press
 * hands the move back to the registry.
 */
import { useSyncExternalStore } from 'react';
import { InputAccessoryView, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { KEYBOARD_TOOLBAR_ID } from './field';
import type { Direction, FocusRegistry } from './registry';
import type { KeyboardToolbarSettings } from './types';

interface Props {
  registry: FocusRegistry;
  settings: KeyboardToolbarSettings;
}

function Step({
  registry,
  direction,
  label,
}: {
  registry: FocusRegistry;
  direction: Direction;
  label: string;
}) {
  // Read during render and not stored. Step has no subscription of its own, so it stays current
  // only because ToolbarBar redraws it; null disables the button.
  const disabled = registry.neighbour(direction) === null;
  return (
    <Pressable
      onPress={() => registry.move(direction)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={styles.button}
      testID={`keyboard-toolbar-${direction < 0 ? 'previous' : 'next'}`}
    >
      <Text style={[styles.text, disabled && styles.disabled]}>{label}</Text>
    </Pressable>
  );
}

/** The bar over the iOS keyboard, shared by every field that carries its id. */
export function ToolbarBar({ registry, settings }: Props) {
  // Redrawn on every focus change and field (un)mount, so the ends disable.
  useSyncExternalStore(registry.subscribe, registry.snapshot);
  // The nativeID must equal the inputAccessoryViewID that ToolbarField puts on a field, or iOS
  // does not attach the bar to it.
  return (
    <InputAccessoryView nativeID={KEYBOARD_TOOLBAR_ID}>
      <View style={styles.bar} testID="keyboard-toolbar">
        {settings.previousNext ? (
          <>
            <Step registry={registry} direction={-1} label="Anterior" />
            <Step registry={registry} direction={1} label="Siguiente" />
          </>
        ) : null}
        <View style={styles.gap} />
        <Pressable
          onPress={() => Keyboard.dismiss()}
          accessibilityRole="button"
          accessibilityLabel="Listo"
          style={styles.button}
          testID="keyboard-toolbar-done"
        >
          <Text style={[styles.text, styles.done]}>Listo</Text>
        </Pressable>
      </View>
    </InputAccessoryView>
  );
}

/**
 * The gap takes the free width and so keeps Listo at the far end, even without the step buttons.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 8,
    backgroundColor: '#f1f1f3',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c7c7cc',
  },
  gap: { flex: 1 },
  button: { paddingHorizontal: 10, height: '100%', justifyContent: 'center' },
  text: { fontSize: 16, color: '#007aff' },
  disabled: { color: '#c7c7cc' },
  done: { fontWeight: '600' },
});
