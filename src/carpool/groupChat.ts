// The group chat's and the group details' rules: whose a message is, the ride a message links to, the
// member rows' order and buttons, and the bodies and answers of a removal, a leave and a photo change.
import type {
  CarpoolGroup,
  GroupChatMessage,
  GroupMember,
  GroupUpdateRequest,
} from '../data/records/Carpool';
import { getParameterByName, linkify } from '../data/services/common/address';

import { GROUP_CODES, groupAnswer, groupRoom, isOwnMember } from './groups';

interface Me {
  id?: number | null;
  name?: string | null;
  last_name?: string | null;
}

/** Our words when a removal, a leave or a photo change was refused without words or got no answer. */
export const GROUP_UPDATE_FAILED_TEXT = 'No pudimos actualizar el grupo. Inténtalo de nuevo.';
export const PHOTO_CHANGED_TEXT = 'La imagen de perfil de tu grupo fue actualizada correctamente.';
export const TRIP_NOT_OPENED_TEXT = 'No pudimos abrir el viaje. Inténtalo de nuevo.';

const isMine = (m: GroupChatMessage, me: Me | null | undefined) =>
  m.senderId !== undefined &&
  m.senderId !== null &&
  me?.id !== undefined &&
  Number(m.senderId) === Number(me.id);

/**
 * Above a bubble: the signed-in customer's own name with " (Admin)" whoever runs the group; another
 * sender's member name; nothing for a sender who is not a member.
 */
export function senderLabel(
  m: GroupChatMessage,
  me: Me | null | undefined,
  members: readonly GroupMember[],
): string {
  if (isMine(m, me)) return `${me?.name ?? ''} ${me?.last_name ?? ''} (Admin)`;
  const member = members.find(
    (x) =>
      x.qvCustomerId !== null &&
      x.qvCustomerId !== undefined &&
      Number(x.qvCustomerId) === Number(m.senderId),
  );
  return member?.name ?? '';
}

export const isOwnMessage = isMine;

/** A pushed frame as a message of this group's room, or null. */
export function groupMessageOf(frame: unknown, groupId: number): GroupChatMessage | null {
  if (!frame || typeof frame !== 'object') return null;
  const f = frame as Partial<GroupChatMessage>;
  if (typeof f.message !== 'string') return null;
  if (f.roomId !== undefined && f.roomId !== groupRoom(groupId)) return null;
  if (f.groupId !== undefined && Number(f.groupId) !== groupId) return null;
  return f as GroupChatMessage;
}

/** The send body of a typed message. */
export const groupChatMessage = (groupId: number, senderId: number, message: string): GroupChatMessage => ({
  roomId: groupRoom(groupId),
  senderType: 'GROUP',
  groupId,
  senderId,
  message,
});

/**
 * The history (newest first) with the pushes heard before it (in arrival order) put in front, unless the
 * history already holds them.
 */
export function withHeldPushes(
  history: readonly GroupChatMessage[],
  heard: readonly GroupChatMessage[],
): GroupChatMessage[] {
  const key = (m: GroupChatMessage) => `${m.senderId}|${m.message}`;
  const known = new Set(history.slice(0, heard.length + 5).map(key));
  const fresh = heard.filter((m) => !known.has(key(m)));
  return [...fresh.reverse(), ...history];
}

/** The "id" of the first link in a message, or null when it has no link or the link no id. */
export function rideLinkId(message: string): string | null {
  const link = linkify(message);
  if (link === '') return null;
  const id = getParameterByName('id', link);
  return id ? id : null;
}

/** Words capitalised one by one, as a member's name reads in the list. */
export const capitalWords = (name: string): string =>
  name
    .split(' ')
    .map((w) => (w === '' ? w : w[0].toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');

/** Administrators first, the others after them, each side in the answer's order. */
export const memberOrder = (members: readonly GroupMember[]): GroupMember[] => [
  ...members.filter((m) => m.isAdmin === true),
  ...members.filter((m) => m.isAdmin !== true),
];

export type RowButton = 'leave' | 'remove' | null;

/**
 * A member row's delete button: never on an administrator's row; the customer's own row lets a member
 * leave; another's row lets the creator remove them.
 */
export function rowButton(m: GroupMember, loginPhone: string | undefined, creator: boolean): RowButton {
  if (m.isAdmin === true) return null;
  if (isOwnMember(loginPhone, m)) return creator ? null : 'leave';
  return creator ? 'remove' : null;
}

/** The creator's removal of one member. */
export const removalRequest = (g: CarpoolGroup, m: GroupMember): GroupUpdateRequest => ({
  groupId: g.group.id,
  creatorPhone: g.group.creatorPhone,
  name: g.group.name,
  description: g.group.description ?? '',
  addMemberContacts: [],
  deleteMemberContacts: [m.phone],
});

/** A removal's or a leave's answer read: success by the code its kind expects. */
export function changeResult(kind: 'remove' | 'leave', body: unknown): { success: boolean; text: string } {
  const { code, message } = groupAnswer(body);
  // A leave the service answers as the group's deletion took the member out too.
  const success =
    kind === 'remove'
      ? code === GROUP_CODES.removed
      : code === GROUP_CODES.left || code === GROUP_CODES.deleted;
  return { success, text: message ?? (success ? '' : GROUP_UPDATE_FAILED_TEXT) };
}

export type PhotoAnswer = 'changed' | 'refused' | 'unknown';

/** The photo change's answer: an `id` took it, `status` 400 refused it, anything else says nothing. */
export function photoAnswer(body: unknown): PhotoAnswer {
  if (!body || typeof body !== 'object') return 'unknown';
  const b = body as { id?: unknown; status?: unknown };
  if (Number(b.status) === 400) return 'refused';
  if (b.id !== undefined && b.id !== null) return 'changed';
  return 'unknown';
}
