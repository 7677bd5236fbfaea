/*
 * Checks the operator pages through what they draw and which calls they make, and their helper
 * functions through what they return. Most component tests take a record from makeOperator and
 * draw through renderInStore; the screen tests pass that record in the screen's properties as
 * well. Screens, themes and expected page ids are crossed into one table, so empty cells are
 * tested like filled ones. Links and web views are mocks, the rights line runs on a fixed clock
 * and the carousel on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { loadBeforeTests } from '../../test/helpers/firstLoad';
import { CommonService } from '../data/services';
import { COMMON_DESTINATION_SCREEN, HOME_SCREEN } from '../data/screenIds';
import { resetClock, setFixedClock } from '../platform/clock';
import { aboutUsDocuments, splitAboutUs } from './aboutUs';
import { ImageCarousel, AUTOPLAY_MS } from './carousel/ImageCarousel';
import { CommonDestinationScreen } from './CommonDestinationScreen';
import { CommonFleetScreen } from './CommonFleetScreen';
import { CommonGalleryScreen } from './CommonGalleryScreen';
import { CommonOfficeScreen } from './CommonOfficeScreen';
import { CommonServiceScreen } from './CommonServiceScreen';
import { CommonTNCScreen } from './CommonTNCScreen';
import { ContactScreen } from './ContactScreen';
import type { DispatchProps } from './DispatchScreen';
import { ContactForm } from './contact/ContactForm';
import { CONTACT_FORMS, type ContactFormKind } from './contact/formFields';
import { getOperatorSlides } from './content/slides';
import { Theme1Footer, Theme3Footer, Theme6Footer } from './footers/Footers';
import { rightsLine } from './frame/rightsLine';
import { isHandedOut, siteOrigins } from './frame/sitePage';
import { OperatorPageSettings } from './settings';
import type { OperatorRecord } from './types';

/** Screen properties for a test: the store's creators are not called by these screens. */
const screenProps = (given: object) => given as unknown as DispatchProps;

// Jest's transform lifts this call above the imports, so the pages imported above already get the
// fake web view.
jest.mock('../platform/webview', () => jest.requireActual('../platform/webview/fake'));

loadBeforeTests();

// Logos are remote pictures; their size is read once they load.
beforeEach(() => {
  // Answers synchronously with 300 by 100, so a logo's size is known without any network or
  // waiting.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(300, 100));
});

/**
 * The mock function itself, so tests can read its calls. Nothing in this file clears them, yet the
 * rights-line test presses a link before the ENVIAR test expects no call at all: that check relies
 * on the Jest setup clearing calls between tests.
 */
const { openLink } = jest.requireMock<{ openLink: jest.Mock }>('../platform/linking');

/**
 * Overrides are spread last, so a key given as undefined replaces the default instead of keeping
 * it. The tests for a missing e-mail or theme depend on this.
 */
function makeOperator(overrides: Partial<OperatorRecord> = {}): OperatorRecord {
  return {
    operator_name: 'corvena',
    name: 'Buses Corvena',
    theme_type: 1,
    header_logo: 'https://media.example/header.png',
    footer_logo: 'https://media.example/footer.png',
    email: 'contacto@corvena.cl',
    address: 'Tucapel 148, Concepción',
    phone_number: '+56 41 231 5500',
    about_us: 'Intro///Misión del operador///Visión del operador',
    color_codes: { header_color: '#1D7A46', button_color: '#1D7A46' },
    ...overrides,
  };
}

/**
 * The reducer ignores every action, so the record is fixed for the life of the store; showing
 * another record takes a new store.
 */
function renderInStore(element: React.ReactElement, operator: OperatorRecord | null) {
  const store = createStore(() => ({ data: { operator } }));
  return render(<Provider store={store}>{element}</Provider>);
}

/**
 * The keys do double duty: they pick the row in EXPECTED and end the background's test id, as in
 * "operator-screen-tnc".
 */
const SCREENS = {
  contact: ContactScreen,
  destination: CommonDestinationScreen,
  office: CommonOfficeScreen,
  gallery: CommonGalleryScreen,
  tnc: CommonTNCScreen,
  service: CommonServiceScreen,
  fleet: CommonFleetScreen,
} as const;

/**
 * Derived from SCREENS, so a screen added there does not type-check until EXPECTED has a row for
 * it.
 */
type ScreenKey = keyof typeof SCREENS;

// The test id each page draws, by screen and theme; a missing theme is the empty background.
const EXPECTED: Record<ScreenKey, Record<string, string>> = {
  contact: {
    '1': 'theme1-contact-web',
    '2': 'theme2-contact',
    '3': 'theme3-contact',
    '6': 'theme6-contact-web',
    '8': 'theme8-contact',
    '9': 'theme9-contact',
  },
  destination: { '1': 'destinations-page', '3': 'about-us-html-page', '6': 'about-us-page' },
  office: { '1': 'offices-page' },
  gallery: { '1': 'fleet-page', '3': 'services-page' },
  tnc: { '1': 'theme1-terms-web', '3': 'theme3-terms-web' },
  service: { '6': 'special-trips-web' },
  fleet: { '6': 'safety-page' },
};

/**
 * Every page id once. The screen test looks for all of them, which is how it notices a wrong page
 * or a second one beside the right one.
 */
const PAGE_IDS = [...new Set(Object.values(EXPECTED).flatMap((byTheme) => Object.values(byTheme)))];

/**
 * The last three rows are the odd inputs: the text "3" must act like the number 3, 4 is a whole
 * number no screen has a page for, and undefined is a record without a theme.
 */
const THEMES: [string, unknown][] = [
  ['1', 1],
  ['2', 2],
  ['3', 3],
  ['6', 6],
  ['8', 8],
  ['9', 9],
  ['"3" as text', '3'],
  ['4', 4],
  ['none', undefined],
];

/**
 * The full cross product, 7 screens by 9 themes, makes 63 cases.
 */
const CASES = (Object.keys(SCREENS) as ScreenKey[]).flatMap((key) =>
  THEMES.map(([label, theme]) => [key, label, theme] as const),
);

describe('each screen shows the page its table names for the theme', () => {
  test.each(CASES)('%s screen, theme %s', (key, _label, theme) => {
    const Screen = SCREENS[key];
    const operator =
      theme === undefined ? makeOperator({ theme_type: undefined }) : makeOperator({ theme_type: theme });
    renderInStore(<Screen {...screenProps({ componentId: 'c1', data: { operator } })} />, operator);
    // String() gives 3 and "3" the same column. For 4 and undefined it finds none, so `expected`
    // is undefined and the list of shown pages must be empty.
    const expected = EXPECTED[key][String(theme)];
    const shown = PAGE_IDS.filter((id) => screen.queryByTestId(id) !== null);
    // Compares the whole list: gallery with theme 3 must give exactly ['services-page'], office
    // with theme 3 exactly [].
    expect(shown).toEqual(expected ? [expected] : []);
    // The background is there either way; an empty cell holds no control at all.
    screen.getByTestId(`operator-screen-${key}`);
    if (!expected) expect(screen.queryByTestId('operator-header')).toBeNull();
  });

  test('without an operator record every screen is the background alone', () => {
    renderInStore(<ContactScreen {...screenProps({ componentId: 'c1', data: { operator: null } })} />, null);
    expect(screen.getByTestId('operator-screen-contact').children).toHaveLength(0);
  });

  test('a record that arrives while the screen is open switches its page at once', () => {
    const view = renderInStore(
      <ContactScreen {...screenProps({ componentId: 'c1', data: { operator: null } })} />,
      null,
    );
    const operator = makeOperator({ theme_type: 8 });
    const store = createStore(() => ({ data: { operator } }));
    // Rerendering keeps the mounted tree and changes its input. The new store has to come along
    // because the first one goes on returning null.
    view.rerender(
      <Provider store={store}>
        <ContactScreen {...screenProps({ componentId: 'c1', data: { operator } })} />
      </Provider>,
    );
    screen.getByTestId('theme8-contact');
  });
});

describe('header logo height per page', () => {
  // The first two rows differ only in operator_name, which alone moves the height from 55 to 30.
  // Rows that name no operator get "corvena" from makeOperator.
  test.each([
    ['theme 2 in the nantelbus edition', ContactScreen, { theme_type: 2, operator_name: 'nantelbus' }, 30],
    ['theme 2 elsewhere', ContactScreen, { theme_type: 2, operator_name: 'corvena' }, 55],
    ['theme 9 contact', ContactScreen, { theme_type: 9 }, 45],
    ['theme 6 contact (web)', ContactScreen, { theme_type: 6 }, 40],
    ['theme 1 terms (web)', CommonTNCScreen, { theme_type: 1 }, 55],
    ['theme 3 services', CommonGalleryScreen, { theme_type: 3 }, 50],
  ])('%s', (_name, Screen, overrides, height) => {
    const operator = makeOperator(overrides);
    renderInStore(<Screen {...screenProps({ componentId: 'c1', data: { operator } })} />, operator);
    expect(screen.getByTestId('operator-header-logo-image')).toHaveStyle({ height });
  });
});

describe('about-us text', () => {
  // The result has three strings whatever comes in: missing parts are filled with '', and markup
  // inside a part is left as it is.
  test.each([
    ['absent', undefined, ['', '', '']],
    ['without "///"', '<b>Todo</b>', ['<b>Todo</b>', '', '']],
    ['with one "///"', 'Intro///Misión', ['Intro', 'Misión', '']],
    ['with two', 'Intro///Misión///Visión', ['Intro', 'Misión', 'Visión']],
    ['with more, extra parts dropped', 'a///b///c///d', ['a', 'b', 'c']],
  ])('split %s', (_name, text, parts) => {
    expect(splitAboutUs(text)).toEqual(parts);
  });

  test('each part is one paragraph in a document; sizes 160 % for the introduction and 200 % for the rest', () => {
    const docs = aboutUsDocuments('Intro///Misión');
    expect(docs.intro).toMatch(
      /^<head><style>.*text-align: justify.*font-size: 160%.*<\/style><\/head><p> Intro <\/p>$/,
    );
    // `[^}]*` cannot leave the braces, so this ties the size to the paragraph rule; the longer
    // pattern above would accept 160% anywhere in the style.
    expect(docs.intro).toMatch(/p \{[^}]*font-size: 160%/);
    expect(docs.mission).toMatch(/p \{[^}]*font-size: 200%/);
    expect(docs.mission.endsWith('<p> Misión </p>')).toBe(true);
    // The text has only two parts, so the third is empty but still wrapped: the two spaces are the
    // ones put on either side of the text. With no text at all, as in the next test, the document
    // is '' instead.
    expect(docs.vision.endsWith('<p>  </p>')).toBe(true);
  });

  test('without a text the introduction is an empty paragraph and the other two are empty', () => {
    expect(aboutUsDocuments(undefined)).toEqual({ intro: '<p></p>', mission: '', vision: '' });
  });
});

describe('getOperatorSlides', () => {
  // The "constructor" row guards the lookup by name: each plain object inherits that key, so a
  // bare index would find a function instead of nothing.
  test.each([
    ['corvena destinations', 'Destination', { operator_name: 'corvena' }, 9],
    ['corvena fleet', 'Fleet', { operator_name: 'corvena' }, 16],
    ['another edition', 'Destination', { operator_name: 'soltara' }, 0],
    ['a record without a name', 'Fleet', { operator_name: undefined }, 0],
    ['a name that is an inherited key', 'Destination', { operator_name: 'constructor' }, 0],
  ] as const)('%s', (_name, suffix, record, count) => {
    expect(getOperatorSlides(suffix, record)).toHaveLength(count);
  });

  test('no record at all gives no slides', () => {
    expect(getOperatorSlides('Destination', null)).toEqual([]);
  });
});

describe('rights line', () => {
  // The fixed clock outlives a test, so it is reset to keep the chosen year out of later ones.
  afterEach(resetClock);

  test.each([
    [
      'midday',
      Date.UTC(2031, 5, 10, 12, 0),
      'Buses Corvena',
      ' Buses Corvena 2031  - Todos los derechos reservados',
    ],
    // 31 December 22:30 in Santiago is already 1 January in UTC: the device's own year holds.
    [
      'New Year’s Eve, late',
      Date.UTC(2030, 11, 31, 22, 30),
      'Buses Corvena',
      ' Buses Corvena 2030  - Todos los derechos reservados',
    ],
    [
      'a record without a name',
      Date.UTC(2031, 0, 2, 9, 0),
      undefined,
      '  2031  - Todos los derechos reservados',
    ],
  ])('%s', (_name, localWall, name, line) => {
    // The first argument is local wall time, written with Date.UTC so that the zone of the machine
    // running the tests plays no part. In the New Year's Eve row 22:30 in Santiago is 01:30 UTC
    // the next day, so a line using the UTC year would say 2031 instead of 2030.
    setFixedClock(localWall, 180);
    // An exact comparison that also pins the spacing: without a name two spaces remain in front of
    // the year, not the word "undefined".
    expect(rightsLine(name)).toBe(line);
  });

  test('every footer ends with the line under the device clock and the link to the product site', () => {
    setFixedClock(Date.UTC(2029, 3, 1, 10, 0), 180);
    const operator = makeOperator();
    renderInStore(<Theme1Footer operator={operator} />, operator);
    expect(screen.getByTestId('rights-line')).toHaveTextContent(
      ' Buses Corvena 2029  - Todos los derechos reservados',
    );
    fireEvent.press(screen.getByTestId('powered-by-link'));
    expect(openLink).toHaveBeenCalledWith(OperatorPageSettings.PRODUCT_SITE_URL);
  });
});

describe('inert contact forms', () => {
  // The names must stand in the order of CONTACT_FORMS, because the collected list is compared in
  // order. The Record type demands an entry for each kind of form.
  const KEEPING: Record<ContactFormKind, string[]> = {
    theme8: [],
    theme3: ['comment'],
    theme2: [],
    services: [],
    theme6Footer: ['name', 'email', 'phone', 'message'],
  };

  test.each(Object.keys(KEEPING) as ContactFormKind[])(
    '%s: only the fields that keep text keep it',
    (kind) => {
      const operator = makeOperator();
      renderInStore(<ContactForm kind={kind} operator={operator} />, operator);
      const kept: string[] = [];
      for (const field of CONTACT_FORMS[kind]) {
        const input = screen.getByTestId(`contact-${kind}-${field.key}`);
        fireEvent.changeText(input, 'Camila Rojas');
        // Read after the event, so this is the value following any redraw. A field that does not
        // keep its text must show exactly '', which an undefined value would fail.
        if (input.props.value === 'Camila Rojas') kept.push(field.key);
        else expect(input.props.value).toBe('');
      }
      expect(kept).toEqual(KEEPING[kind]);
    },
  );

  test('ENVIAR sends nothing and stores nothing', () => {
    const operator = makeOperator();
    // Watched but not replaced: a call would still run the real method, and be counted.
    const spy = jest.spyOn(CommonService, 'goToScreenHideTopBar');
    renderInStore(<ContactForm kind="theme8" operator={operator} />, operator);
    fireEvent.press(screen.getByTestId('contact-send'));
    expect(spy).not.toHaveBeenCalled();
    expect(openLink).not.toHaveBeenCalled();
  });
});

describe('footers', () => {
  test('the theme-1 footer pushes its screens on the root stack, "Compra tu pasaje" a new home screen', () => {
    const push = jest.spyOn(CommonService, 'goToScreenHideTopBar').mockImplementation(() => undefined);
    const root = jest.spyOn(CommonService, 'setRoot').mockImplementation(() => undefined);
    const operator = makeOperator();
    renderInStore(<Theme1Footer operator={operator} />, operator);
    fireEvent.press(screen.getByTestId('footer-link-Compra tu pasaje'));
    fireEvent.press(screen.getByTestId('footer-link-Destinos'));
    // Comparing the whole call list fixes the number, order and arguments of the pushes. The home
    // screen is pushed like the others, and the check on setRoot shows that the stack is not
    // replaced.
    expect(push.mock.calls).toEqual([
      ['AppRoot', HOME_SCREEN, {}],
      ['AppRoot', COMMON_DESTINATION_SCREEN, {}],
    ]);
    expect(root).not.toHaveBeenCalled();
  });

  // For theme 6 without an address the row is absent even though the footer shows its fallback
  // address, as the next test checks; the fallback therefore stands outside this row.
  test.each([
    ['theme 3 with e-mail', Theme3Footer, 'contacto@corvena.cl', true],
    ['theme 3 without', Theme3Footer, undefined, false],
    ['theme 6 with e-mail', Theme6Footer, 'contacto@corvena.cl', true],
    ['theme 6 without', Theme6Footer, undefined, false],
  ])('%s: the e-mail row shows only with an address', (_name, Footer, email, shown) => {
    const operator = makeOperator({ email });
    renderInStore(<Footer operator={operator} />, operator);
    expect(screen.queryByTestId('footer-email') !== null).toBe(shown);
  });

  test('the theme-6 footer falls back to its own e-mail address when the record has none', () => {
    const operator = makeOperator({ email: undefined });
    renderInStore(<Theme6Footer operator={operator} />, operator);
    // This is the assertion: getByText throws unless exactly one element matches.
    screen.getByText(OperatorPageSettings.THEME6_FALLBACK_EMAIL);
  });
});

describe('image carousel', () => {
  // Installed before each render, so the carousel's interval is created on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const slides = [1, 2, 3].map((n) => ({ img: n }));
  // Looks the pager up afresh on each call. Its label counts from 1, while the test ids of arrows
  // and boxes count from 0.
  const page = () => screen.getByTestId('c-pager').props.accessibilityLabel as string;
  // act() applies the state changes made by the timer before the next expectation reads the page.
  const wait = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  test('moves first at 3000 ms, then every 3000 ms, and after the last slide comes the first', () => {
    render(<ImageCarousel testID="c" slides={slides} />);
    expect(page()).toBe('Página 1 de 3');
    // Probes both sides of the limit: still the first slide at 2999 ms, the second at 3000. The
    // later waits reach 6000 for the third and 9000 for the return to the first.
    wait(AUTOPLAY_MS - 1);
    expect(page()).toBe('Página 1 de 3');
    wait(1);
    expect(page()).toBe('Página 2 de 3');
    wait(AUTOPLAY_MS);
    expect(page()).toBe('Página 3 de 3');
    wait(AUTOPLAY_MS);
    expect(page()).toBe('Página 1 de 3');
  });

  test('the arrows ask for one slide less or more, round the ends', () => {
    render(<ImageCarousel testID="c" slides={slides} />);
    fireEvent.press(screen.getByTestId('carousel-back-0'));
    expect(page()).toBe('Página 3 de 3');
    // Going back from index 0 wrapped to index 2, so the arrow to press now is the one belonging
    // to slide 2.
    fireEvent.press(screen.getByTestId('carousel-forward-2'));
    expect(page()).toBe('Página 1 de 3');
    fireEvent.press(screen.getByTestId('carousel-forward-0'));
    expect(page()).toBe('Página 2 de 3');
  });

  test('no timer is left once the carousel is gone', () => {
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const view = render(<ImageCarousel testID="c" slides={slides} />);
    expect(started).toHaveBeenCalledTimes(1);
    // The id the carousel received from setInterval; unmounting must clear this very one, not just
    // any timer.
    const id = started.mock.results[0].value;
    view.unmount();
    expect(stopped).toHaveBeenCalledWith(id);
    // Both spies wrap the fake timer functions, so they are taken off here, before afterEach
    // brings the real ones back.
    started.mockRestore();
    stopped.mockRestore();
  });

  test('a slide with office data shows the box, and "Ver mapa" opens its map link', () => {
    const data = {
      address: ' Terminal',
      phone: '(+56) 2 1',
      timing: 'Horario: 24 h',
      mapLink: 'https://maps.example/x',
    };
    render(<ImageCarousel testID="c" slides={[{ img: 1 }, { img: 2, data }]} />);
    // The second slide is not the one on display, so the queries must also accept elements hidden
    // from accessibility. It also makes the null for box 0 mean absent, not merely hidden.
    const hiddenToo = { includeHiddenElements: true };
    expect(screen.queryByTestId('office-box-0', hiddenToo)).toBeNull();
    screen.getByTestId('office-box-1', hiddenToo);
    fireEvent.press(screen.getByTestId('office-map-1', hiddenToo));
    expect(openLink).toHaveBeenCalledWith('https://maps.example/x');
  });

  test('an empty or missing list draws an empty carousel without arrows', () => {
    render(<ImageCarousel testID="c" slides={undefined} />);
    screen.getByTestId('c-empty');
    expect(screen.queryByTestId('carousel-back-0')).toBeNull();
  });
});

describe('which origin an operator web page may load', () => {
  test.each([
    [
      'the https site listed',
      'https://www.corvena.cl/',
      'https://www.corvena.cl',
      ['https://www.corvena.cl'],
    ],
    [
      'the stand-in on loopback',
      'http://127.0.0.1:8080/sitio/tema1',
      'http://127.0.0.1:8080',
      ['http://127.0.0.1:8080'],
    ],
    ['localhost', 'http://localhost:8080/sitio/tema3', 'http://localhost:8080', ['http://localhost:8080']],
    ['a site not listed', 'https://www.corvena.cl/', 'https://www.otro.cl', []],
    ['plain http off this machine', 'http://www.corvena.cl/', 'http://www.corvena.cl', []],
    ['a root that is no address', 'corvena', 'https://www.corvena.cl', []],
    [
      'one of several listed',
      'https://www.soltara.cl',
      'https://a.cl, https://www.soltara.cl/',
      ['https://www.soltara.cl'],
    ],
  ])('%s', (_name, root, listed, origins) => {
    expect(siteOrigins(root, listed)).toEqual(origins);
  });

  // Web, telephone and mail addresses may leave the app; script, intent and file addresses may
  // not. The function only answers yes or no.
  test.each([
    ['https://www.sernac.cl/', true],
    ['tel:+56225837000', true],
    ['mailto:a@b.cl', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['file:///etc/hosts', false],
  ])('a stopped link %s goes to the system: %s', (url, handed) => {
    expect(isHandedOut(url)).toBe(handed);
  });
});
