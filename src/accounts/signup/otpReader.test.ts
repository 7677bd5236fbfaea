/*
 * Drives `OtpReader` over a fake SMS layer under Jest's fake clock. A test builds a reader, calls
 * `read()`, delivers messages to the layer and moves time on; the hooks record codes, flag changes
 * and log lines in arrays that are emptied before each test. The number of `list` calls stands for
 * the polls that reached the layer.
 */
import { createFakeSmsCode, type FakeSmsCode } from '../../platform/smsCode/fake';
import { buildSmsInboxFilter, OtpReader, POLL_MS, READING_FLAG_MS } from './otpReader';

const START = Date.UTC(2027, 0, 1, 12, 0, 0);

let layer: FakeSmsCode;
let codes: string[];
let flags: boolean[];
let logs: string[];

/**
 * Call it inside a test, once the fake clock is set: the filter's window is taken from
 * `Date.now()` here and stays fixed for this reader.
 */
function reader(os = 'android') {
  layer = createFakeSmsCode({ os });
  return new OtpReader({
    layer,
    filter: JSON.stringify(buildSmsInboxFilter(Date.now(), 'marvos.cl', 'MARVOS')),
    onCode: (c) => codes.push(c),
    onReadingChange: (r) => flags.push(r),
    log: (step, reason) => logs.push(`${step}: ${reason}`),
  });
}

const lists = () => layer.calls.filter((c) => c === 'list').length;
/** Lets the poll's awaited list answer settle. */
const tick = async (ms: number) => {
  // The async form lets promises settle between timers. Without it the reader would still be
  // waiting for its first list and would skip the following polls.
  await jest.advanceTimersByTimeAsync(ms);
};

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  codes = [];
  flags = [];
  logs = [];
});
afterEach(() => jest.useRealTimers());

// The dot is escaped, so `marvosXcl` cannot match the pattern.
test('the filter looks for the domain as plain text, in the window around the creation, unread, one message', () => {
  const filter = buildSmsInboxFilter(START, 'marvos.cl', 'MARVOS');
  expect(filter).toEqual({
    box: 'inbox',
    minDate: START - 1000,
    maxDate: START + 300_000,
    bodyRegex: '(.*)marvos\\.cl(.*)',
    read: 0,
    body: 'marvos.cl',
    address: 'MARVOS',
    indexFrom: 0,
    maxCount: 1,
  });
});

test('a code message is read, shown once and the poll stops', async () => {
  const r = reader();
  await r.read();
  layer.deliver({ body: 'Tu código es 4821. @marvos.cl #4821', sender: 'MARVOS' });
  await tick(POLL_MS);
  expect(codes).toEqual(['4821']);
  expect(r.polling).toBe(false);
  await tick(POLL_MS * 5);
  expect(lists()).toBe(1);
});

test.each([
  ['without four digits in a row', { body: 'Tu código es 48-21 @marvos.cl', sender: 'MARVOS' }],
  ['from another sender', { body: '4821 @marvos.cl', sender: 'OTRO' }],
  ['for another domain', { body: '4821 @marvosXcl', sender: 'MARVOS' }],
])('a message %s is ignored and the poll goes on', async (_name, message) => {
  const r = reader();
  await r.read();
  layer.deliver(message);
  await tick(POLL_MS * 3);
  expect(codes).toEqual([]);
  expect(r.polling).toBe(true);
  expect(lists()).toBe(3);
});

test('a message without a sender passes on the domain alone', async () => {
  const r = reader();
  await r.read();
  layer.deliver({ body: '7310 @marvos.cl #7310' });
  await tick(POLL_MS);
  expect(codes).toEqual(['7310']);
});

// The second `read()` starts a new poll with the same filter, and three further polls must add no
// second code.
test('a message already read is not taken again, after a resend either', async () => {
  const r = reader();
  await r.read();
  layer.deliver({ body: '4821 @marvos.cl' });
  await tick(POLL_MS);
  await r.read();
  await tick(POLL_MS * 3);
  expect(codes).toEqual(['4821']);
});

// `read()` clears the former interval before setting its own, so four seconds give four list calls
// after three reads.
test('several resends leave one poll running', async () => {
  const r = reader();
  await r.read();
  await r.read();
  await r.read();
  await tick(POLL_MS * 4);
  expect(lists()).toBe(4);
});

test.each([
  ['a submit', (r: OtpReader) => r.stop()],
  ['leaving the screen', (r: OtpReader) => r.dispose()],
])('%s stops the poll', async (_name, end) => {
  const r = reader();
  await r.read();
  await tick(POLL_MS * 2);
  end(r);
  await tick(POLL_MS * 5);
  expect(lists()).toBe(2);
});

// The two steps around the limit, 59,999 ms and then 1 ms more, pin the exact moment of the
// change.
test('the reading flag drops at 60 s while the poll goes on', async () => {
  const r = reader();
  await r.read();
  expect(flags).toEqual([true]);
  await tick(READING_FLAG_MS - 1);
  expect(flags).toEqual([true]);
  await tick(1);
  expect(flags).toEqual([true, false]);
  expect(r.polling).toBe(true);
});

// The clock stands at START + 300,001 ms, one past the filter's `maxDate`; `read()` reuses the
// filter text and does not widen the window.
test('a message past the five-minute window is not read, even after a resend', async () => {
  const r = reader();
  await r.read();
  await tick(300_001);
  await r.read();
  layer.deliver({ body: '4821 @marvos.cl' });
  await tick(POLL_MS * 2);
  expect(codes).toEqual([]);
});

// A failed list leaves the interval running, so the next poll, a second later, still finds the
// message.
test('a failing reader is logged without any text of a message, and the poll goes on', async () => {
  const r = reader();
  await r.read();
  layer.failLists(1);
  layer.deliver({ body: '4821 @marvos.cl' });
  await tick(POLL_MS);
  expect(logs).toEqual(['getSms: lector falló']);
  await tick(POLL_MS);
  expect(codes).toEqual(['4821']);
});

// `start()` answers that reading is unavailable here, so `read()` returns before it sets a poll
// and logs nothing.
test.each(['ios', 'web'])('on %s nothing polls and the code is typed', async (os) => {
  const r = reader(os);
  await r.read();
  await tick(POLL_MS * 3);
  expect(lists()).toBe(0);
  expect(r.polling).toBe(false);
  expect(logs).toEqual([]);
});
