/*
 * Exercises three web-facing parts of the operator pages: the contact screen's web view, the
 * sandbox flags of web frames and the amenity legend. The contact tests mount the screen inside a
 * store, then read the address it loaded or steer the web view elsewhere through the fake, and
 * watch openLink for what leaves the page. The sandbox tests call a pure function and need no
 * rendering. The legend is rendered once for its layout, while its button handler is called on a
 * bare instance.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { Navigation } from '../platform/navigation';
import { currentWebView, navigateWebView } from '../platform/webview/fake';
import { sandboxFor } from '../platform/webview/index.web';
import { ContactScreen } from './ContactScreen';
import type { DispatchProps } from './DispatchScreen';
import { GlosaryScreen } from './GlosaryScreen';
import { OperatorPageSettings } from './settings';
import { vw } from '../ui/theme/units';

/** Screen properties for a test: the store's creators are not called by these screens. */
const screenProps = (given: object) => given as unknown as DispatchProps;
/**
 * The cast lets a test pass just the properties its path reads; a property left out is undefined
 * at run time, with no type error to warn of it.
 */
const legendProps = (given: object) => given as unknown as React.ComponentProps<typeof GlosaryScreen>;

// Jest hoists this call above the imports, so the screens load the fake too. Both sides then share
// one module instance, which is how currentWebView finds the view a screen has mounted.
jest.mock('../platform/webview', () => jest.requireActual('../platform/webview/fake'));

/**
 * Taken from the mocked module, so the calls counted here are those made by code that imports the
 * same module.
 */
const { openLink } = jest.requireMock<{ openLink: jest.Mock }>('../platform/linking');

// Answers size requests at once with 300 by 100, a 3:1 picture, so no test waits for an image to
// load.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(300, 100));
});

/**
 * The same operator object goes into the store and into the screen's properties, so the theme
 * agrees whichever of the two a component reads.
 */
function openContact(theme: number) {
  const operator = {
    operator_name: 'corvena',
    name: 'Buses Corvena',
    theme_type: theme,
    header_logo: '',
    color_codes: {},
  };
  // The reducer ignores its actions, so a dispatch during a test cannot change the operator.
  const store = createStore(() => ({ data: { operator } }));
  render(
    <Provider store={store}>
      <ContactScreen {...screenProps({ componentId: 'c1', data: { operator } })} />
    </Provider>,
  );
}

describe('an operator web page', () => {
  test.each([
    [1, `${OperatorPageSettings.THEME1_SITE_ROOT}/contact?hideFooter=true`],
    [6, `${OperatorPageSettings.THEME6_SITE_ROOT}/contact?hideFooter=true`],
  ])('theme %s loads the site page without its footer, as a site page', (theme, address) => {
    openContact(theme);
    const view = currentWebView();
    expect(view?.source).toEqual({ uri: address });
    expect(view?.purpose).toBe('sitePage');
    // An origin is scheme, host and port alone: the site root's path and the hideFooter query are
    // dropped, so the web view is bound to the host and not to the theme's folder.
    expect(view?.allowedOrigins).toEqual([new URL(address).origin]);
  });

  // The last column says whether the system receives the address: web and tel addresses are passed
  // on unchanged, while javascript and intent addresses must not reach openLink.
  test.each([
    ['a page of another site', 'https://www.sernac.cl/derechos', true],
    ['a phone number', 'tel:+56225837000', true],
    ['script in an address', 'javascript:alert(1)', false],
    ['an Android intent', 'intent://x#Intent;end', false],
  ])('%s is stopped and handed to the system: %s', (_name, url, handed) => {
    openContact(1);
    // act applies the state updates a navigation may cause before the expectations run.
    act(() => navigateWebView(url));
    // The mock outlives a single row, so the rows expecting no call depend on earlier calls having
    // been cleared.
    if (handed) expect(openLink).toHaveBeenCalledWith(url);
    else expect(openLink).not.toHaveBeenCalled();
  });

  test('a link inside the site stays in the web view', () => {
    openContact(1);
    act(() => navigateWebView(`${OperatorPageSettings.THEME1_SITE_ROOT}/terms`));
    expect(openLink).not.toHaveBeenCalled();
  });
});

describe('the sandbox of a web frame', () => {
  // Stands for the app's own origin, the third argument of sandboxFor; a row that also uses it as
  // the frame's origin tests the same-origin case.
  const APP = 'http://127.0.0.1:8080';
  test.each([
    // The payment frame keeps its origin, so the app can read where it returns; scripts only on another one.
    [
      'a payment gateway of another origin',
      'payment',
      'https://webpay3g.example.cl',
      'allow-scripts allow-forms allow-same-origin',
    ],
    ['a payment gateway on the app’s origin', 'payment', APP, 'allow-forms allow-same-origin'],
    ['a payment form of no known origin', 'payment', null, 'allow-forms allow-same-origin'],
    [
      'a site page on its own origin',
      'sitePage',
      'https://www.corvena.cl',
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin',
    ],
    // On the app's own origin the page would reach into the app: it gets an opaque one.
    [
      'a site page on the app’s origin',
      'sitePage',
      APP,
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
    ],
    ['a document from text', 'document', null, ''],
  ] as const)('%s', (_name, purpose, origin, sandbox) => {
    // Compared as a whole string, so the order of the flags counts as well as their presence.
    expect(sandboxFor(purpose, origin, APP)).toBe(sandbox);
    // Never the right to move the app's own page.
    expect(sandboxFor(purpose, origin, APP)).not.toMatch(/top-navigation/);
    // A frame on the app's own origin that keeps it never runs scripts: they could lift the sandbox.
    const flags = sandboxFor(purpose, APP, APP).split(' ');
    // The row's own origin is not used here. A payment frame on APP has allow-same-origin without
    // allow-scripts, a site page the reverse, so neither holds the pair.
    expect(flags.includes('allow-scripts') && flags.includes('allow-same-origin')).toBe(false);
  });
});

describe('amenity legend', () => {
  test('fourteen entries in seven rows, the right column as wide in every row', () => {
    render(<GlosaryScreen {...legendProps({ componentId: 'g1', data: {} })} />);
    const right = screen.getAllByTestId('glosary-right');
    expect(right).toHaveLength(7);
    for (const column of right) expect(column).toHaveStyle({ width: 40 * vw - 16 });
    // getByText throws unless exactly one element matches, so the call is an assertion by itself.
    screen.getByText('Aire acondicionado');
    screen.getByText('WiFi');
  });

  test.each([
    ['the home button', 'rightHomeButton', true],
    ['another button', 'otherButton', false],
  ])(
    '%s: the return date is cleared and the stack goes to its root only for the home button',
    (_name, buttonId, home) => {
      const popToRoot = jest.spyOn(Navigation, 'popToRoot').mockImplementation(() => Promise.resolve());
      const returnDateChange = jest.fn();
      // Built directly and never mounted, so the handler has to work from its properties alone.
      const view = new GlosaryScreen(legendProps({ componentId: 'g1', returnDateChange }));
      view.navigationButtonPressed({ buttonId, componentId: 'g1' });
      // Comparing the full call list checks count and arguments together: [[null]] means one call
      // with null, and an empty list means none.
      expect(returnDateChange.mock.calls).toEqual(home ? [[null]] : []);
      expect(popToRoot.mock.calls).toEqual(home ? [['g1']] : []);
    },
  );
});
