/*
 * Drives the share sheet through its three options with linking and sharing replaced by fakes,
 * then checks what each fake received and whether the sheet asked to close. The parent is played
 * by a jest mock, so a close request is recorded but the sheet stays rendered. The fakes are
 * shared by the whole file and must be emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CARPOOL_MY_GROUP_SCREEN } from '../data/screenIds';
import * as navigation from '../data/services/common/navigation';
import { openLink } from '../platform/linking';
import { share } from '../platform/share';
import type { FakeShare } from '../platform/share/fake';

import { SHARE_COPIED_TEXT, ShareOptions, WHATSAPP_FAILED_TEXT } from './ShareOptions';

// Jest lifts these mocks above the imports, so the factories load their helpers with requireActual
// instead of using imported names.
jest.mock('../platform/linking', () => jest.requireActual('../shell/testing/mockedModules').linkingModule());
jest.mock('../platform/share', () => ({ share: jest.requireActual('../platform/share/fake').createFakeShare() }));

/**
 * The same object the component calls; the cast exposes its recorded links and queued outcomes.
 */
const fakeShare = share as FakeShare;
/**
 * Holds "&", "#" and accented letters, which would break or cut a query string if they were not
 * encoded.
 */
const MESSAGE = '¡Hola! Viajaré de Av. Matta & Lira #2 a Av. España 1680 el 16/01/2027 a las 08:05 AM.';

let onClose: jest.Mock;
beforeEach(() => {
  // The sheet's slide runs on timers.
  jest.useFakeTimers();
  onClose = jest.fn();
  // Emptied in place, because the fake keeps using these same arrays.
  fakeShare.links.length = 0;
  fakeShare.outcomes.length = 0;
  // Clears the recorded calls but keeps the mock's default behaviour.
  jest.mocked(openLink).mockClear();
});
afterEach(() => {
  // Must run before real timers return, while the slide's pending timers can still be fired; act
  // covers the updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function pressOption(id: 'groups' | 'whatsapp' | 'others') {
  render(<ShareOptions showShareOption onCloseOption={onClose} componentId="results" shareMessage={MESSAGE} />);
  fireEvent.press(screen.getByTestId(`share-options-${id}`));
  // Lets the promises behind the press settle, so results that arrive after an await are rendered
  // before the assertions.
  await act(async () => undefined);
}

test('the sheet says what it shares, with its three ways', () => {
  render(<ShareOptions showShareOption onCloseOption={onClose} componentId="results" shareMessage={MESSAGE} />);
  expect(screen.getByText('Comparte tu viaje')).toBeTruthy();
  expect(screen.getByText('Cenvía los detalles de tu viaje a tus amigos y contactos')).toBeTruthy();
  for (const label of ['Mis grupos', 'WhatsApp', 'Otros']) expect(screen.getByLabelText(label)).toBeTruthy();
});

describe('WhatsApp', () => {
  test('opens the chat with the text percent-encoded and hides the sheet', async () => {
    await pressOption('whatsapp');
    expect(jest.mocked(openLink).mock.calls).toEqual([[`whatsapp://send?text=${encodeURIComponent(MESSAGE)}`]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('not installed: the sheet stays and says so', async () => {
    // Applies to one call: false stands for a link that could not be opened.
    jest.mocked(openLink).mockResolvedValueOnce(false);
    await pressOption('whatsapp');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText(WHATSAPP_FAILED_TEXT)).toBeTruthy();
  });
});

describe('"Otros"', () => {
  test('hides the sheet and hands the text to the system share with no link', async () => {
    await pressOption('others');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(fakeShare.links).toEqual([{ message: MESSAGE, url: '' }]);
    expect(screen.queryByText(SHARE_COPIED_TEXT)).toBeNull();
  });

  test('without a share sheet the text is copied, and the passenger is told', async () => {
    // Queued before the press, so this share ends as a copy and the toast appears.
    fakeShare.outcomes.push({ kind: 'copied' });
    await pressOption('others');
    expect(screen.getByText(SHARE_COPIED_TEXT)).toBeTruthy();
  });
});

describe('"Mis grupos"', () => {
  test('hides the sheet and opens the list to share into', async () => {
    // Keeps the real navigation from running and records its arguments; restoreAllMocks undoes it
    // afterwards.
    const navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
    await pressOption('groups');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls).toEqual([
      ['results', CARPOOL_MY_GROUP_SCREEN, { shareTrip: true, shareMessage: MESSAGE }],
    ]);
  });
});
