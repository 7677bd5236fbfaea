// Contact groups on the rides service, their chats and the contact match of the main API. Every group
// request takes the caller from the session: a customer lists only the groups they are in, only the
// creator changes or deletes one, a member takes only themself out, and rides are shared as the caller.
import type { CustomerAccount } from '../fixtures/accounts';
import type { StoredGroup, StoredMember } from '../fixtures/groups';
import { setMembership } from '../rooms';
import type { Handler, Reply, RequestContext } from '../router';
import type { ServerState } from '../state';
import { keepUpload, readUpload } from '../uploads';
import { keepMessage, MESSAGE_MAX, messageTooLong } from './amounts';
import { asCustomer, bodyOf, nextId, text, type AwcState } from './awcStore';
import { command, num, result } from './carpool';
import { stamp } from './common';
import { parseMultipart, type FormPart } from './signUp';

/** The national number: the last nine digits, without the country code; "" for fewer than nine. */
const phoneOf = (v: unknown) => {
  const digits = text(v).replace(/\D/g, '');
  return digits.length >= 9 ? digits.slice(-9) : '';
};

export const GROUP_NAME_MAX = 60;
/** Members one request may name. */
export const GROUP_MEMBERS_MAX = 200;
/** Numbers one contact match may carry (a large phone book). */
export const MATCH_MAX = 10_000;
/** A ride's share text: two addresses, the day and hour, and the ride's link. */
export const SHARE_MESSAGE_MAX = 500;

const PICTURES: { type: string; extension: string; starts: (b: Buffer) => boolean }[] = [
  { type: 'image/jpeg', extension: 'jpg', starts: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/png',
    extension: 'png',
    starts: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    type: 'image/webp',
    extension: 'webp',
    starts: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture type the bytes are (JPEG, PNG or WEBP), whatever the part declares; undefined for anything else. */
export const pictureKind = Object.assign((bytes: Buffer) => PICTURES.find((p) => p.starts(bytes)), {
  types: PICTURES.map((p) => p.type),
});

/** Groups one customer may have made. */
export const MAX_GROUPS_PER_CUSTOMER = 50;

/** Keeps a group photo whose bytes are a picture; the kept name, or null for anything else. */
function keepIcon(file: NonNullable<FormPart['file']>): string | null {
  const kind = pictureKind(file.bytes);
  if (!kind || file.bytes.length === 0) return null;
  return keepUpload(file.bytes, kind.type, kind.extension);
}

const iconUrl = (ctx: RequestContext, g: StoredGroup) =>
  g.icon ? `${ctx.origin}/rides/group_icons/${g.icon}` : '';

/** A number's member: the account that holds it with a confirmed code, else the bare invitation. */
function memberOf(s: AwcState, phone: string): StoredMember {
  const holder = s.customers.find((c) => c.phone === phone && c.phone_confirmed !== false);
  return holder ? { id: holder.id } : { phone };
}

const sameMember = (a: StoredMember, b: StoredMember) =>
  'id' in a ? 'id' in b && a.id === b.id : 'phone' in b && a.phone === b.phone;

const isMember = (g: StoredGroup, c: CustomerAccount) =>
  g.creatorId === c.id || g.members.some((m) => 'id' in m && m.id === c.id);

/** Adds the numbers' members that are not in yet. */
function addMembers(s: AwcState, members: StoredMember[], phones: string[]): void {
  for (const phone of phones) {
    if (phone === '') continue;
    const member = memberOf(s, phone);
    if (!members.some((m) => sameMember(m, member))) members.push(member);
  }
}

/** The app's `CarpoolGroup`: the group, and its members with their current numbers, the creator first. */
function groupRecord(ctx: RequestContext, s: AwcState, g: StoredGroup) {
  const creator = s.customers.find((c) => c.id === g.creatorId);
  const members = g.members.map((m) => {
    if (!('id' in m))
      return { name: m.phone, phone: m.phone, photo_url: '', isAdmin: false, qvCustomerId: null };
    const c = s.customers.find((x) => x.id === m.id);
    return {
      name: c ? `${c.name} ${c.last_name}` : '',
      phone: c?.phone ?? '',
      photo_url: c?.image_link ?? '',
      isAdmin: m.id === g.creatorId,
      qvCustomerId: m.id,
    };
  });
  return {
    group: {
      id: g.groupId,
      name: g.name,
      description: g.description,
      groupIcon: iconUrl(ctx, g),
      creatorPhone: creator?.phone ?? '',
    },
    members: [...members.filter((m) => m.isAdmin), ...members.filter((m) => !m.isAdmin)],
  };
}

/** A number confirmed by its code takes up the invitations sent to it; from then on it is the account. */
export function claimInvites(s: AwcState, customer: CustomerAccount): void {
  if (customer.phone === '' || customer.phone_confirmed === false) return;
  for (const g of s.groups) {
    if (!g.members.some((m) => 'phone' in m && m.phone === customer.phone)) continue;
    const rest = g.members.filter((m) => !('phone' in m && m.phone === customer.phone));
    g.members = rest.some((m) => 'id' in m && m.id === customer.id) ? rest : [...rest, { id: customer.id }];
  }
}

const nameRefusal = (name: string): Reply | null => {
  if (name === '') return command(4000, 'Ingresa un nombre para el grupo', 400);
  if ([...name].length > GROUP_NAME_MAX)
    return command(4000, `El nombre puede tener hasta ${GROUP_NAME_MAX} caracteres`, 422);
  return null;
};

const phoneList = (v: unknown): string[] | null =>
  Array.isArray(v) && v.length <= GROUP_MEMBERS_MAX ? v.map((p) => (p === null ? '' : phoneOf(p))) : null;

const multipartOf = (ctx: RequestContext) => {
  const type = ctx.headers['content-type'];
  return parseMultipart(ctx.rawBody, Array.isArray(type) ? type[0] : type);
};

/** The create, a multipart form: an optional "groupIcon" picture and "groupRequest", the group as JSON. */
export const postGroup = asCustomer((ctx, c, s) => {
  const parts = multipartOf(ctx);
  if (!parts) return { status: 400, body: { status: 400, error: 'Se esperaba un formulario multipart' } };
  let request: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(parts.find((p) => p.name === 'groupRequest' && !p.file)?.value ?? '');
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      request = parsed as Record<string, unknown>;
  } catch {
    return { status: 400, body: { status: 400, error: 'groupRequest no es JSON' } };
  }
  const name = text(request.name);
  const refused = nameRefusal(name);
  if (refused) return refused;
  if (phoneOf(request.creatorPhone) !== c.phone)
    return command(4003, 'Solo puedes crear grupos a tu nombre', 403);
  const phones = phoneList(request.groupMemberContacts ?? []);
  if (!phones) return command(4000, `Elige hasta ${GROUP_MEMBERS_MAX} participantes`, 422);
  if (s.groups.filter((g) => g.creatorId === c.id).length >= MAX_GROUPS_PER_CUSTOMER)
    return command(4029, `Puedes crear hasta ${MAX_GROUPS_PER_CUSTOMER} grupos`, 429);
  const photo = parts.find((p) => p.name === 'groupIcon' && p.file)?.file;
  const icon = photo ? keepIcon(photo) : undefined;
  if (icon === null)
    return { status: 400, body: { status: 400, error: 'La foto del grupo no es una imagen' } };
  const members: StoredMember[] = [{ id: c.id }];
  addMembers(s, members, phones);
  const group: StoredGroup = { groupId: nextId(s), name, description: '', creatorId: c.id, members, icon };
  s.groups.push(group);
  return result(groupRecord(ctx, s, group));
});

/** Members added or removed by the creator; a removal alone answers 2000, anything else 2002. */
export const putGroup = asCustomer((ctx, c, s) => {
  const body = bodyOf(ctx);
  const group = s.groups.find((g) => g.groupId === num(body.groupId));
  if (!group || !isMember(group, c)) return command(4040, 'Grupo no encontrado', 404);
  if (group.creatorId !== c.id) return command(4003, 'Solo quien creó el grupo puede cambiarlo', 403);
  const add = phoneList(body.addMemberContacts ?? []);
  const remove = phoneList(body.deleteMemberContacts ?? []);
  if (!add || !remove) return command(4000, `Elige hasta ${GROUP_MEMBERS_MAX} participantes`, 422);
  if (body.name !== undefined) {
    const refused = nameRefusal(text(body.name));
    if (refused) return refused;
  }
  const removed = remove.filter((p) => p !== '').map((p) => memberOf(s, p));
  group.members = group.members.filter(
    (m) => ('id' in m && m.id === group.creatorId) || !removed.some((r) => sameMember(r, m)),
  );
  addMembers(s, group.members, add);
  if (body.name !== undefined) group.name = text(body.name);
  if (body.description !== undefined) group.description = text(body.description);
  return removed.length > 0 && add.every((p) => p === '')
    ? command(2000, 'El participante fue eliminado del grupo.')
    : command(2002, 'Los participantes fueron añadidos al grupo.');
});

/** The caller's groups, whatever number the path names. */
export const getGroups = asCustomer((ctx, c, s) => {
  claimInvites(s, c);
  return result(s.groups.filter((g) => isMember(g, c)).map((g) => groupRecord(ctx, s, g)));
});

/** With the creator's own number the group goes; with a member's own number that member leaves. */
export const deleteGroup = asCustomer((ctx, c, s) => {
  const group = s.groups.find((g) => g.groupId === num(ctx.params.groupId));
  if (!group || !isMember(group, c)) return command(4040, 'Grupo no encontrado', 404);
  if (phoneOf(ctx.params.phone) !== c.phone) return command(4003, 'Solo puedes salir tú del grupo', 403);
  if (group.creatorId === c.id) {
    s.groups = s.groups.filter((g) => g !== group);
    delete s.groupMessages[group.groupId];
    return command(2004, 'El grupo fue eliminado.');
  }
  group.members = group.members.filter((m) => !('id' in m && m.id === c.id));
  return command(2006, 'Saliste del grupo.');
});

/** A new photo from any member: "groupIcon", a picture; answers the group's id and the photo's address. */
export const postGroupIcon = asCustomer((ctx, c, s) => {
  const group = s.groups.find((g) => g.groupId === num(ctx.params.id));
  if (!group) return { status: 404, body: { status: 404, error: 'Grupo no encontrado' } };
  if (!isMember(group, c))
    return { status: 403, body: { status: 403, error: 'No eres parte de este grupo' } };
  const photo = multipartOf(ctx)?.find((p) => p.name === 'groupIcon' && p.file)?.file;
  const icon = photo ? keepIcon(photo) : null;
  if (!icon) return { status: 400, body: { status: 400, error: 'La foto del grupo no es una imagen' } };
  group.icon = icon;
  return { body: { id: group.groupId, groupIcon: iconUrl(ctx, group) } };
});

/** A group's photo; read by image views, which send no domain header. */
export const getGroupIcon: Handler = (ctx) => {
  const photo = readUpload(ctx.params.name ?? '');
  if (!photo) return { status: 404, body: { error: 'not found' } };
  return {
    body: photo.bytes,
    contentType: photo.type,
    headers: { 'Cache-Control': 'private, max-age=3600' },
  };
};

/** A message of a group's chat as sent, pushed on the room and listed, sent by the caller. */
function sendToGroup(ctx: RequestContext, s: AwcState, g: StoredGroup, c: CustomerAccount, message: string) {
  const room = `GROUP_${g.groupId}`;
  const sent = { roomId: room, senderType: 'GROUP', groupId: g.groupId, senderId: c.id, message };
  keepMessage((s.groupMessages[g.groupId] ??= []), { ...sent, id: nextId(s), sentAt: stamp() });
  ctx.rooms.publish(room, sent);
  return sent;
}

export const postGroupMessage = asCustomer((ctx, c, s) => {
  const body = bodyOf(ctx);
  const group = s.groups.find((g) => g.groupId === num(body.groupId));
  if (!group || !isMember(group, c)) return command(4040, 'Grupo no encontrado', 404);
  // The sender is the session's; a body naming someone else is not taken.
  if (body.senderId !== undefined && body.senderId !== null && num(body.senderId) !== c.id)
    return command(4003, 'Solo puedes enviar mensajes a tu nombre', 403);
  if (body.roomId !== undefined && body.roomId !== `GROUP_${group.groupId}`)
    return command(4000, 'La sala no es la del grupo', 400);
  if (text(body.message) === '') return command(4000, 'El mensaje está vacío', 400);
  if (messageTooLong(body.message))
    return command(4004, `El mensaje puede tener hasta ${MESSAGE_MAX} caracteres`, 422);
  return result(sendToGroup(ctx, s, group, c, String(body.message)));
});

export const getGroupMessages = asCustomer((ctx, c, s) => {
  const group = s.groups.find((g) => g.groupId === num(ctx.params.id));
  if (!group || !isMember(group, c)) return command(4040, 'Grupo no encontrado', 404);
  // Newest first, as the chat draws them from the bottom up.
  return result([...(s.groupMessages[group.groupId] ?? [])].reverse());
});

/** A ride's share text into several of the caller's groups at once: all of them, or none. */
export const postShareChat = asCustomer((ctx, c, s) => {
  const body = bodyOf(ctx);
  const ids = Array.isArray(body.groupId) ? body.groupId.map(num) : [];
  const rooms = Array.isArray(body.roomId) ? body.roomId.map(String) : [];
  if (ids.length === 0 || ids.length > GROUP_MEMBERS_MAX)
    return command(4000, 'Elige al menos un grupo', 400);
  if (rooms.length !== ids.length || rooms.some((r, i) => r !== `GROUP_${ids[i]}`))
    return command(4000, 'Cada grupo va con su sala', 400);
  const groups = ids.map((id) => s.groups.find((g) => g.groupId === id && isMember(g, c)));
  if (groups.some((g) => !g)) return command(4040, 'Grupo no encontrado', 404);
  const message = typeof body.message === 'string' ? body.message : '';
  if (message.trim() === '') return command(4000, 'El mensaje está vacío', 400);
  if ([...message].length > SHARE_MESSAGE_MAX)
    return command(4004, `El mensaje puede tener hasta ${SHARE_MESSAGE_MAX} caracteres`, 422);
  return result([...new Set(groups as StoredGroup[])].map((g) => sendToGroup(ctx, s, g, c, message)));
});

export const putExitGroup = asCustomer((ctx, c, s) => {
  const group = s.groups.find((g) => g.groupId === num(bodyOf(ctx).groupId));
  if (!group || !isMember(group, c)) return { body: { status: 404, error: 'Grupo no encontrado' } };
  if (group.creatorId === c.id)
    return { body: { status: 403, error: 'Quien creó el grupo no puede salir de él' } };
  group.members = group.members.filter((m) => !('id' in m && m.id === c.id));
  return { body: { status: 200, result: 'ok' } };
});

/**
 * Which of a phone book's numbers (national digits) belong to the app's customers: the entries as sent.
 * Nothing of the request is kept.
 */
export const postGroupContacts = asCustomer((ctx, _c, s) => {
  const contacts = bodyOf(ctx).contacts;
  if (!Array.isArray(contacts) || contacts.length > MATCH_MAX)
    return { body: { status: 422, error: `contacts debe ser una lista de hasta ${MATCH_MAX} números` } };
  const known = new Set(
    s.customers.filter((c) => c.phone !== '' && c.phone_confirmed !== false).map((c) => c.phone),
  );
  const users = contacts.filter((p): p is string => typeof p === 'string' && known.has(phoneOf(p)));
  return { body: { status: 200, result: { contacts: users } } };
});

// --- who may listen to a group's room ---

const awcOf = (state: ServerState): AwcState | undefined => (state as ServerState & { awc?: AwcState }).awc;

setMembership('GROUP', (customerId, [groupId], state) => {
  const s = awcOf(state);
  const customer = s?.customers.find((c) => c.id === customerId);
  const group = s?.groups.find((g) => g.groupId === groupId);
  return !!customer && !!group && isMember(group, customer);
});
