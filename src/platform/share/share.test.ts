/*
 * Checks how the native and web share layers turn what the platform does, errors included, into an
 * outcome. The file-sharing module and the clipboard are mocked, while React Native's sheet and
 * the browser's navigator are replaced test by test. The cleanup after each test matters, because
 * the platform name, the navigator and the copied texts are shared by the whole file.
 */
import { Platform, Share } from 'react-native';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('../clipboard', () => ({
  clipboard: jest.requireActual('../clipboard/fake').createFakeClipboard(),
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const { share: nativeShare } = require('./index') as typeof import('./index');
/**
 * Named in full, since a plain "./index" is the phones' layer here.
 */
const { share: webShare } = require('./index.web') as typeof import('./index.web');
const { clipboard } = require('../clipboard') as { clipboard: { copied: string[] } };
const Sharing = require('expo-sharing') as { isAvailableAsync: jest.Mock; shareAsync: jest.Mock };
/* eslint-enable @typescript-eslint/no-require-imports */

const LINK = { message: 'Te regalo $2000 ', url: 'https://ejemplo.cl/i/ana41' };
/**
 * The web layer knows a closed sheet by the error's name, not its message.
 */
const abort = Object.assign(new Error('cancelado'), { name: 'AbortError' });

afterEach(() => {
  // Also puts back Platform.OS, which the link tests replace.
  jest.restoreAllMocks();
  // Without this, a stubbed share would remain and the clipboard test would never reach its
  // fallback.
  delete (globalThis as { navigator?: unknown }).navigator;
  clipboard.copied.length = 0;
});

describe('a link on the phones', () => {
  // iOS gets the link as its own field. Android gets it joined to the message, whose trailing
  // space keeps the two apart.
  test.each([
    ['ios', { action: Share.sharedAction }, { message: LINK.message, url: LINK.url }, 'shared'],
    ['android', { action: Share.sharedAction }, { message: `${LINK.message}${LINK.url}` }, 'shared'],
    ['android', { action: Share.dismissedAction }, { message: `${LINK.message}${LINK.url}` }, 'dismissed'],
  ])('%s, the sheet answering %p', async (os, answer, content, kind) => {
    jest.replaceProperty(Platform, 'OS', os as 'ios');
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue(answer);
    expect((await nativeShare.shareLink(LINK)).kind).toBe(kind);
    // A partial match, because the content also carries a title, undefined here.
    expect(sheet.mock.calls[0][0]).toMatchObject(content);
  });

  test('a sheet that throws is a failure, not a rejection', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('sin actividad'));
    expect(await nativeShare.shareLink(LINK)).toEqual({ kind: 'failed', reason: 'sin actividad' });
  });

  test.each([
    [true, undefined, 'shared'],
    [false, undefined, 'failed'],
    [true, new Error('x'), 'failed'],
  ])('a file with sharing available %p and share error %p', async (available, error, kind) => {
    // The one-time answers are used up within their own row. In the second row the layer stops at
    // "not available" and never calls shareAsync.
    Sharing.isAvailableAsync.mockResolvedValueOnce(available);
    if (error) Sharing.shareAsync.mockRejectedValueOnce(error);
    const outcome = await nativeShare.shareFile({ uri: 'file:///a.jpg', mimeType: 'image/jpeg' });
    expect(outcome.kind).toBe(kind);
  });
});

describe('a link in the browser', () => {
  test.each([
    ['shares through the browser', async () => undefined, 'shared', []],
    ['a closed sheet is dismissed', async () => Promise.reject(abort), 'dismissed', []],
    ['another refusal is a failure', async () => Promise.reject(new Error('NotAllowed')), 'failed', []],
  ])('%s', async (_case, browserShare, kind, copied) => {
    // It must be configurable, or neither the next row could redefine it nor the cleanup delete
    // it.
    Object.defineProperty(globalThis, 'navigator', {
      value: { share: jest.fn(browserShare) },
      configurable: true,
    });
    expect((await webShare.shareLink(LINK)).kind).toBe(kind);
    // Once the browser has a share of its own, even a refusal does not fall back to the clipboard.
    expect(clipboard.copied).toEqual(copied);
  });

  test('without a browser share the message and link go to the clipboard', async () => {
    expect((await webShare.shareLink(LINK)).kind).toBe('copied');
    expect(clipboard.copied).toEqual([`${LINK.message}${LINK.url}`]);
  });
});
