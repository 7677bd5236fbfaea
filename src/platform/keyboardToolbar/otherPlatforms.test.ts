/**
 * Loads the toolbar layer afresh as Android and as web, then checks that both leave a text field
 * alone: no accessory id, its own focus handler returned by identity, no settings and nothing
 * rendered by the host.
 */
type Layer = typeof import('.');

function loadFor(os: 'android' | 'web'): Layer {
  let layer: Layer | undefined;
  jest.isolateModules(() => {
    if (os === 'android') {
      // Registered before './index' is required: doMock is not hoisted and only reaches modules
      // loaded after it.
      jest.doMock('react-native/Libraries/Utilities/Platform', () =>
        jest.requireActual('react-native/Libraries/Utilities/Platform.android'),
      );
      layer = jest.requireActual<Layer>('./index');
    } else {
      layer = jest.requireActual<Layer>('./index.web');
    }
  });
  return layer!;
}

test.each(['android', 'web'] as const)('%s: no accessory id, no bar, own handlers kept', (os) => {
  const layer = loadFor(os);
  layer.enableKeyboardToolbar({ previousNext: true });
  const onFocus = jest.fn();
  const field = new layer.KeyboardToolbarField();
  field.ref({ focus: jest.fn() });
  const props = field.props('root', { onFocus });
  expect(props.inputAccessoryViewID).toBeUndefined();
  expect(props.onFocus).toBe(onFocus);
  expect(layer.keyboardToolbarSettings()).toBeNull();
  expect(layer.KeyboardToolbarHost()).toBeNull();
});
