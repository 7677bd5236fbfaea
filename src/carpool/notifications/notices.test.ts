/*
 * Pins down the pure helpers behind the notification rows and the detail document: which requests
 * can be answered, how texts and dates are shown, what the search keeps and what HTML is built.
 * The current time is passed in as the fixed `NOW`, so no clock has to be replaced. Entries come
 * from `log`, which fills in defaults that a case overrides where it matters.
 */
import type { NotificationLog } from '../../data/records/Notification';
import { escapeHtml, noticeHtml } from './noticeHtml';
import { answersOf, longDate, rowText, searchNotices, shortDate, under24Hours } from './notices';

/**
 * 15 January 2027, 13:00 UTC (months count from 0). The stamps are read as UTC too, so the results
 * do not depend on the machine's time zone.
 */
const NOW = Date.UTC(2027, 0, 15, 13, 0, 0);
/**
 * A string, because `request` holds JSON text that `joinOf` parses; `PAY` below is a plain object,
 * as `marvos_pay` is read directly.
 */
const JOIN = JSON.stringify({
  data: { push_options: { action: 'PASSENGER_JOIN', passengerName: 'Ana Rojas', carPoolRideId: 123 } },
});
const PAY = { wd_request_id: 880, payment_sequence_id: 1, push_options: { recipient: { amount: 4500 } } };
/**
 * The default `created_datetime` is one hour before `NOW`, so a payment is answerable unless a
 * case changes that. Overrides are spread last, so an explicit `undefined` removes a default.
 */
const log = (over: Partial<NotificationLog> = {}): NotificationLog => ({
  id: 7,
  title: 'Aviso',
  created_at: '2027-01-15 10:00:00',
  created_datetime: '2027-01-15 12:00:00',
  ...over,
});

describe('what an entry can be answered as', () => {
  // The two booleans are the expected payment and join. In the last case 31 February would roll
  // over to 3 March; the stamp is rejected because the day no longer matches, and the payment goes
  // with it.
  test.each([
    ['a payment request', log({ marvos_pay: PAY }), true, false],
    ['a join request', log({ request: JOIN }), false, true],
    ['both at once', log({ marvos_pay: PAY, request: JOIN }), true, true],
    ['plain', log({ request: JSON.stringify({ data: {} }) }), false, false],
    ['a payment without a request id', log({ marvos_pay: { ...PAY, wd_request_id: '' } }), false, false],
    [
      'a join whose action is empty',
      log({ request: JSON.stringify({ data: { push_options: { action: '' } } }) }),
      false,
      false,
    ],
    ['one whose request is not JSON', log({ request: '{data: PASSENGER_JOIN' }), false, false],
    [
      'a payment without created_datetime',
      log({ marvos_pay: PAY, created_datetime: undefined }),
      false,
      false,
    ],
    [
      'a payment with a malformed created_datetime',
      log({ marvos_pay: PAY, created_datetime: '2027-02-31 10:00:00' }),
      false,
      false,
    ],
  ])('%s', (_name, entry, payment, join) => {
    const kinds = answersOf(entry, NOW);
    expect(kinds.payment !== null).toBe(payment);
    expect(kinds.join !== null).toBe(join);
  });

  test("a join request's notice is its push options with the entry's id; an old one still answers", () => {
    // The entry is more than a year older than `NOW`: the 24-hour limit applies to payments, not
    // to joins.
    const kinds = answersOf(log({ id: 51, request: JOIN, created_datetime: '2026-01-01 00:00:00' }), NOW);
    expect(kinds.join).toEqual({
      action: 'PASSENGER_JOIN',
      passengerName: 'Ana Rojas',
      carPoolRideId: 123,
      id: 51,
    });
  });
});

describe('the 24 hours of a payment request', () => {
  // The limit is inclusive: 14 January 13:00:00 plus 24 hours equals `NOW` and passes, while
  // 12:59:59 falls 1000 ms short. A future stamp passes because only the age is limited; the form
  // with "T" and "Z" does not match the expected pattern.
  test.each([
    ['23 h 59 min ago', '2027-01-14 13:01:00', true],
    ['exactly 24 h ago', '2027-01-14 13:00:00', true],
    ['24 h and 1 s ago', '2027-01-14 12:59:59', false],
    ['in the future', '2027-01-16 00:00:00', true],
    ['written in another form', '2027-01-15T12:00:00Z', false],
    ['absent', undefined, false],
  ])('created %s: answerable %s', (_name, created, answerable) => {
    expect(under24Hours(created, NOW)).toBe(answerable);
  });
});

describe("a row's text", () => {
  // Exactly `ROW_TEXT_LENGTH` characters, the longest text shown without a cut.
  const eighty = 'a'.repeat(80);
  // The car emoji takes two code units but counts as one character: 79 + 1 fills the 80, and the
  // "x" after it causes the cut. Slicing the string by code units would split the emoji in half.
  test.each([
    ['80 characters show whole', { message_short: eighty }, eighty],
    ['81 show their first 80 and "..."', { message_short: `${eighty}b` }, `${eighty}...`],
    [
      'an empty short text gives the long one',
      { message_short: '', message_long: 'Texto largo' },
      'Texto largo',
    ],
    [
      'the long text shows its words, not its tags',
      { message_long: '<p>Hola <strong>Ana</strong> &amp; Pedro</p>' },
      'Hola Ana & Pedro',
    ],
    [
      'characters are counted, not code units',
      { message_short: `${'ñ'.repeat(79)}🚗x` },
      `${'ñ'.repeat(79)}🚗...`,
    ],
    ['nothing at all is empty', {}, ''],
  ])('%s', (_name, over, shown) => {
    expect(rowText(log(over))).toBe(shown);
  });
});

describe('the dates', () => {
  // Only the first ten characters are read, so 02:00 UTC on 1 March stays 1 March; converting to a
  // time zone west of UTC could show the day before.
  test.each([
    ['2024-01-05 08:00:00', '05 Ene', 'Viernes, 05 de Enero'],
    ['2027-09-19', '19 Sep', 'Domingo, 19 de Septiembre'],
    ['2027-03-01T02:00:00Z', '01 Mar', 'Lunes, 01 de Marzo'],
    ['5 de enero', '', ''],
    [undefined, '', ''],
  ])('created %s: "%s" in the row, "%s" in the detail', (createdAt, short, long) => {
    expect(shortDate(createdAt)).toBe(short);
    expect(longDate(createdAt)).toBe(long);
  });
});

describe('the search', () => {
  // Entry 2 can be found only through its long text, since its short one is empty. Entry 3 has
  // neither text, so only the empty search keeps it.
  const list = [
    log({ id: 1, message_short: 'Pedro Soto te solicita $4.500' }),
    log({ id: 2, message_short: '', message_long: '<p>Tu viaje a <b>VALPARAÍSO</b></p>' }),
    log({ id: 3 }),
  ];
  // Both sides are lowercased, accents included, so "valparaíso" finds "VALPARAÍSO".
  test.each([
    ['pedro', [1]],
    ['valparaíso', [2]],
    ['SOLICITA', [1]],
    ['', [1, 2, 3]],
    ['concepción', []],
  ])('"%s" keeps %j, in order', (text, ids) => {
    expect(searchNotices(list, text).map((n) => n.id)).toEqual(ids);
  });

  test('no list yet gives no rows', () => {
    expect(searchNotices(null, 'pedro')).toEqual([]);
  });
});

describe("the detail's document", () => {
  test('the long text is the server’s HTML; the comments are escaped after "Mensaje:"', () => {
    const html = noticeHtml(
      {
        message_long: '<p>Revisa <a href="https://www.marvos.cl/ayuda">la ayuda</a></p>',
        comments: '<script>alert("x")</script> & <b>',
      },
      'android',
    );
    expect(html).toContain('<p>Revisa <a href="https://www.marvos.cl/ayuda">la ayuda</a></p>');
    expect(html).toContain(
      '<strong>Mensaje:</strong> &lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &lt;b&gt;',
    );
    // The only script tag in the input is in the comments, so its absence shows that they were
    // escaped.
    expect(html).not.toContain('<script>');
    expect(html).toContain("default-src 'none'");
  });

  test.each([
    ['ios', '160%', '<br><br>'],
    ['android', '13px', '<br>'],
  ] as const)('on %s: type at %s, then %s', (platform, size, breaks) => {
    const html = noticeHtml({ message_long: 'Hola', comments: 'Gracias' }, platform);
    expect(html).toContain(`font-size: ${size}`);
    // Checks that the break directly joins the two parts: doubled on iOS, single on Android.
    expect(html).toContain(`Hola${breaks}<strong>`);
  });

  test('no comments: no "Mensaje:"', () => {
    expect(noticeHtml({ message_long: 'Hola', comments: '' }, 'web')).not.toContain('Mensaje:');
  });

  // The ampersand must be replaced first. Done last, it would also change the entities just
  // written, and "<" would come out as "&amp;lt;". Text that already looks like an entity is
  // escaped again, so it shows as typed.
  test.each([
    ['<', '&lt;'],
    ["'", '&#39;'],
    ['&lt;', '&amp;lt;'],
  ])('escapes %s as %s', (raw, escaped) => {
    expect(escapeHtml(raw)).toBe(escaped);
  });
});
