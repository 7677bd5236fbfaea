/*
 * Runs the kept-card screens inside a started app against a scripted network, and judges them by
 * the requests sent, the screen stack, the stored recharge and the text shown. `open` starts the
 * app, signs the customer in and then opens the screen, in that order. The answers in `kept` are
 * rebuilt before each test, and a test overwrites single methods of it, sometimes while a screen
 * is already open. The waits after a press let requests and transitions finish before the next
 * check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openScreen, signIn, stackNames, startApp } from '../../accounts/testing/accountsApp';
import type { ServiceResult } from '../../data';
import { Navigation } from '../../platform/navigation';
import { Pager } from '../../ui/components/Pager';
import { registerStandIn, settle } from '../../shell/testing/appHarness';
import { ANA_CARDS, networkDown, ok, setUpBipTests, type BipNetwork } from '../testing/bipApp';
import { WALLET_LOGIN } from '../testing/walletApp';
import { ADDED } from './AddBipCard';
import { FORM_TEXT } from './bipForms';
import { DELETED, NOT_SAVED } from './EditBipCard';

jest.mock('../../platform/keyboard', () => jest.requireActual('../../platform/keyboard/fake'));

const HOME = 'QVApp.BipHomeAccount';
const ADD = 'QVApp.AddBipCard';
const EDIT = 'QVApp.EditBipCard';

const bipNetwork = setUpBipTests();
let network: BipNetwork;
/** What the kept-card route answers, by method. */
let kept: Record<string, ServiceResult>;

beforeEach(() => {
  network = bipNetwork();
  kept = {
    GET: ok({ success: true, data: ANA_CARDS.slice(0, 2) }),
    POST: ok({ success: true, message: 'Tarjeta agregada', data: { id: 9 } }),
    PUT: ok({ success: true, data: { id: 5 } }),
    DELETE: ok({ success: true, message: 'Tarjeta eliminada', data: { id: 5 } }),
  };
  // The answer is a function, so `kept` is looked up when a request arrives. A test can assign
  // `kept.GET` halfway through and the next request gets the new answer without registering the
  // route again.
  network.answer('kept', (request) => kept[request.method]);
});

/**
 * Signed out has to be asked for with null: undefined would fall back to the default and sign in
 * with WALLET_LOGIN.
 */
async function open(name: string, props: object = {}, login: object | null = WALLET_LOGIN) {
  const app = await startApp(network as never);
  if (login) signIn(app, login);
  const id = await openScreen(name, props);
  await settle(0);
  return { app, id };
}

const field = (id: string) => screen.getByTestId(`${id}-field`);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
/**
 * Gives null both when the error node is absent and when it has no text, so `toBeNull` means that
 * no message is showing.
 */
const errorOf = (id: string) => screen.queryByTestId(`${id}-error`)?.props.children ?? null;
const press = async (id: string, ms = 0) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  await settle(ms);
};
/**
 * Requests come back in the order they were sent. The tests use the number of GETs to prove that
 * the list was loaded again.
 */
const keptSent = (method: string) =>
  network.sent.filter((s) => s.route === 'kept' && s.request.method === method).map((s) => s.request);
/** Turns the pager as a swipe or an arrow key does (both end in its `goTo`). */
const turnPage = () =>
  act(() => {
    // The page is read afresh on each call, so two calls in a row go from 0 to 1 to 2. The lookup
    // throws unless exactly one Pager is on screen.
    const pager = screen.UNSAFE_getByType(Pager).instance as Pager;
    pager.goTo(pager.state.page + 1);
  });

describe('"Mi bip!"', () => {
  test('pages the kept cards; the amount is checked, a chip sets it, and RECARGAR hands the card in view on', async () => {
    const { app } = await open(HOME);
    // Comparing the whole array also proves that the list was asked for once. The 41 that ends the
    // path is the owner's id, the same one a new card is sent with.
    expect(keptSent('GET').map((r) => r.url)).toEqual([expect.stringMatching(/\/bip\/api\/v1\/myCard\/41$/)]);
    expect(screen.getByText('N° 1234567895')).toBeTruthy();
    expect(screen.getByText('Metro casa')).toBeTruthy();
    expect(screen.getByLabelText('Agregar tarjeta bip!')).toBeTruthy();
    expect(screen.getByTestId('bip-dot-0')).toHaveStyle({ backgroundColor: '#fff' });
    await press('bip-kept-recharge');
    expect(errorOf('bip-kept-amount')).toBe(FORM_TEXT.keptAmountEmpty);
    // The thousands dot is dropped, so "1.500" is held as "1500". That is a valid number but
    // outside the accepted range, while the 2000 and 3000 of the chips pass.
    type('bip-kept-amount', '1.500');
    expect(field('bip-kept-amount').props.value).toBe('1500');
    // RECARGAR was pressed a moment ago for the empty amount. The wait gets past the button's
    // press lock, so that the second press counts.
    await settle(1100);
    await press('bip-kept-recharge');
    expect(errorOf('bip-kept-amount')).toBe(FORM_TEXT.keptAmountRange);
    await press('bip-chip-3000');
    expect(errorOf('bip-kept-amount')).toBeNull();
    expect(field('bip-kept-amount').props.value).toBe('3000');
    expect(screen.getByText('CLP$3.000')).toBeTruthy();
    // The page turns after the amount was set. The stored recharge must therefore join the second
    // card's number with the 3000 chosen while the first card was in view.
    turnPage();
    expect(screen.getByTestId('bip-dot-1')).toHaveStyle({ backgroundColor: '#fff' });
    expect(screen.getByText('bip! de Sofía')).toBeTruthy();
    await settle(1100);
    await press('bip-kept-recharge', 300);
    expect(app.state().bipData).toEqual({
      cardNumber: '8012345676',
      amount: '3000',
      email: 'ana.rojas@correo.cl',
      confirmEmail: 'ana.rojas@correo.cl',
      isMyCard: 'my_card',
    });
    expect(stackNames().at(-1)).toBe('QVApp.BipPaymentDetailsScreen');
  });

  test.each([
    ['an empty list', ok({ success: true, data: [] }), true],
    ['a refusal (nothing held yet)', ok({ success: false, message: 'No autorizado' }, 403), false],
  ])('%s: the empty panel; the home icon only for a list known to be empty', async (_what, answer, home) => {
    kept.GET = answer;
    await open(HOME);
    expect(screen.getByText('¡Aún no has agregado ninguna tarjeta bip!')).toBeTruthy();
    // Both cases show the same panel, so the home icon is what tells a list that arrived empty
    // from one that was refused.
    expect(!!screen.queryByTestId('header-home')).toBe(home);
    expect(screen.queryByLabelText('Agregar tarjeta bip!')).toBeNull();
  });

  test('no answer: "No pudimos cargar tus tarjetas." and REINTENTAR, which brings them', async () => {
    kept.GET = networkDown;
    await open(HOME);
    expect(screen.getByText('No pudimos cargar tus tarjetas.')).toBeTruthy();
    kept.GET = ok({ success: true, data: ANA_CARDS.slice(0, 2) });
    await press('bip-cards-retry', 300);
    expect(screen.getByText('Metro casa')).toBeTruthy();
  });

  test('a card gone while the third was in view: RECARGAR takes the last one left', async () => {
    kept.GET = ok({ success: true, data: ANA_CARDS });
    const { app, id } = await open(HOME);
    turnPage();
    turnPage();
    expect(screen.getByTestId('bip-dot-2')).toHaveStyle({ backgroundColor: '#fff' });
    // Changing the answer does nothing to the list already on screen. The shorter one arrives with
    // the second GET, sent when the screen comes back into view.
    kept.GET = ok({ success: true, data: ANA_CARDS.slice(0, 2) });
    // Away and back: the list is asked again and comes shorter.
    registerStandIn('QVApp.CarpoolMyAccountScreen');
    await openScreen('QVApp.CarpoolMyAccountScreen');
    await act(async () => {
      await Navigation.popTo(id);
    });
    await settle(300);
    expect(keptSent('GET')).toHaveLength(2);
    expect(screen.queryByTestId('bip-dot-2')).toBeNull();
    await press('bip-chip-2000');
    await press('bip-kept-recharge', 300);
    // The pager stood on index 2, and two cards leave indexes 0 and 1. The index has to come down
    // to 1, the card 8012345676; reading index 2 would find no card.
    expect(app.state().bipData).toMatchObject({ cardNumber: '8012345676', amount: '2000' });
  });

  test('signed out: the login options open', async () => {
    // Registered before the screen opens, because the screen moves on to the login options by
    // itself while opening.
    registerStandIn('QVApp.LoginOptionsScreen');
    await open(HOME, {}, null);
    expect(stackNames().at(-1)).toBe('QVApp.LoginOptionsScreen');
    expect(keptSent('GET')).toHaveLength(0);
  });
});

describe('adding a card', () => {
  test('GUARDAR shows one error at a time, the alias first', async () => {
    await open(ADD);
    await press('bip-save');
    // Both fields are empty here, yet the number's error stays null until the alias is filled in.
    expect([errorOf('bip-alias'), errorOf('bip-number')]).toEqual([FORM_TEXT.aliasEmpty, null]);
    type('bip-alias', 'Gimnasio');
    expect(errorOf('bip-alias')).toBeNull();
    await settle(1100);
    await press('bip-save');
    expect([errorOf('bip-alias'), errorOf('bip-number')]).toEqual([null, FORM_TEXT.numberEmpty]);
    expect(keptSent('POST')).toHaveLength(0);
  });

  test('done: the card under the signed-in owner, the list asked again; OK, CONTINUAR back on "Mi bip!", which reloads', async () => {
    const { id: home } = await open(HOME);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Agregar tarjeta bip!'));
    });
    await settle(300);
    expect(stackNames().at(-1)).toBe(ADD);
    type('bip-alias', 'Gimnasio');
    // The number is sent as a string. Turned into a number, its zeros would be lost and the check
    // on `card_number` below would fail.
    type('bip-number', '0000000000');
    await press('bip-save', 300);
    expect(keptSent('POST')[0].params).toMatchObject({
      user_id: 41,
      card_name: 'Gimnasio',
      card_number: '0000000000',
      status: 'ACTIVE',
    });
    expect(screen.getByText(ADDED)).toBeTruthy();
    // The second GET follows the save, while the result is still showing. The third comes when "Mi
    // bip!" is back in view.
    expect(keptSent('GET')).toHaveLength(2);
    await press('bip-result-button', 300);
    // Comparing component ids shows that the customer returns to the same "Mi bip!" screen, and
    // that no second copy was opened on top.
    expect(Navigation.stack('AppRoot').at(-1)?.componentId).toBe(home);
    expect(keptSent('GET')).toHaveLength(3);
  });

  test.each([
    [
      'refused',
      ok({ success: false, message: 'Esta tarjeta ya está registrada' }, 422),
      'Esta tarjeta ya está registrada',
    ],
    [
      'unanswered',
      networkDown,
      'No pudimos conectarnos con el servidor. Revisa tu conexión a internet e inténtalo de nuevo.',
    ],
  ])('%s: the failure modal; OK, CONTINUAR keeps the form as typed', async (_what, answer, text) => {
    kept.POST = answer;
    await open(ADD);
    type('bip-alias', 'Metro');
    type('bip-number', '1234567895');
    await press('bip-save', 300);
    expect(screen.getByText(text)).toBeTruthy();
    await press('bip-result-button', 300);
    expect(stackNames().at(-1)).toBe(ADD);
    expect(field('bip-number').props.value).toBe('1234567895');
  });
});

describe('changing a card', () => {
  const card = { ...ANA_CARDS[0], status: 'ACTIVE', add_date_stg: '02-03-2026' };

  test('the alias change sends the card back whole; the number cannot be typed in', async () => {
    await open(EDIT, { selectedBipCard: card });
    expect(field('bip-number').props.editable).toBe(false);
    type('bip-alias', '');
    // An empty alias has two messages: one on leaving the field and another on pressing GUARDAR.
    fireEvent(field('bip-alias'), 'blur');
    expect(errorOf('bip-alias')).toBe(FORM_TEXT.editAliasLeft);
    await press('bip-save');
    expect(errorOf('bip-alias')).toBe(FORM_TEXT.editAliasEmpty);
    type('bip-alias', 'Universidad');
    await settle(1100);
    await press('bip-save', 300);
    // `card_name` stands after the spread and so replaces the old alias, while the other fields of
    // the card, such as `status` and `add_date_stg`, must return unchanged.
    expect(keptSent('PUT')[0].params).toMatchObject({
      ...card,
      card_name: 'Universidad',
      delete_time_milli_secs: 0,
    });
  });

  test('an alias change unanswered: our message, the form kept', async () => {
    kept.PUT = networkDown;
    await open(EDIT, { selectedBipCard: card });
    type('bip-alias', 'Universidad');
    await press('bip-save', 300);
    expect(screen.getByText(NOT_SAVED)).toBeTruthy();
    await press('bip-result-button', 300);
    expect(field('bip-alias').props.value).toBe('Universidad');
  });

  test('delete: the question names the card; NO, VOLVER sends nothing; SÍ, ELIMINAR removes it by its ids', async () => {
    await open(EDIT, { selectedBipCard: card });
    fireEvent.press(screen.getByLabelText('Eliminar tarjeta bip!'));
    await settle(300);
    expect(screen.getByText('¿Estás seguro que deseas eliminar tu tarjeta bip?')).toBeTruthy();
    expect(screen.getByText(/Metro casa/)).toBeTruthy();
    expect(screen.getByText(/1234567895/)).toBeTruthy();
    // `button2` is NO, VOLVER and `button1` is SÍ, ELIMINAR. Swapping the two would send the
    // DELETE that the next line rules out.
    await press('bip-delete-button2', 300);
    expect(keptSent('DELETE')).toHaveLength(0);
    expect(screen.queryByText('¿Estás seguro que deseas eliminar tu tarjeta bip?')).toBeNull();
    await settle(700);
    fireEvent.press(screen.getByLabelText('Eliminar tarjeta bip!'));
    await settle(300);
    await press('bip-delete-button1', 300);
    // The path ends with the card's id and then the owner's, 5 and 41. Their order matters to this
    // check.
    expect(keptSent('DELETE').map((r) => r.url)).toEqual([expect.stringMatching(/\/myCard\/5\/41$/)]);
    expect(screen.getByText(DELETED)).toBeTruthy();
  });
});
