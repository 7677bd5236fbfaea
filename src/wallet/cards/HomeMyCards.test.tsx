/*
 * Runs the card screens inside the launched app over a fake network. A test queues the answers,
 * opens a screen, presses what a customer would press and then checks the texts, the navigation
 * stack, the stored state or the requests sent. `net` and `app` are shared by the helpers and set
 * anew by each test that launches the app. An answer has to be queued before the step that asks
 * for it, because opening the list and confirming a dialog send their requests at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  ADD_CARD_PAYMENTS,
  HOME_MY_CARDS,
  MODIFY_CARD_PAYMENTS,
  PAYMENT_GATEWAY_SCREEN,
} from '../../data/screenIds';
import { openScreen, signIn, stackNames } from '../../accounts/testing/accountsApp';
import {
  afterEachApp,
  beforeEachApp,
  finishStartup,
  launchApp,
  settle,
  type RunningApp,
} from '../../shell/testing/appHarness';
import { createNetwork, networkDown, ok, type FakeNetwork } from '../../../test/network/fakeNetwork';
import { WALLET_LOGIN } from '../testing/walletApp';
import type { SavedCardEntry } from '../savedCards';
import {
  GATEWAY_DELAY_MS,
  headerAction,
  NOT_REMOVED_TOAST,
  OPERATION_SILENT_TEXT,
  REMOVED_TOAST,
} from './HomeMyCards';

/**
 * The keys are the short names used to queue answers, count calls and find sent requests; the
 * values are the API paths.
 */
const ROUTES = {
  list: 'api/my_cards_list',
  add: 'api/marvos_add_cards',
  remove: 'api/remove_marvos_card',
} as const;
type Net = FakeNetwork<keyof typeof ROUTES>;

/**
 * An entry is a tuple of number, category and type. The removal test proves the order: 'credit'
 * goes out as `card_cat` and 6 as `card_type`. The two cards spell the mask differently, with
 * capital and small x, so both spellings get tested.
 */
const ANA_CARD: SavedCardEntry = ['XXXXXXXXXXXX4051', 'credit', 6];
const SECOND: SavedCardEntry = ['5678xxxxxxxx1234', 'debit', 1];

let net: Net;
let app: RunningApp;

// The console spy is set for each test because `restoreAllMocks` removes it after each one.
beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// The app is torn down first, while the console is still silenced; the mocks are restored after
// that.
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * Launches, signs in and opens the list with the given cards. The list answer is queued before the
 * launch, since the screen asks for it as it opens. Passing null queues none, and leaving the
 * argument out gives one card.
 */
async function openCards(cards: SavedCardEntry[] | null = [ANA_CARD]) {
  net = createNetwork({ routes: ROUTES });
  if (cards) net.answer('list', ok({ status: 200, card_details: cards }));
  app = await launchApp(net as never);
  await finishStartup();
  signIn(app, WALLET_LOGIN);
  await openScreen(HOME_MY_CARDS);
}

/**
 * Presses by text or, with `byId`, by test id. When a text occurs more than once the last match is
 * pressed. The two settles let follow-up work run too: the removal test counts the reload's
 * request right after a single tap.
 */
const tap = async (textOrId: string, byId = false) => {
  const el = byId ? screen.getByTestId(textOrId) : screen.getAllByText(textOrId).at(-1)!;
  fireEvent.press(el);
  await settle(0);
  await settle(0);
};
/**
 * Parameters of the request number `i` sent on a route, counted from 0 in sending order. It throws
 * when fewer were sent, which fails the test.
 */
const bodyOf = (route: keyof typeof ROUTES, i = 0) =>
  net.sent.filter((s) => s.route === route)[i].request.params;

describe('the header offers', () => {
  test.each<[string, SavedCardEntry[] | null, string]>([
    ['before any answer', null, 'add'],
    ['with no card', [], 'none'],
    ['with one card', [ANA_CARD], 'add'],
    ['with two cards', [ANA_CARD, SECOND], 'home'],
  ])('%s: %s', (_case, cards, action) => {
    // null and an empty list must stay distinct: null means no answer yet and offers adding, while
    // an empty list offers nothing in the header.
    expect(headerAction(cards)).toBe(action);
  });
});

describe('"Mis tarjetas"', () => {
  test("lists the customer's card masked under her name; the confirmation shows the number as stored", async () => {
    await openCards([ANA_CARD, SECOND]);
    // The pattern ends in `$`, so `operator_id` has to be the last thing in the address.
    expect(net.urls('list')[0]).toMatch(/my_cards_list\?operator_id=112$/);
    // The holder's name comes from the login and not from the card, so two cards show it twice.
    expect(screen.getAllByText('Ana Rojas')).toHaveLength(2);
    // The twelve X turn into twelve asterisks and the last four digits stay. The second card keeps
    // its first four digits as well, since those are stored unmasked.
    expect(screen.getByTestId('my-card-0-number').props.children).toBe('************4051');
    expect(screen.getByTestId('my-card-1-number').props.children).toBe('5678********1234');
    expect(screen.getByTestId('payment-logo-mastercard')).toBeTruthy();
    // Two cards: home, no adding.
    expect(screen.getByTestId('my-cards-header-home')).toBeTruthy();
    expect(screen.queryByTestId('my-cards-header-right')).toBeNull();
    await tap('my-card-1-delete', true);
    expect(screen.getByText('Nº tarjeta:', { exact: false })).toBeTruthy();
    // The children are the bold label and then the number, so this looks for an element equal to
    // the stored text, small x included.
    expect(screen.getByTestId('my-cards-delete-number').props.children).toContain('5678xxxxxxxx1234');
  });

  test('"SÍ, ELIMINAR" removes the card, says so and loads the list again, empty now', async () => {
    await openCards();
    net.answer('remove', ok({ status: 200, message: 'Tarjeta eliminada' }));
    await tap('my-card-0-delete', true);
    // Queued before the confirmation is pressed, because the reload goes out as soon as the
    // removal is answered.
    net.answer('list', ok({ status: 200, card_details: [] }));
    await tap('SÍ, ELIMINAR');
    expect(bodyOf('remove')).toEqual({
      card_number: 'XXXXXXXXXXXX4051',
      card_type: 6,
      card_cat: 'credit',
      operator_id: 112,
    });
    expect(screen.getByText(REMOVED_TOAST)).toBeTruthy();
    expect(screen.getByText('¡Listo!')).toBeTruthy();
    // One request from opening the screen and one from the reload.
    expect(net.count('list')).toBe(2);
    await tap('OK, CONTINUAR');
    expect(screen.getByText(' ¡Agrega tu tarjeta aquí!')).toBeTruthy();
    expect(screen.queryByTestId('my-cards-header-right')).toBeNull();
  });

  test('a removal refused says so and loads the list again; one with no answer says so and does not', async () => {
    await openCards();
    // A refusal is still an answer: status 404 in the body is not 200, so the screen reports
    // failure and reloads the list.
    net.answer('remove', ok({ status: 404, message: 'La tarjeta no está inscrita' }, 404));
    await tap('my-card-0-delete', true);
    await tap('SÍ, ELIMINAR');
    expect(screen.getByText(NOT_REMOVED_TOAST)).toBeTruthy();
    expect(
      screen.getByText('Hubo un error al momento de eliminar tu tarjeta. Por favor intenta nuevamente.'),
    ).toBeTruthy();
    expect(net.count('list')).toBe(2);
    await tap('OK, CONTINUAR');
    // The delete icon and the modal's button take no second press within their lock.
    await settle(1000);
    // With no answer at all the removal takes the other path: just the toast, no result modal and
    // no reload, so the list count below stays at 2.
    net.answer('remove', networkDown);
    await tap('my-card-0-delete', true);
    await tap('SÍ, ELIMINAR');
    expect(screen.getByText(OPERATION_SILENT_TEXT)).toBeTruthy();
    expect(net.count('list')).toBe(2);
    // The card is still there to try again.
    expect(screen.getByTestId('my-card-0-number')).toBeTruthy();
  });

  test('a list with no answer says so, and "REINTENTAR" loads it', async () => {
    net = createNetwork({ routes: ROUTES });
    net.answer('list', networkDown);
    app = await launchApp(net as never);
    await finishStartup();
    signIn(app, WALLET_LOGIN);
    await openScreen(HOME_MY_CARDS);
    await settle(2000);
    expect(screen.getByText('No pudimos cargar tus tarjetas.')).toBeTruthy();
    // Replaces the failing answer before the retry is pressed; the button sends the request again
    // without leaving the screen.
    net.answer('list', ok({ status: 200, card_details: [ANA_CARD] }));
    await tap('REINTENTAR');
    await settle(0);
    expect(screen.getByTestId('my-card-0-number').props.children).toBe('************4051');
  });

  test('an ended session lists no card and no message: the empty panel', async () => {
    net = createNetwork({ routes: ROUTES });
    // The screen reads a 401 on the list as zero cards, which is why the empty panel appears and
    // the retry message does not.
    net.answer(
      'list',
      ok({ status: 401, error: 'Tu sesión expiró, por favor inicia sesión nuevamente.' }, 401),
    );
    app = await launchApp(net as never);
    await finishStartup();
    signIn(app, WALLET_LOGIN);
    await openScreen(HOME_MY_CARDS);
    expect(screen.getByText(' ¡Agrega tu tarjeta aquí!')).toBeTruthy();
    expect(screen.queryByText('No pudimos cargar tus tarjetas.')).toBeNull();
  });
});

describe('saving a card', () => {
  test('"OK, ACEPTAR" starts it and, 150 ms after the answer, opens the web view on its form', async () => {
    await openCards();
    net.answer('add', ok({ status: 200, pnr_number: 'INS1001', html_str: '<form id="inscripcion"></form>' }));
    await tap('my-cards-header-right', true);
    expect(screen.getByText('¡Información importante!')).toBeTruthy();
    await tap('OK, ACEPTAR');
    expect(net.urls('add')[0]).toMatch(/marvos_add_cards\?operator_id=112$/);
    // The whole answer is stored at once, before the web view opens.
    expect(app.state().bookingApiResponse).toEqual(
      expect.objectContaining({ data: expect.objectContaining({ pnr_number: 'INS1001' }) }),
    );
    // The delay is 150 ms. At 140 ms the list must still be on top, and 20 ms later, at 160, the
    // gateway must be.
    await settle(GATEWAY_DELAY_MS - 10);
    expect(stackNames().at(-1)).toBe(HOME_MY_CARDS);
    await settle(20);
    expect(stackNames().at(-1)).toBe(PAYMENT_GATEWAY_SCREEN);
  });

  test('"NO, VOLVER" sends nothing', async () => {
    await openCards();
    await tap('my-cards-header-right', true);
    await tap('NO, VOLVER');
    expect(net.count('add')).toBe(0);
    expect(screen.queryByText('¡Información importante!')).toBeNull();
  });

  // The first case has a short message and no `html_str`, so the server's own words are shown. The
  // second never gets an answer and falls back to the general text.
  test.each([
    [
      'an answer without a form',
      ok({ status: 409, message: 'Puedes guardar hasta 2 tarjetas' }, 409),
      'Puedes guardar hasta 2 tarjetas',
    ],
    ['no answer', networkDown, OPERATION_SILENT_TEXT],
  ])('%s opens no web view and says why', async (_case, answer, text) => {
    await openCards();
    net.answer('add', answer);
    await tap('my-cards-header-right', true);
    await tap('OK, ACEPTAR');
    // Waits past the delay, so that a web view opened late by mistake would still be caught.
    await settle(GATEWAY_DELAY_MS + 10);
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(stackNames().at(-1)).toBe(HOME_MY_CARDS);
  });

  test('an ended session shows the expired-session modal and opens no web view', async () => {
    await openCards();
    // This body has a message too, but the 401 is checked first, so the expired-session modal wins
    // over the result modal.
    net.answer('add', ok({ error: 'Unauthorized', message: 'La sesión ha expirado' }, 401));
    await tap('my-cards-header-right', true);
    await tap('OK, ACEPTAR');
    await settle(GATEWAY_DELAY_MS + 10);
    expect(screen.getByTestId('my-cards-account-expired')).toBeTruthy();
    expect(stackNames().at(-1)).toBe(HOME_MY_CARDS);
  });
});

describe('the card forms', () => {
  test.each([
    [ADD_CARD_PAYMENTS, 'add-card', 'AGREGAR TARJETA', {}],
    [
      MODIFY_CARD_PAYMENTS,
      'modify-card',
      'GUARDAR CAMBIOS',
      { myCardToEdit: { cardNumber: '4111111111111111', MMAA: '08/29', name: 'Ana Rojas' } },
    ],
  ])(
    '%s: the main button sends and opens nothing; the code is hidden and nothing typed is kept',
    async (name, id, button, props) => {
      net = createNetwork({ routes: ROUTES });
      app = await launchApp(net as never);
      await finishStartup();
      await openScreen(name, props);
      // Startup may send requests of its own, so the check compares with this count and not with
      // zero.
      const sentBefore = net.requests.length;
      fireEvent.changeText(screen.getByTestId(`${id}-number`), '4111111111111111');
      fireEvent.changeText(screen.getByTestId(`${id}-code`), '8264');
      expect(screen.getByTestId(`${id}-code`).props.secureTextEntry).toBe(true);
      for (const field of ['number', 'expiry', 'code', 'holder'])
        expect(screen.getByTestId(`${id}-${field}`).props.autoComplete).toBe('off');
      await tap(button);
      expect(net.requests.length).toBe(sentBefore);
      expect(stackNames().at(-1)).toBe(name);
      // Searches the entire app state as text. In the modify case the same number also arrives in
      // the screen's props, so this covers the given card as well as the typed one.
      const kept = JSON.stringify(app.state());
      expect(kept).not.toContain('4111111111111111');
      expect(kept).not.toContain('8264');
    },
  );

  test('the modify form shows the card given, and the code help opens and closes without touching the fields', async () => {
    net = createNetwork({ routes: ROUTES });
    app = await launchApp(net as never);
    await finishStartup();
    await openScreen(MODIFY_CARD_PAYMENTS, {
      myCardToEdit: { cardNumber: '************4051', MMAA: '08/29', name: 'Ana Rojas' },
    });
    expect(screen.getByTestId('modify-card-number').props.value).toBe('************4051');
    expect(screen.getByTestId('modify-card-expiry').props.value).toBe('08/29');
    expect(screen.getByTestId('modify-card-holder').props.value).toBe('Ana Rojas');
    await tap('modify-card-help', true);
    expect(screen.getByTestId('card-security-picture')).toBeTruthy();
    act(() => {
      fireEvent.press(screen.getByTestId('modify-card-help-modal-backdrop'));
    });
    // Gives the modal time to close before its picture is looked for.
    await settle(400);
    expect(screen.queryByTestId('card-security-picture')).toBeNull();
    expect(screen.getByTestId('modify-card-holder').props.value).toBe('Ana Rojas');
  });
});
