/*
 * Covers the web keyboard, the native one and the hook, each over its own substitute. The web
 * tests drive createWebKeyboard with a fake page: moving focus or shrinking the viewport fires the
 * listeners that the layer attached, and its show and hide calls are collected as strings. The
 * native tests replace Keyboard.addListener, and the hook is driven by fakeKeyboard.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { fakeKeyboard, useKeyboard } from './fake';
import { keyboard as nativeKeyboard } from './index';
import { createWebKeyboard, isEditable } from './web';

type Listener = (e: { target: unknown; relatedTarget?: unknown }) => void;

/** A page with a document that fires focus events, a visual viewport that can shrink, and fields. */
function fakePage(innerHeight = 844) {
  const listeners: Record<string, Set<Listener>> = { focusin: new Set(), focusout: new Set() };
  const resizes = new Set<() => void>();
  const field = (tagName: string, extra: object = {}) => ({
    tagName,
    blurred: 0,
    // Counts on the field itself, then moves the page's focus, so a hide arrives through focusout
    // as it does in a browser. The page constant is declared further down, which works because
    // blur runs only after fakePage has returned.
    blur() {
      this.blurred += 1;
      page.focus(null);
    },
    ...extra,
  });
  const page = {
    document: {
      activeElement: null as unknown,
      addEventListener: (type: string, l: Listener) => listeners[type].add(l),
      removeEventListener: (type: string, l: Listener) => listeners[type].delete(l),
    },
    innerHeight,
    visualViewport: {
      height: innerHeight,
      addEventListener: (_: string, l: () => void) => resizes.add(l),
      removeEventListener: (_: string, l: () => void) => resizes.delete(l),
    },
    /** Moves the focus as a browser does: focusout of the old element, then focusin of the new. */
    focus(next: unknown) {
      // The order matters: focusout goes out with the next element as relatedTarget, and that is
      // how the layer tells a move between fields from a real leave. A null target fires no
      // focusin.
      const before = page.document.activeElement;
      if (before) listeners.focusout.forEach((l) => l({ target: before, relatedTarget: next }));
      page.document.activeElement = next;
      if (next) listeners.focusin.forEach((l) => l({ target: next }));
    },
    shrinkTo(height: number) {
      // Set before the listeners run, because the layer measures the viewport inside its resize
      // handler.
      page.visualViewport.height = height;
      resizes.forEach((l) => l());
    },
    // Counts the listeners of all three events; 0 means the layer has fully let go of the page.
    attached: () => listeners.focusin.size + listeners.focusout.size + resizes.size,
    field,
  };
  return page;
}

describe('the web keyboard: a text field in focus', () => {
  function setUp() {
    const page = fakePage();
    const layer = createWebKeyboard(() => page);
    const events: string[] = [];
    const offShow = layer.onShow(({ height }) => events.push(`show ${height}`));
    const offHide = layer.onHide(() => events.push('hide'));
    return { page, layer, events, off: () => (offShow(), offHide()) };
  }

  test('shows on focus with what the visual viewport gave up, stays up from field to field, hides when focus leaves the fields', () => {
    const { page, events } = setUp();
    const name = page.field('INPUT', { type: 'text' });
    const notes = page.field('TEXTAREA');
    // The resize is ignored while no field has focus. The height is measured at the focus instead:
    // 844 - 544 = 300.
    page.shrinkTo(544);
    page.focus(name);
    // No event comes from this move: the focusout names another editable field, and the focusin
    // finds the keyboard already up.
    page.focus(notes);
    page.focus(page.field('BUTTON'));
    expect(events).toEqual(['show 300', 'hide']);
  });

  test('a new height while up is told again; none while down', () => {
    const { page, events } = setUp();
    page.shrinkTo(600);
    page.focus(page.field('INPUT'));
    page.shrinkTo(500);
    // The same height again is not reported. The two that are: 844 - 600 = 244 and 844 - 500 =
    // 344.
    page.shrinkTo(500);
    page.focus(null);
    // Focus has left by now, so the viewport growing back adds nothing after the hide.
    page.shrinkTo(844);
    expect(events).toEqual(['show 244', 'show 344', 'hide']);
  });

  // The last column serves twice: as the expected result of isEditable and as whether focusing the
  // element reports a show.
  test.each([
    ['a check box', { tagName: 'INPUT', type: 'checkbox' }, false],
    ['a radio', { tagName: 'INPUT', type: 'radio' }, false],
    ['a read-only field', { tagName: 'INPUT', type: 'text', readOnly: true }, false],
    ['a disabled text area', { tagName: 'TEXTAREA', disabled: true }, false],
    ['a plain div', { tagName: 'DIV' }, false],
    ['a number field', { tagName: 'INPUT', type: 'number' }, true],
    ['an input without type', { tagName: 'input' }, true],
    ['editable content', { tagName: 'DIV', isContentEditable: true }, true],
  ])('%s brings up a keyboard: %s', (_name, element, editable) => {
    expect(isEditable(element)).toBe(editable);
    const { page, events } = setUp();
    page.focus(element);
    // The viewport was never shrunk, so a show carries height 0.
    expect(events).toEqual(editable ? ['show 0'] : []);
  });

  test('dismiss blurs the focused field; the hide follows from the focus leaving', () => {
    const { page, layer, events } = setUp();
    const field = page.field('INPUT');
    page.focus(field);
    layer.dismiss();
    expect(field.blurred).toBe(1);
    expect(events).toEqual(['show 0', 'hide']);
    // Nothing has focus any more, so a second dismiss finds no editable element and the count
    // stays at 1.
    layer.dismiss();
    expect(field.blurred).toBe(1);
  });

  test('a field already in focus when the first listener comes counts as up; the page is let go with the last listener', () => {
    const page = fakePage();
    const field = page.field('INPUT');
    // Focused before the layer has any listener, so no focusin reaches it. It reads activeElement
    // when it attaches and starts as shown; otherwise the focusout below would be ignored.
    page.focus(field);
    const layer = createWebKeyboard(() => page);
    const hides: number[] = [];
    const off = layer.onHide(() => hides.push(1));
    page.focus(null);
    expect(hides).toEqual([1]);
    off();
    expect(page.attached()).toBe(0);
  });
});

describe('the native keyboard', () => {
  test('shown reports the height of the keyboard frame; unsubscribing removes the system listener', () => {
    const remove = jest.fn();
    // The replacement fires the listener during the subscription itself, so the results can be
    // checked without a real keyboard event.
    const add = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      event: string,
      l: (e: unknown) => void,
    ) => {
      if (event === 'keyboardDidShow') l({ endCoordinates: { height: 291 } });
      if (event === 'keyboardDidHide') l(undefined);
      return { remove } as never;
    }) as never);
    const heights: number[] = [];
    let hidden = 0;
    const offShow = nativeKeyboard.onShow(({ height }) => heights.push(height));
    const offHide = nativeKeyboard.onHide(() => (hidden += 1));
    expect(add.mock.calls.map((c) => c[0])).toEqual(['keyboardDidShow', 'keyboardDidHide']);
    expect(heights).toEqual([291]);
    expect(hidden).toBe(1);
    offShow();
    offHide();
    // Both subscriptions share one remove mock, hence one call for each unsubscribe.
    expect(remove).toHaveBeenCalledTimes(2);
    add.mockRestore();
  });
});

describe('useKeyboard', () => {
  function Probe() {
    const { shown, height } = useKeyboard();
    return <Text testID="probe">{shown ? `up ${height}` : 'down'}</Text>;
  }

  test('follows the keyboard while mounted and unsubscribes on unmount', () => {
    fakeKeyboard.reset();
    render(<Probe />);
    expect(screen.getByTestId('probe').props.children).toBe('down');
    // act lets React apply the state change before the text is read.
    act(() => fakeKeyboard.show(280));
    expect(screen.getByTestId('probe').props.children).toBe('up 280');
    act(() => fakeKeyboard.hide());
    expect(screen.getByTestId('probe').props.children).toBe('down');
    screen.unmount();
    // Counts show and hide listeners together, so a leftover of either kind fails the test.
    expect(fakeKeyboard.listeners()).toBe(0);
  });
});
