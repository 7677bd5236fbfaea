/**
 * Runs the native and web sound layers against mocks of their players. The native tests share one
 * mock player, which keeps the listener it is given so that a test can send playback statuses by
 * hand. `requireActual` loads the layer's real code inside each test, while its `expo-audio` stays
 * mocked.
 */
type Listener = (status: { didJustFinish: boolean }) => void;

const mockPlayer = {
  listener: null as Listener | null,
  play: jest.fn(),
  remove: jest.fn(),
  subscription: { remove: jest.fn() },
  addListener(_: string, listener: Listener) {
    this.listener = listener;
    return this.subscription;
  },
};
const mockCreatePlayer = jest.fn((_source: unknown) => mockPlayer);
// Jest lifts this call above the constants, so the factory wraps `mockCreatePlayer` in an arrow
// that reads it only when a player is made.
jest.mock('expo-audio', () => ({ createAudioPlayer: (source: unknown) => mockCreatePlayer(source) }));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

test('native: plays the clip and frees the mockPlayer once it has played through', () => {
  const { sound } = jest.requireActual<typeof import('./index')>('./index');
  sound.playOnce(7);
  expect(mockCreatePlayer).toHaveBeenCalledWith(7);
  expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  // A status that does not report the end must leave the player alive.
  mockPlayer.listener?.({ didJustFinish: false });
  expect(mockPlayer.remove).not.toHaveBeenCalled();
  mockPlayer.listener?.({ didJustFinish: true });
  expect(mockPlayer.remove).toHaveBeenCalledTimes(1);
  expect(mockPlayer.subscription.remove).toHaveBeenCalledTimes(1);
});

test('native: a mockPlayer that cannot be made is only logged', () => {
  const { sound } = jest.requireActual<typeof import('./index')>('./index');
  // Only the next creation throws; later calls get the mock player again.
  mockCreatePlayer.mockImplementationOnce(() => {
    throw new Error('no audio');
  });
  expect(() => sound.playOnce(7)).not.toThrow();
  expect(console.log).toHaveBeenCalledWith('sound', 'playOnce', expect.any(Error));
});

test('web: a refused autoplay is caught and logged', async () => {
  const refusal = new Error('NotAllowedError');
  const audios: string[] = [];
  // The layer looks up `Audio` when it plays, so the global must be set before `playOnce`.
  (globalThis as { Audio?: unknown }).Audio = class {
    constructor(uri: string) {
      audios.push(uri);
    }
    play() {
      return Promise.reject(refusal);
    }
  };
  const { sound } = jest.requireActual<typeof import('./index.web')>('./index.web');
  sound.playOnce({ uri: 'data:audio/wav;base64,AAAA' });
  // The layer logs from a promise handler, so the test yields before reading the log.
  await Promise.resolve();
  await Promise.resolve();
  expect(audios).toEqual(['data:audio/wav;base64,AAAA']);
  expect(console.log).toHaveBeenCalledWith('sound', 'playOnce', refusal);
  delete (globalThis as { Audio?: unknown }).Audio;
});
