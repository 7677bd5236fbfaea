/*
 * Exercises the room logic over fake sockets that the tests open, drop and feed by hand, with fake
 * timers standing in for the retry waits. The cases cover authentication, frame filtering,
 * backoff, refusal, errors and closing, then the two parsing helpers and the `useRoom` hook.
 * Sockets open on a resolved promise, not a timer, so a test first awaits `settle` and advances
 * the clock separately for retries. The list of sockets is shared and reset before each test.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeSocket, socket, useRoom } from './fake';
import { createSocketLayer, parseFrame, roomOf } from './rooms';
import type { RoomState } from './types';

const ROOT = 'ws://127.0.0.1:8080/ws/';

beforeEach(() => {
  jest.useFakeTimers();
  fakeSocket.reset();
});
afterEach(() => jest.useRealTimers());

/** Lets the fake sockets open (they open on a resolved promise). */
const settle = () => act(async () => undefined);

/**
 * Opens a room and records what it reports; `states` lacks the initial `connecting`, since only
 * changes reach `onState`.
 */
function open(room = 'CAR_LOCATION_123', accept?: (frame: unknown) => boolean) {
  const frames: unknown[] = [];
  const states: RoomState[] = [];
  const handle = socket.openRoom({
    url: ROOT + room,
    token: 'tok-ana',
    onMessage: (f) => frames.push(f),
    accept,
    onState: (s) => states.push(s),
  });
  return { handle, frames, states };
}

describe('a room', () => {
  test('the address carries no token; the first and only frame sent is the auth frame, once open', async () => {
    const { handle } = open('POOL_123_41_57');
    const s = fakeSocket.last()!;
    expect(s.url).toBe(`${ROOT}POOL_123_41_57`);
    // Nothing may go out while the socket is still connecting; the auth frame appears once
    // `settle` has let it open.
    expect(s.sent).toEqual([]);
    await settle();
    expect(s.sent).toEqual(['{"type":"auth","token":"tok-ana"}']);
    expect(handle.room).toBe('POOL_123_41_57');
    expect(handle.state()).toBe('open');
  });

  test('hands on parsed JSON frames that pass the filter; text that is not JSON and binary frames are ignored', async () => {
    const { frames } = open('GROUP_7', (f) => (f as { groupId?: number }).groupId === 7);
    await settle();
    const s = fakeSocket.last()!;
    s.emit({ groupId: 7, message: 'Hola' });
    s.emit('no es json');
    s.emit('{"groupId":7');
    // Calls the handler directly, because `emit` would turn the buffer into JSON text and the
    // binary case would go untested.
    s.onmessage?.({ data: new ArrayBuffer(4) });
    s.emit({ groupId: 8, message: 'de otro grupo' });
    s.emit('{"groupId":7,"message":"¿Vamos el viernes?"}');
    expect(frames).toEqual([
      { groupId: 7, message: 'Hola' },
      { groupId: 7, message: '¿Vamos el viernes?' },
    ]);
  });

  test('a dropped socket is tried again after 1, 2, 4, 8, 16, then 30 s at most, back to 1 s once one opens', async () => {
    // The sockets must fail without ever opening, as an open would set the failure count back to
    // zero.
    fakeSocket.autoOpen = false;
    const { states } = open();
    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      const before = fakeSocket.sockets.length;
      fakeSocket.last()!.drop();
      let waited = 0;
      // Steps of 500 ms divide each expected wait exactly, so `waited` equals the delay at which
      // the next socket appears.
      while (fakeSocket.sockets.length === before) {
        jest.advanceTimersByTime(500);
        waited += 500;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    fakeSocket.last()!.open();
    fakeSocket.last()!.drop();
    // One millisecond short of the first delay: no new socket yet. The next millisecond brings it,
    // which proves the count restarted after the open.
    jest.advanceTimersByTime(999);
    const count = fakeSocket.sockets.length;
    jest.advanceTimersByTime(1);
    expect(fakeSocket.sockets.length).toBe(count + 1);
    expect(states[0]).toBe('reconnecting');
    expect(states).toContain('open');
  });

  test.each([
    [4401, 'no or bad session'],
    [4403, 'a room of another customer'],
    [4404, 'no such room'],
    [1008, 'policy'],
  ])('a close with %i (%s) ends the room as refused, never tried again', async (code) => {
    const { handle, states } = open();
    await settle();
    fakeSocket.last()!.drop(code);
    // Twice the longest retry wait, so a scheduled retry would have shown up as a second socket.
    jest.advanceTimersByTime(60_000);
    expect(fakeSocket.sockets).toHaveLength(1);
    expect(handle.state()).toBe('refused');
    expect(states).toEqual(['open', 'refused']);
  });

  test('an error closes the failing socket and brings one retry, not two when its close follows', async () => {
    const { states } = open();
    await settle();
    const failing = fakeSocket.last()!;
    failing.error();
    // The error handler has already detached this socket, so the close that follows finds no
    // handler and adds no retry.
    failing.drop();
    // The one recorded entry is undefined because the error path closes without a code, unlike the
    // handle's 1000.
    expect(failing.closeCalls).toEqual([undefined]);
    jest.advanceTimersByTime(1000);
    expect(fakeSocket.sockets).toHaveLength(2);
    await settle();
    expect(states).toEqual(['open', 'reconnecting', 'open']);
  });

  test('closing stops the socket and any retry; late events of the old socket do nothing', async () => {
    const { handle, frames } = open();
    await settle();
    const first = fakeSocket.last()!;
    first.drop();
    // Closes while a retry is pending: the timer has to be cleared, or a second socket would
    // appear within the minute.
    handle.close();
    jest.advanceTimersByTime(60_000);
    expect(fakeSocket.sockets).toHaveLength(1);

    const again = open();
    await settle();
    const s = fakeSocket.last()!;
    again.handle.close();
    // Both late events come after the handle closed an open socket; the frame must not be
    // delivered and the drop must not reconnect.
    s.emit({ late: true });
    s.drop();
    jest.advanceTimersByTime(60_000);
    expect(s.closeCalls).toEqual([1000]);
    expect(again.frames).toEqual([]);
    expect(frames).toEqual([]);
    expect(again.handle.state()).toBe('closed');
  });

  test('without a WebSocket at all the room keeps trying, reporting it', () => {
    const layer = createSocketLayer(() => undefined);
    const states: RoomState[] = [];
    const handle = layer.openRoom({
      url: `${ROOT}GROUP_1`,
      token: 't',
      onMessage: () => undefined,
      onState: (s) => states.push(s),
    });
    // Covers the tries at 1 s and 3 s (1 + 2). Both fail, yet `reconnecting` is reported once
    // because the state does not change.
    jest.advanceTimersByTime(3000);
    expect(states).toEqual(['reconnecting']);
    handle.close();
    expect(states).toEqual(['reconnecting', 'closed']);
  });
});

test.each([
  ['ws://h/ws/CAR_LOCATION_5', 'CAR_LOCATION_5'],
  ['wss://h/ws/GROUP_12?x=1', 'GROUP_12'],
  ['ws://h/ws/POOL_1_2_3#a', 'POOL_1_2_3'],
  ['ws://h/ws/CAR%5FLOCATION_9', 'CAR_LOCATION_9'],
])('the room of %s is %s', (url, room) => {
  expect(roomOf(url)).toBe(room);
});

// `null` must come back as null, not undefined: it is valid JSON. The typed array is rejected for
// not being a string, before any parsing.
test.each([
  ['{"a":1}', { a: 1 }],
  ['[1,2]', [1, 2]],
  ['null', null],
  ['hola', undefined],
  ['', undefined],
  [new Uint8Array([123, 125]), undefined],
])('the frame %p reads as %p', (data, frame) => {
  expect(parseFrame(data)).toEqual(frame);
});

describe('useRoom', () => {
  function Chat({ token, onMessage }: { token: string | null; onMessage: (f: unknown) => void }) {
    const state = useRoom(token ? { url: `${ROOT}POOL_123_41_57`, token, onMessage } : null);
    return <Text testID="state">{state}</Text>;
  }

  test('opens while mounted, reopens for a new token (not for a new callback), closes on unmount', async () => {
    const seen: string[] = [];
    const view = render(<Chat token="t1" onMessage={() => seen.push('first')} />);
    await settle();
    expect(view.getByTestId('state').props.children).toBe('open');
    view.rerender(<Chat token="t1" onMessage={() => seen.push('second')} />);
    // Same url and token, so the new callback alone must not reopen the room; the next frame still
    // has to reach `second`.
    expect(fakeSocket.sockets).toHaveLength(1);
    act(() => fakeSocket.last()!.emit({ roomId: 'POOL_123_41_57' }));
    expect(seen).toEqual(['second']);
    view.rerender(<Chat token="t2" onMessage={() => seen.push('second')} />);
    await settle();
    // The socket for `t1` was closed with 1000 by the effect's cleanup, while the one for `t2` is
    // still in use.
    expect(fakeSocket.sockets.map((s) => s.closeCalls)).toEqual([[1000], []]);
    expect(JSON.parse(fakeSocket.last()!.sent[0])).toEqual({ type: 'auth', token: 't2' });
    view.unmount();
    expect(fakeSocket.live()).toEqual([]);
  });

  test('shows the retry state while a dropped socket waits; no token opens nothing', async () => {
    const view = render(<Chat token="t1" onMessage={() => undefined} />);
    await settle();
    act(() => fakeSocket.last()!.drop());
    expect(view.getByTestId('state').props.children).toBe('reconnecting');
    // Advancing the clock only creates the new socket; the `settle` after it lets that socket
    // open.
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(view.getByTestId('state').props.children).toBe('open');
    // Losing the token runs the cleanup, which closes the socket, and the effect then leaves the
    // state at `closed`.
    view.rerender(<Chat token={null} onMessage={() => undefined} />);
    expect(view.getByTestId('state').props.children).toBe('closed');
    expect(fakeSocket.live()).toEqual([]);
  });
});
