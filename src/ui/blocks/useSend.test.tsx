/*
 * Drives `useSend` and `useRequest` through small probe components that print their state as text
 * and offer buttons for their methods. The requests are fakes that only record the handlers they
 * are given, so each test plays the server by calling `callback` or `onEnded` on a chosen send.
 * Timers are faked before anything renders, which lets the time-out and the resend delay pass on
 * command. The first group covers a single send from a button, the second a load that waits for
 * another load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import {
  DROPPED_RESEND_MS,
  answerFrom,
  useRequest,
  useSend,
  verdict,
  type Loaded,
  type RequestHandlers,
  type SendState,
} from './index';

interface Answer {
  success: boolean;
  data?: string;
  message?: string;
}
const ok = (data: string): Answer => ({ success: true, data });
const no = (message: string): Answer => ({ success: false, message });
/**
 * Judges by `success` alone and turns the data into a string, so an answer with `success: true`
 * and no data would show as `undefined` rather than as a refusal.
 */
const classify = (o: Answer) => (o.success ? verdict.ok(String(o.data)) : verdict.refused(o.message));

/**
 * Used on both sides of the limit: after 7999 ms the send is still pending, at 8000 ms it has
 * failed as silent.
 */
const TIMEOUT_MS = 8000;

/**
 * Flattens a state into one string that a single text check can compare. A failure without a
 * message keeps its last colon, hence `failed:silent:` in the expectations.
 */
function shown(state: SendState<string> | Loaded<string>): string {
  if (state.status === 'done' || state.status === 'ok') return `${state.status}:${state.value}`;
  if (state.status === 'failed') return `failed:${state.why}:${state.message ?? ''}`;
  return state.status;
}

/** The handlers of every send, in order, and what each was sent with. */
function fakeRequest() {
  // The position in this array is the number of the send: a resend or a second press lands at
  // index 1, and the tests address its handlers by that.
  const sent: { handlers: RequestHandlers<Answer>; input: unknown }[] = [];
  // Never answers by itself, so a send stays under way until a test calls its handlers.
  const request = jest.fn((handlers: RequestHandlers<Answer>, input: unknown) => {
    sent.push({ handlers, input });
  });
  return { sent, request };
}

let errors: jest.SpyInstance;
// The fake clock must be in place before a probe renders, or the timers a run sets would wait in
// real time.
beforeEach(() => {
  jest.useFakeTimers();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useSend', () => {
  const onDone = jest.fn();
  const onFailed = jest.fn();
  let fake: ReturnType<typeof fakeRequest>;

  // Reads `fake` when it renders, so it picks up the one made for the current test.
  function SendProbe() {
    const save = useSend<string, string, Answer>(fake.request, {
      classify,
      onDone,
      onFailed,
      timeoutMs: TIMEOUT_MS,
    });
    return (
      <View>
        <Text testID="send-state">{shown(save)}</Text>
        <Pressable testID="send" onPress={() => save.send('Viaje a Rancagua')} />
        <Pressable testID="reset" onPress={save.reset} />
      </View>
    );
  }

  // The number is the index of a send in `answer` and `end`, but milliseconds in `wait`.
  type Step =
    | ['press']
    | ['reset']
    | ['unmount']
    | ['answer', number, Answer]
    | ['end', number, 'ran' | 'dropped']
    | ['wait', number];

  // Presses send once before the first step, so send 0 exists in every row. Each step has its own
  // `act`, so its state change is rendered before the next step runs; a `press` after an `end`
  // therefore meets a finished send.
  function play(steps: Step[]) {
    const view = render(<SendProbe />);
    fireEvent.press(screen.getByTestId('send'));
    for (const step of steps) {
      act(() => {
        if (step[0] === 'press') fireEvent.press(screen.getByTestId('send'));
        else if (step[0] === 'reset') fireEvent.press(screen.getByTestId('reset'));
        else if (step[0] === 'unmount') view.unmount();
        else if (step[0] === 'answer') fake.sent[step[1]].handlers.callback(step[2]);
        else if (step[0] === 'end') fake.sent[step[1]].handlers.onEnded(step[2]);
        else jest.advanceTimersByTime(step[1]);
      });
    }
  }

  // The two callbacks are shared by the whole group, so the calls of the previous row are wiped
  // here.
  beforeEach(() => {
    fake = fakeRequest();
    onDone.mockReset();
    onFailed.mockReset();
  });

  // Columns: name, steps, final text, number of sends, calls of `onDone`, calls of `onFailed`. In
  // the dropped row, send 0 ends as `dropped`, 400 ms later the resend is recorded as send 1, and
  // its answer gives `done:G-13` with 2 sends and one `onDone`. In the `done` row, the `ran` that
  // follows the answer must not add a failure, because the run is already over.
  test.each<[string, Step[], string | null, number, unknown[][], unknown[][]]>([
    ['pending until the answer comes', [['wait', TIMEOUT_MS - 1]], 'pending', 1, [], []],
    [
      'done',
      [
        ['answer', 0, ok('G-12')],
        ['end', 0, 'ran'],
      ],
      'done:G-12',
      1,
      [['G-12', 'Viaje a Rancagua']],
      [],
    ],
    [
      'refused, with the server words',
      [['answer', 0, no('El grupo ya tiene 10 integrantes')]],
      'failed:refused:El grupo ya tiene 10 integrantes',
      1,
      [],
      [
        [
          { status: 'failed', why: 'refused', message: 'El grupo ya tiene 10 integrantes' },
          'Viaje a Rancagua',
        ],
      ],
    ],
    [
      'no answer: the run ended without calling back',
      [['end', 0, 'ran']],
      'failed:silent:',
      1,
      [],
      [[{ status: 'failed', why: 'silent' }, 'Viaje a Rancagua']],
    ],
    [
      'no answer: the time-out passed, and the late answer is dropped',
      [
        ['wait', TIMEOUT_MS],
        ['answer', 0, ok('G-12')],
      ],
      'failed:silent:',
      1,
      [],
      [[{ status: 'failed', why: 'silent' }, 'Viaje a Rancagua']],
    ],
    [
      'dropped for one of its type under way: sent again, and that answer counts',
      [
        ['end', 0, 'dropped'],
        ['wait', DROPPED_RESEND_MS],
        ['answer', 1, ok('G-13')],
      ],
      'done:G-13',
      2,
      [['G-13', 'Viaje a Rancagua']],
      [],
    ],
    [
      'a second press while pending sends nothing',
      [['press'], ['press'], ['answer', 0, ok('G-12')]],
      'done:G-12',
      1,
      [['G-12', 'Viaje a Rancagua']],
      [],
    ],
    [
      'pressed again after no answer: the older send answering late is dropped',
      [['end', 0, 'ran'], ['press'], ['answer', 0, ok('viejo')], ['answer', 1, ok('G-14')]],
      'done:G-14',
      2,
      [['G-14', 'Viaje a Rancagua']],
      [[{ status: 'failed', why: 'silent' }, 'Viaje a Rancagua']],
    ],
    ['reset: back to idle, the answer dropped', [['reset'], ['answer', 0, ok('G-12')]], 'idle', 1, [], []],
    [
      'unmount while pending: the answer is dropped, nothing written',
      [['unmount'], ['answer', 0, ok('G-12')], ['end', 0, 'dropped'], ['wait', TIMEOUT_MS]],
      null,
      1,
      [],
      [],
    ],
  ])('%s', (_case, steps, state, sends, done, failed) => {
    play(steps);
    // null: the screen is gone; what matters then is that nothing more was heard.
    if (state !== null) expect(screen.getByTestId('send-state')).toHaveTextContent(state);
    // Counts resends too, not only presses.
    expect(fake.request).toHaveBeenCalledTimes(sends);
    expect(fake.sent[0].input).toBe('Viaje a Rancagua');
    expect(onDone.mock.calls).toEqual(done);
    expect(onFailed.mock.calls).toEqual(failed);
    expect(errors).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a send that throws',
      () => {
        throw new Error('sin red');
      },
    ],
    [
      'a promise that is rejected',
      (h: RequestHandlers<Answer>) => answerFrom(Promise.reject(new Error('sin red')), h),
    ],
  ])('%s is no answer, and the next press sends again', async (_case, request) => {
    // Replaces the first call only. The second press reaches the recording fake, which nobody
    // answers, so the state ends at `pending`.
    fake.request.mockImplementationOnce(request);
    render(<SendProbe />);
    fireEvent.press(screen.getByTestId('send'));
    // Lets the rejection handler run: `answerFrom` hears a rejection only in a later microtask,
    // while the throwing send has already failed during the press.
    await act(async () => {});
    expect(screen.getByTestId('send-state')).toHaveTextContent('failed:silent:');
    fireEvent.press(screen.getByTestId('send'));
    expect(fake.request).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('send-state')).toHaveTextContent('pending');
  });
});

describe('useRequest after another load', () => {
  let first: ReturnType<typeof fakeRequest>;
  let second: ReturnType<typeof fakeRequest>;

  function ChainProbe() {
    const trip = useRequest<string, Answer>(first.request, { classify });
    // `seats` receives the value of `trip` as its second argument, which the fake records as
    // `input`.
    const seats = useRequest<string, Answer, string>(second.request, { classify, after: trip });
    return (
      <View>
        <Text testID="chain-state">{shown(seats)}</Text>
        <Pressable testID="chain-retry" onPress={seats.retry} />
        <Pressable testID="first-retry" onPress={trip.retry} />
      </View>
    );
  }

  beforeEach(() => {
    first = fakeRequest();
    second = fakeRequest();
  });

  test('waits for the first answer, then sends with its value', () => {
    render(<ChainProbe />);
    expect(first.request).toHaveBeenCalledTimes(1);
    expect(second.request).not.toHaveBeenCalled();
    expect(screen.getByTestId('chain-state')).toHaveTextContent('loading');
    act(() => first.sent[0].handlers.callback(ok('PNR-4410')));
    expect(second.sent.map((s) => s.input)).toEqual(['PNR-4410']);
    // The second load is now under way itself, so the loader stays up without a gap between the
    // two.
    expect(screen.getByTestId('chain-state')).toHaveTextContent('loading');
    act(() => second.sent[0].handlers.callback(ok('12 asientos')));
    expect(screen.getByTestId('chain-state')).toHaveTextContent('ok:12 asientos');
  });

  test.each([
    [
      'refused',
      (h: RequestHandlers<Answer>) => h.callback(no('Reserva no encontrada')),
      'failed:refused:Reserva no encontrada',
    ],
    ['not answered', (h: RequestHandlers<Answer>) => h.onEnded('ran'), 'failed:silent:'],
  ])(
    'the first %s: its failure shows, and the retry sends the first again, then the second',
    (_c, fail, state) => {
      render(<ChainProbe />);
      act(() => fail(first.sent[0].handlers));
      expect(screen.getByTestId('chain-state')).toHaveTextContent(state);
      expect(second.request).not.toHaveBeenCalled();
      // The second load's own retry is pressed, yet the first request is sent, because a load
      // passes its retry on until the one before it is `ok`.
      fireEvent.press(screen.getByTestId('chain-retry'));
      expect(first.request).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('chain-state')).toHaveTextContent('loading');
      act(() => first.sent[1].handlers.callback(ok('PNR-4410')));
      expect(second.sent.map((s) => s.input)).toEqual(['PNR-4410']);
    },
  );

  test('the first loaded anew while the second is under way: the older answer is dropped, the second sent again', () => {
    render(<ChainProbe />);
    act(() => first.sent[0].handlers.callback(ok('PNR-4410')));
    // Reloading the first puts the second on hold, which cancels its run, so `viejo` below reaches
    // nobody. The second is sent again once the first is `ok`.
    fireEvent.press(screen.getByTestId('first-retry'));
    act(() => second.sent[0].handlers.callback(ok('viejo')));
    expect(screen.getByTestId('chain-state')).toHaveTextContent('loading');
    act(() => first.sent[1].handlers.callback(ok('PNR-4411')));
    act(() => second.sent[1].handlers.callback(ok('8 asientos')));
    expect(second.sent.map((s) => s.input)).toEqual(['PNR-4410', 'PNR-4411']);
    expect(screen.getByTestId('chain-state')).toHaveTextContent('ok:8 asientos');
  });

  // The last column is the expected number of second sends, and also decides whether the first
  // load is answered before the unmount: 0 leaves the second waiting, 1 has it under way.
  test.each([
    ['waiting for the first', () => first.sent[0].handlers.callback(ok('PNR-4410')), 0],
    ['with the second under way', () => second.sent[0].handlers.callback(ok('12 asientos')), 1],
  ])('unmount %s: nothing more is sent or written', (_c, late, sends) => {
    const view = render(<ChainProbe />);
    if (sends) act(() => first.sent[0].handlers.callback(ok('PNR-4410')));
    view.unmount();
    act(() => {
      late();
      // 1600 ms, longer than three resend delays in a row, so a timer that survived the unmount
      // would show up as an extra send.
      jest.advanceTimersByTime(DROPPED_RESEND_MS * 4);
    });
    expect(second.request).toHaveBeenCalledTimes(sends);
    expect(errors).not.toHaveBeenCalled();
  });
});
