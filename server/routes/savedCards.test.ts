// The saved one-click cards on the stand-in: the list as the app reads it, the card saving through the
// gateway's pages and the removal, each only for the customer who asks.
import type { RunningServer } from '../server';
import { apiAs, control, signInAs, startTestServer } from '../testing';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The tests save and remove cards on one shared server, and several expect the starting lists,
// such as Ana's single card.
beforeEach(async () => {
  await control(server, 'reset');
});

const ana = () => signInAs(server, 'ana.rojas@correo.cl', 'Clave.2024');
const pedro = () => signInAs(server, 'pedro.soto@correo.cl', 'Pedro.2024');
/**
 * Gives the body alone, so the `status` seen by the callers is the one inside the JSON.
 */
const cardsOf = async (auth: string) =>
  (await apiAs(server, '/api/my_cards_list?operator_id=112', { auth })).body;

/** The start form posted as the web view posts it: the gateway's page and its status. */
async function gatewayOf(htmlStr: string): Promise<{ status: number; page: string }> {
  // The assertion makes a missing form throw here, before any request is sent.
  const action = /action="([^"]+)"/.exec(htmlStr)![1];
  // Picks up only inputs whose value directly follows their name in the markup; an empty value is
  // kept. The first item of each match, the whole text, is skipped.
  const fields = new URLSearchParams(
    [...htmlStr.matchAll(/name="([^"]+)" value="([^"]*)"/g)].map(([, k, v]) => [k, v] as [string, string]),
  );
  const res = await fetch(action, { method: 'POST', body: fields });
  return { status: res.status, page: await res.text() };
}

/** The gateway walked to the chosen link: the return address it sends the web view to. */
async function enrol(htmlStr: string, choice: string): Promise<string> {
  const { page } = await gatewayOf(htmlStr);
  // Finds the link by its id and turns &amp; back into &, because an href in HTML is escaped and
  // would otherwise carry wrong parameter names.
  const href = new RegExp(`id="${choice}" href="([^"]+)"`).exec(page)![1].replace(/&amp;/g, '&');
  // With redirects followed, fetch would load the return page itself; 'manual' keeps the 302 so
  // that its Location can be read.
  const back = await fetch(server.url + href, { redirect: 'manual' });
  expect(back.status).toBe(302);
  return back.headers.get('location')!;
}

describe('saved cards', () => {
  test("Ana's list holds her masked card as an entry of number, category and type; Pedro's is empty", async () => {
    // Category 2: credit.
    expect(await cardsOf(await ana())).toEqual(
      expect.objectContaining({ status: 200, card_details: [['XXXXXXXXXXXX4051', 2, 6]] }),
    );
    expect(await cardsOf(await pedro())).toEqual(expect.objectContaining({ status: 200, card_details: [] }));
  });

  test('a card saved at the gateway ends on the success address and is in the next list; at most two', async () => {
    const auth = await ana();
    const start = await apiAs(server, '/api/marvos_add_cards?operator_id=112', { auth, body: {} });
    expect(start.body).toEqual(
      expect.objectContaining({
        status: 200,
        pnr_number: expect.stringMatching(/^INS\d+$/),
        html_str: expect.any(String),
      }),
    );
    // The return address must carry the same pnr that the start answered, which ties the result to
    // this one saving.
    expect(await enrol(start.body.html_str, 'inscribir-mastercard')).toBe(
      `${server.url}/bank-transfer/success?pnr=${start.body.pnr_number}`,
    );
    // The new card comes after the one she already had, so it is read at index 1.
    const list = (await cardsOf(auth)).card_details;
    expect(list).toHaveLength(2);
    // A Mastercard saved as a debit card (category 1).
    expect(list[1]).toEqual([expect.stringMatching(/^X{12}\d{4}$/), 1, 1]);
    // The same form again leads nowhere.
    expect((await gatewayOf(start.body.html_str)).status).toBe(400);
    // With two cards held the start itself is refused: the 409 is in the body and no form is
    // handed out, so the gateway cannot be reached.
    const full = await apiAs(server, '/api/marvos_add_cards?operator_id=112', { auth, body: {} });
    expect(full.body.status).toBe(409);
    expect(full.body.html_str).toBeUndefined();
  });

  test('a saving given up at the gateway ends on the failure address and saves nothing', async () => {
    const auth = await pedro();
    // The operator arrives here as the text null, and the saving must still start.
    const start = await apiAs(server, '/api/marvos_add_cards?operator_id=null', { auth, body: {} });
    expect(await enrol(start.body.html_str, 'anular')).toBe(
      `${server.url}/bank-transfer/failure?pnr=${start.body.pnr_number}`,
    );
    expect((await cardsOf(auth)).card_details).toEqual([]);
  });

  test("a removal answers status 200 for the customer's own card; another customer's stays", async () => {
    // Names the same card as the list entry above: type 6 is its third item and credit its
    // category 2.
    const card = { card_number: 'XXXXXXXXXXXX4051', card_type: 6, card_cat: 'credit', operator_id: 112 };
    // Pedro asks while Ana's card is still there, so the 404 shows that the card is looked up
    // among his own. Her list is checked before she removes it herself.
    const refused = await apiAs(server, '/api/remove_marvos_card', { auth: await pedro(), body: card });
    expect(refused.body.status).toBe(404);
    const auth = await ana();
    expect((await cardsOf(auth)).card_details).toHaveLength(1);
    expect((await apiAs(server, '/api/remove_marvos_card', { auth, body: card })).body.status).toBe(200);
    expect((await cardsOf(auth)).card_details).toEqual([]);
  });

  test('signed out, the list is refused with 401', async () => {
    const res = await apiAs(server, '/api/my_cards_list?operator_id=null');
    // Here the HTTP status itself is 401, unlike the refusals above that carry theirs in the body.
    expect(res.status).toBe(401);
  });
});
