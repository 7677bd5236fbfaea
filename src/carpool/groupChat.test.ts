/*
 * Checks the group chat rules as plain functions on literal records, without rendering a screen.
 * Built messages go through sender labelling, push filtering and merging, while member rows go
 * through ordering, button choice and the removal body. Raw answer bodies are then read into the
 * outcome and words a screen can show. Fixtures are shared between tests, so a variation is spread
 * into a new object instead of changing the shared one.
 */
import type { GroupChatMessage } from '../data/records/Carpool';
import {
  capitalWords,
  changeResult,
  GROUP_UPDATE_FAILED_TEXT,
  groupMessageOf,
  memberOrder,
  photoAnswer,
  removalRequest,
  rideLinkId,
  rowButton,
  senderLabel,
  withHeldPushes,
} from './groupChat';
import { ANA, GROUPS, member, PEDRO, VALENTINA } from './testing/groupsApp';

/**
 * Messages with senderId 41 count as this customer's own: ownership is decided by id, never by
 * name.
 */
const ME = { id: 41, name: 'Ana', last_name: 'Rojas' };
const said = (senderId: number, message = 'hola', groupId = 303): GroupChatMessage => ({
  roomId: `GROUP_${groupId}`,
  senderType: 'GROUP',
  groupId,
  senderId,
  message,
});
const VINA = GROUPS[1];

describe('sender labels', () => {
  test.each([
    ['own message, though Pedro runs the group', said(41), 'Ana Rojas (Admin)'],
    ['a member', said(63), 'Valentina Muñoz'],
    ['a sender who is no member', said(99), ''],
  ])('%s', (_what, message, label) => {
    expect(senderLabel(message, ME, VINA.members)).toBe(label);
  });

  // Number(null) is 0 on both sides, so without the null check on qvCustomerId the invited row
  // would match this message and lend it its name.
  test('an invited number without an account never matches a sender', () => {
    const invited = member('961234455', '961234455', null as unknown as number);
    expect(senderLabel({ ...said(0), senderId: null as unknown as number }, ME, [invited])).toBe('');
  });
});

describe('pushes', () => {
  // A frame is dropped if its text is not a string or if it names a different room or group.
  test.each([
    ['this group’s message', said(57), true],
    ['another room', said(57, 'x', 301), false],
    ['no text', { ...said(57), message: undefined }, false],
    ['not an object', 'hola', false],
  ])('%s', (_what, frame, kept) => {
    expect(groupMessageOf(frame, 303) !== null).toBe(kept);
  });

  // The history runs newest first and the pushes oldest first, so the pushes are reversed before
  // joining. Here "b" from sender 41 is already in the history and is dropped; "c", "d" become
  // "d", "c" in front of "b", "a".
  test('heard before the history, put in front of it in arrival order unless it holds them', () => {
    const history = [said(41, 'b'), said(57, 'a')];
    expect(
      withHeldPushes(history, [said(63, 'c'), said(41, 'b'), said(57, 'd')]).map((m) => m.message),
    ).toEqual(['d', 'c', 'b', 'a']);
  });
});

describe('ride links', () => {
  test.each([
    ['a share', 'Viaje a Valparaíso https://marvos.cl/viaje?id=TRIP123A73 ¡súmate!', 'TRIP123A73'],
    ['two links: the first', 'https://x.cl/?id=TRIP1A73 y https://x.cl/?id=TRIP2A73', 'TRIP1A73'],
    ['a link without id', 'mira https://marvos.cl/viaje?otro=1', null],
    ['an empty id', 'https://marvos.cl/viaje?id=&x=1', null],
    ['no link', '¿Vamos el viernes?', null],
  ])('%s', (_what, text, id) => {
    expect(rideLinkId(text)).toBe(id);
  });
});

describe('members', () => {
  test('administrators first, each side in the answer’s order; names capitalised word by word', () => {
    // Listed last yet expected second, which shows that the administrator flag moves a row and
    // that ordering leaves the name's capitals alone.
    const second = { ...member('CAMILA reyes', '955551234', 70), isAdmin: true };
    expect(memberOrder([PEDRO, ANA, VALENTINA, second]).map((m) => m.name)).toEqual([
      'Ana Rojas',
      'CAMILA reyes',
      'Pedro Soto',
      'Valentina Muñoz',
    ]);
    // Splitting on single spaces yields an empty word between the two; it is kept as it is, so the
    // double space survives.
    expect(capitalWords('CAMILA  reyes')).toBe('Camila  Reyes');
  });

  const ownAdmin = ANA;
  // Same phone as the administrator row, so it still counts as the customer's own and isolates the
  // effect of the flag.
  const ownMember = { ...ANA, isAdmin: false };
  test.each([
    ['creator, own admin row', ownAdmin, true, null],
    ['creator, a member', PEDRO, true, 'remove'],
    ['creator, another admin', { ...PEDRO, isAdmin: true }, true, null],
    ['creator not marked admin, own row', ownMember, true, null],
    ['member, own row', ownMember, false, 'leave'],
    ['member, another member', PEDRO, false, null],
    ['member, the admin', { ...PEDRO, isAdmin: true }, false, null],
  ] as const)('%s', (_what, row, creator, button) => {
    expect(rowButton(row, '912345678', creator)).toBe(button);
  });

  test('the removal names the group as it is and the member’s phone alone', () => {
    expect(removalRequest(GROUPS[0], PEDRO)).toEqual({
      groupId: 301,
      creatorPhone: '912345678',
      name: 'Oficina Providencia',
      description: '',
      addMemberContacts: [],
      deleteMemberContacts: ['987654321'],
    });
  });
});

describe('answers', () => {
  const coded = (responseCode: number, responseMessage = 'listo') => ({
    resultData: { responseCode, responseMessage },
  });
  // The same code means different things by kind: 2000 succeeds for a removal and fails for a
  // leave. An empty message counts as none, so the fallback words appear.
  test.each([
    ['remove', coded(2000), true, 'listo'],
    ['remove', coded(2006), false, 'listo'],
    ['leave', coded(2006), true, 'listo'],
    ['leave', coded(2004), true, 'listo'],
    ['leave', coded(2000), false, 'listo'],
    ['leave', coded(4003, ''), false, GROUP_UPDATE_FAILED_TEXT],
    ['remove', { error: 'x' }, false, GROUP_UPDATE_FAILED_TEXT],
  ] as const)('%s answered %j', (kind, body, success, text) => {
    expect(changeResult(kind, body)).toEqual({ success, text });
  });

  // Status 400 is tested before the id, so a body carrying both is a refusal. A 403 without an id
  // falls through to unknown.
  test.each([
    [{ id: 301, groupIcon: 'https://x/1.png' }, 'changed'],
    [{ status: 400, error: 'no es imagen' }, 'refused'],
    [{ status: 400, id: 301 }, 'refused'],
    [{ status: 403, error: 'No eres parte de este grupo' }, 'unknown'],
    [null, 'unknown'],
  ])('photo answer %j', (body, answer) => {
    expect(photoAnswer(body)).toBe(answer);
  });
});
