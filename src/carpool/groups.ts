// The groups list's rules and the group records the group screens build: order, search, the creator and
// own-row tests, sharing a ride into ticked groups, and the create and update bodies.
import type {
  CarpoolGroup,
  GroupChoice,
  GroupCreateRequest,
  GroupMember,
  GroupUpdateRequest,
  TripShareMessage,
} from '../data/records/Carpool';

import { firstNumber, isPhoneContact, nationalDigits } from './contactPicker';

/** The room of a group's chat. */
export const groupRoom = (groupId: number | string): string => `GROUP_${groupId}`;

/** A group's answers: code 2000 member removed, 2002 members added, 2004 deleted, 2006 member left. */
export const GROUP_CODES = { removed: 2000, updated: 2002, deleted: 2004, left: 2006 } as const;

/** Our own words for a change of a group that was refused without words, or got no answer. */
export const GROUP_SAVE_FAILED_TEXT = 'No pudimos guardar el grupo. Inténtalo de nuevo.';

/** The groups of a list answer, highest id first; null when the answer holds no list. */
export function groupsOf(answer: unknown): CarpoolGroup[] | null {
  const list = (answer as { resultData?: unknown } | null | undefined)?.resultData;
  if (!Array.isArray(list)) return null;
  return (list as CarpoolGroup[])
    .filter((g) => g && typeof g === 'object' && g.group)
    .sort((a, b) => Number(b.group.id) - Number(a.group.id));
}

/** The groups whose name holds the text exactly as typed (capitals count); all for an empty text. */
export function searchGroups(list: readonly CarpoolGroup[], text: string): readonly CarpoolGroup[] {
  return text === '' ? list : list.filter((g) => String(g.group.name ?? '').includes(text));
}

/** "3 miembros " for three members; one reads "1 miembros " too. */
export const memberCount = (g: CarpoolGroup): string => `${(g.members ?? []).length} miembros `;

/** Two phones are one when their national digits are; an empty one is nobody's. */
export function samePhone(a: string | null | undefined, b: string | null | undefined): boolean {
  const x = nationalDigits(String(a ?? ''));
  return x !== '' && x === nationalDigits(String(b ?? ''));
}

/** The signed-in customer created the group. */
export const isGroupCreator = (loginPhone: string | undefined, g: CarpoolGroup): boolean =>
  samePhone(loginPhone, g.group.creatorPhone);

/** The member's row is the signed-in customer's own. */
export const isOwnMember = (loginPhone: string | undefined, m: GroupMember): boolean =>
  samePhone(loginPhone, m.phone);

/** A tap in share mode: the group ticked at the end, or unticked. */
export const toggledTick = (ticked: readonly number[], id: number): number[] =>
  ticked.includes(id) ? ticked.filter((t) => t !== id) : [...ticked, id];

/** The share body: one room and id per ticked group, in the order they were ticked. */
export const tripShareMessage = (
  ticked: readonly number[],
  senderId: number | undefined,
  message: string,
): TripShareMessage => ({
  roomId: ticked.map(groupRoom),
  senderType: 'GROUP',
  groupId: [...ticked],
  senderId,
  message,
});

/** A group answer's `resultData` code and words; nulls when the answer has none. */
export function groupAnswer(answer: unknown): { code: number | null; message: string | null } {
  const r = (answer as { resultData?: { responseCode?: unknown; responseMessage?: unknown } } | null)
    ?.resultData;
  return {
    code: r && typeof r === 'object' && r.responseCode !== undefined ? Number(r.responseCode) : null,
    message: r && typeof r.responseMessage === 'string' && r.responseMessage !== '' ? r.responseMessage : null,
  };
}

const nationalOf = (entry: GroupChoice): string | null => {
  const number = firstNumber(entry);
  return number ? nationalDigits(number) : null;
};

/** The create's "groupRequest": one element per chosen entry, its national digits or null. */
export const groupCreateRequest = (
  name: string,
  loginPhone: string | undefined,
  selection: readonly GroupChoice[],
): GroupCreateRequest => ({
  name,
  description: '',
  creatorPhone: nationalDigits(String(loginPhone ?? '')),
  groupIcon: '',
  groupMemberContacts: selection.map(nationalOf),
});

/** Adding members: the chosen phone contacts with a number, in national digits; members add nothing. */
export const groupUpdateRequest = (
  g: CarpoolGroup,
  name: string,
  loginPhone: string | undefined,
  selection: readonly GroupChoice[],
): GroupUpdateRequest => ({
  groupId: g.group.id,
  creatorPhone: nationalDigits(String(loginPhone ?? '')),
  name,
  description: '',
  addMemberContacts: selection
    .filter(isPhoneContact)
    .map(nationalOf)
    .filter((n): n is string => !!n),
  deleteMemberContacts: [],
});

/** The create answered a group: `resultData` and no `error`. */
export const groupCreated = (body: unknown): boolean =>
  !!body &&
  typeof body === 'object' &&
  (body as { resultData?: unknown }).resultData !== undefined &&
  (body as { resultData?: unknown }).resultData !== null &&
  (body as { error?: unknown }).error === undefined;

/** The photo change took the picture: the answer names the group's `id` (a refusal has `status` 400). */
export const iconChanged = (body: unknown): boolean =>
  !!body &&
  typeof body === 'object' &&
  (body as { id?: unknown }).id !== undefined &&
  (body as { id?: unknown }).id !== null &&
  Number((body as { status?: unknown }).status ?? 200) !== 400;

/**
 * The photo part's file name: the Unix second and ".jpg" for a JPEG, ".png" for a PNG; none for another
 * type.
 */
export function groupIconFileName(type: string | undefined, nowMs: number): string | undefined {
  const t = (type ?? '').toLowerCase();
  const seconds = Math.floor(nowMs / 1000);
  if (t.includes('jpeg') || t.includes('jpg')) return `${seconds}.jpg`;
  if (t.includes('png')) return `${seconds}.png`;
  return undefined;
}
