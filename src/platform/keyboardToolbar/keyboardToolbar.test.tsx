/*
 * Tests the keyboard bar through rendered forms: fields register themselves with the shared
 * registry, focus events tell it where the user is, and presses on the bar move on from there.
 * Each field's focus method is replaced by a spy, so the tests read the path of the focus from the
 * order of the spy calls. The last test works on a FocusRegistry directly, to control when an
 * input is detached and attached again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useState } from 'react';
import { Keyboard, Platform, TextInput } from 'react-native';

import {
  enableKeyboardToolbar,
  KEYBOARD_TOOLBAR_ID,
  KeyboardToolbarField,
  KeyboardToolbarHost,
  KeyboardToolbarScope,
  KeyboardToolbarScopeContext,
  resetKeyboardToolbarForTests,
} from '.';
import { FocusRegistry } from './registry';

// One TextInput per field, each with its own focus spy (the mock's focus is shared by all instances).
const focusSpies = new Map<string, jest.Mock>();

function Field({ name, editable = true }: { name: string; editable?: boolean }) {
  const scope = useContext(KeyboardToolbarScopeContext);
  // Made once through the state initialiser, because the constructor creates a registry entry;
  // building it on each render would add entry after entry.
  const [bar] = useState(() => new KeyboardToolbarField());
  // Also kept in state, so React sees one unchanging ref callback and does not detach and attach
  // the input on each redraw.
  const [ref] = useState(() => (input: TextInput | null) => {
    if (input) {
      const spy = jest.fn();
      // Placed on the instance, so a move to this field is recorded under its own name. The spy
      // fires no focus event.
      input.focus = spy;
      focusSpies.set(name, spy);
    }
    bar.ref(input);
  });
  return <TextInput ref={ref} testID={name} editable={editable} {...bar.props(scope, { editable })} />;
}

/**
 * Each Form opens a scope of its own, which stands for one screen. The names are the keys, so
 * dropping a name unmounts just that field.
 */
function Form({ names, readOnly = [] }: { names: string[]; readOnly?: string[] }) {
  return (
    <KeyboardToolbarScope>
      {names.map((n) => (
        <Field key={n} name={n} editable={!readOnly.includes(n)} />
      ))}
    </KeyboardToolbarScope>
  );
}

const next = () => fireEvent.press(screen.getByLabelText('Siguiente'));
const previous = () => fireEvent.press(screen.getByLabelText('Anterior'));
const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled === true;

/** Which fields got the focus, in order. */
function focusedOrder(): string[] {
  // Jest numbers calls across all mocks, which lets the calls of separate spies be merged into one
  // sequence. Calls numbered a: 4, b: 1 and 3, c: 2 come out as b, c, b, a.
  return [...focusSpies.entries()]
    .flatMap(([name, spy]) => spy.mock.invocationCallOrder.map((at) => [at, name] as const))
    .sort((a, b) => a[0] - b[0])
    .map(([, name]) => name);
}

beforeEach(() => {
  // Settings and registry live in the module and outlast a test. The reset must come before the
  // enabling, since it sets the settings back to null.
  resetKeyboardToolbarForTests();
  focusSpies.clear();
  enableKeyboardToolbar({ previousNext: true });
});

// Off iOS enableKeyboardToolbar returns without doing anything, so the tests below depend on this.
test('the test renderer runs as iOS', () => {
  expect(Platform.OS).toBe('ios');
});

describe('previous and next', () => {
  test('step through three fields in order and disable at both ends', () => {
    render(
      <>
        <Form names={['a', 'b', 'c']} />
        <KeyboardToolbarHost />
      </>,
    );
    expect(screen.getByTestId('a').props.inputAccessoryViewID).toBe(KEYBOARD_TOOLBAR_ID);
    // Nothing focused yet: neither direction goes anywhere.
    expect(disabled('Anterior') && disabled('Siguiente')).toBe(true);

    fireEvent(screen.getByTestId('a'), 'focus');
    expect(disabled('Anterior')).toBe(true);
    expect(disabled('Siguiente')).toBe(false);

    next();
    // No focus event came back from the spy on b, so this press reaches c only because the
    // registry itself moved on to b.
    next();
    expect(disabled('Siguiente')).toBe(true);
    expect(disabled('Anterior')).toBe(false);
    previous();
    previous();
    expect(disabled('Anterior')).toBe(true);
    expect(focusedOrder()).toEqual(['b', 'c', 'b', 'a']);
  });

  test('an unmounted field is skipped, and the bar updates when it goes', () => {
    const { rerender } = render(
      <>
        <Form names={['a', 'b', 'c']} />
        <KeyboardToolbarHost />
      </>,
    );
    fireEvent(screen.getByTestId('b'), 'focus');
    // The field c goes while b keeps the focus. The bar has to redraw on the unmount alone, as no
    // focus event follows.
    rerender(
      <>
        <Form names={['a', 'b']} />
        <KeyboardToolbarHost />
      </>,
    );
    expect(disabled('Siguiente')).toBe(true);
    // Now b unmounts and a new c mounts, with a fresh spy that replaces the old one under that
    // name.
    rerender(
      <>
        <Form names={['a', 'c']} />
        <KeyboardToolbarHost />
      </>,
    );
    // The focused field itself went: no step from a field that is gone.
    expect(disabled('Anterior') && disabled('Siguiente')).toBe(true);
    fireEvent(screen.getByTestId('a'), 'focus');
    next();
    expect(focusedOrder()).toEqual(['c']);
  });

  test('a read-only field is skipped', () => {
    render(
      <>
        <Form names={['a', 'b', 'c']} readOnly={['b']} />
        <KeyboardToolbarHost />
      </>,
    );
    fireEvent(screen.getByTestId('a'), 'focus');
    next();
    // The step passed over b and landed on c, the last field, so nothing is left ahead.
    expect(disabled('Siguiente')).toBe(true);
    expect(focusedOrder()).toEqual(['c']);
  });

  // The covered fields come first in drawing order, so without scopes covered2 would be the one
  // before top1.
  test('never leaves the focused field’s screen', () => {
    render(
      <>
        <Form names={['covered1', 'covered2']} />
        <Form names={['top1', 'top2']} />
        <KeyboardToolbarHost />
      </>,
    );
    fireEvent(screen.getByTestId('top1'), 'focus');
    expect(disabled('Anterior')).toBe(true);
    next();
    expect(disabled('Siguiente')).toBe(true);
    expect(focusedOrder()).toEqual(['top2']);
  });

  test('a blurred field leaves nothing to step from', () => {
    render(
      <>
        <Form names={['a', 'b']} />
        <KeyboardToolbarHost />
      </>,
    );
    fireEvent(screen.getByTestId('a'), 'focus');
    // After the blur b is still mounted and editable, so the button is disabled only for want of a
    // field to start from.
    fireEvent(screen.getByTestId('a'), 'blur');
    expect(disabled('Siguiente')).toBe(true);
  });
});

test('the field keeps its own focus and blur handlers', () => {
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  // Used without rendering: props needs only a scope and the handlers, and the wrapped handlers
  // must pass their arguments on.
  const bar = new KeyboardToolbarField();
  const props = bar.props('root', { onFocus, onBlur });
  act(() => props.onFocus?.('x'));
  act(() => props.onBlur?.('y'));
  expect(onFocus).toHaveBeenCalledWith('x');
  expect(onBlur).toHaveBeenCalledWith('y');
});

test('Listo dismisses the keyboard', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  // No field is mounted: the host draws the bar whenever it is enabled.
  render(<KeyboardToolbarHost />);
  fireEvent.press(screen.getByLabelText('Listo'));
  expect(dismiss).toHaveBeenCalledTimes(1);
  dismiss.mockRestore();
});

test('without previousNext the bar only has Listo', () => {
  resetKeyboardToolbarForTests();
  enableKeyboardToolbar({ previousNext: false });
  render(<KeyboardToolbarHost />);
  expect(screen.getByLabelText('Listo')).toBeTruthy();
  expect(screen.queryByLabelText('Siguiente')).toBeNull();
});

test('until the bar is enabled, fields get no accessory id and no bar is drawn', () => {
  // Undoes the enabling in beforeEach. With the settings at null, a field gets back only its own
  // handlers and the host returns null.
  resetKeyboardToolbarForTests();
  render(
    <>
      <Form names={['a']} />
      <KeyboardToolbarHost />
    </>,
  );
  expect(screen.getByTestId('a').props.inputAccessoryViewID).toBeUndefined();
  expect(screen.queryByTestId('keyboard-toolbar')).toBeNull();
});

test('a field whose ref is swapped keeps the focus', () => {
  const registry = new FocusRegistry();
  // Both entries share one scope, and a is created first, so b is the next field after it.
  const [a, b] = [registry.create('s'), registry.create('s')];
  const inputA = { focus: jest.fn() };
  const inputB = { focus: jest.fn() };
  registry.attach(a, inputA);
  registry.attach(b, inputB);
  registry.focusGained(a);
  // A new ref callback on redraw: React hands over null, then the same input again.
  registry.attach(a, null);
  registry.attach(a, inputA);
  // This succeeds only if a still counts as focused after its input went away and came back; a
  // registry that forgot it on null would have no starting point.
  expect(registry.move(1)).toBe(true);
  expect(inputB.focus).toHaveBeenCalledTimes(1);
});
