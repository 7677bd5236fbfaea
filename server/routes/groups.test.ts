/** @jest-environment node */
// Contact groups over loopback: the caller comes from the session whatever the path or body names.
import WebSocket from 'ws';

import { CLOSE_NOT_MEMBER } from '../rooms';
import type { RunningServer } from '../server';
import {
  admittedTo,
  callApi,
  control,
  listenOnRoom,
  postMultipart,
  signInAs,
  startTestServer,
  type FilePart,
} from '../testing';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The expectations below count on the seeded data, such as three groups for Ana and four messages
// in group 303, so what one test creates, deletes or sends must not reach the next.
beforeEach(() => control(server, 'reset'));

const R = '/rides/api/v1';
const ANA = ['ana.rojas@correo.cl', 'Clave.2024'] as const;
const PEDRO = ['pedro.soto@correo.cl', 'Pedro.2024'] as const;
const VALENTINA = ['valentina.munoz@correo.cl', 'Valen.2024'] as const;
const logIn = (who: readonly [string, string]) => signInAs(server, ...who);

/**
 * pictureKind compares only the first eight bytes for a PNG, so these sixteen pass as a photo
 * although they are no complete image.
 */
const PNG: FilePart = {
  bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]),
  type: 'image/png',
  fileName: '1767268800.png',
};
/**
 * Declared as image/png although the bytes are plain text: the server has to refuse it by content,
 * not by the declared type.
 */
const TEXT_FILE: FilePart = { bytes: new TextEncoder().encode('no soy una foto'), type: 'image/png' };

/**
 * Parses every reply as JSON, refusals included, so it does not suit the photo route, which
 * answers raw image bytes.
 */
async function call(auth: string, method: string, path: string, body?: unknown) {
  const res = await callApi(server, path, { method, auth, body });
  return { status: res.status, body: (await res.json()) as any };
}

type Group = { group: { id: number; name: string; groupIcon: string; creatorPhone: string }; members: any[] };
/**
 * The number only fills the path. getGroups selects by the session's customer, so `auth` alone
 * decides which groups come back.
 */
const listOf = async (auth: string, phone = '912345678'): Promise<Group[]> =>
  (await call(auth, 'GET', `${R}/group/${phone}`)).body.resultData;
/**
 * Sorted so that the expectations do not depend on the server's order; expected lists have to be
 * written in sorted order too.
 */
const namesOf = async (auth: string, phone?: string) =>
  (await listOf(auth, phone)).map((g) => g.group.name).sort();

/**
 * A string rather than an object, because the server reads "groupRequest" as a text part and
 * parses it itself. The null contact becomes an empty number in phoneList, which addMembers then
 * skips.
 */
const createRequest = (fields: object = {}) =>
  JSON.stringify({
    name: 'Pádel del jueves',
    description: '',
    creatorPhone: '912345678',
    groupIcon: '',
    groupMemberContacts: ['987654321', null, '961112233'],
    ...fields,
  });

describe('the seeded groups', () => {
  test('each customer lists the groups they are in, whatever number the path names', async () => {
    const ana = await logIn(ANA);
    expect(await namesOf(ana)).toEqual(['Familia Rojas', 'Oficina Providencia', 'Viña los viernes']);
    // Pedro naming Ana's number still gets his own.
    expect(await namesOf(await logIn(PEDRO), '912345678')).toEqual([
      'Oficina Providencia',
      'Viña los viernes',
    ]);
    // Group 303 was created by Pedro, so its creatorPhone is his even when Ana lists it, and
    // groupRecord puts him first among the members.
    const vina = (await listOf(ana)).find((g) => g.group.id === 303)!;
    expect(vina.group.creatorPhone).toBe('987654321');
    expect(vina.members[0]).toEqual(
      expect.objectContaining({ name: 'Pedro Soto', phone: '987654321', isAdmin: true, qvCustomerId: 57 }),
    );
  });

  test('nobody signed in is refused', async () => {
    const res = await callApi(server, `${R}/group/912345678`);
    expect(res.status).toBe(401);
  });
});

describe('create (multipart)', () => {
  test('with a photo: the caller is its creator, numbers become members, the photo is served back', async () => {
    const ana = await logIn(ANA);
    const res = await postMultipart(server, `${R}/group/`, ana, [
      ['groupIcon', PNG],
      ['groupRequest', createRequest()],
    ]);
    expect(res.status).toBe(200);
    const made = res.body.resultData as Group;
    expect(made.group).toEqual(
      expect.objectContaining({ name: 'Pádel del jueves', creatorPhone: '912345678' }),
    );
    // The caller comes first as creator, then the two numbers in the order sent; the null between
    // them adds nobody.
    expect(made.members.map((m) => m.phone)).toEqual(['912345678', '987654321', '961112233']);
    // groupIcon is an absolute address built from the request's origin, so it can be fetched as it
    // stands, and the photo route asks for no session.
    const photo = await fetch(made.group.groupIcon);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(PNG.bytes);
    expect(await namesOf(ana)).toContain('Pádel del jueves');
  });

  test.each([
    [
      'a creator other than the caller',
      [['groupRequest', createRequest({ creatorPhone: '987654321' })]],
      403,
    ],
    ['no name', [['groupRequest', createRequest({ name: '' })]], 400],
    ['a request that is not JSON', [['groupRequest', '{nombre']], 400],
    [
      'a photo that is not a picture',
      [
        ['groupIcon', TEXT_FILE],
        ['groupRequest', createRequest()],
      ],
      400,
    ],
  ] as [string, [string, string | FilePart][], number][])(
    '%s is refused and makes nothing',
    async (_what, parts, status) => {
      const ana = await logIn(ANA);
      const res = await postMultipart(server, `${R}/group/`, ana, parts);
      expect(res.status).toBe(status);
      // Still the three seeded groups: postGroup makes all its checks, the photo's last, before it
      // adds the group.
      expect(await namesOf(ana)).toHaveLength(3);
    },
  );

  test('a JSON body is not a create', async () => {
    const ana = await logIn(ANA);
    // The name by itself would be acceptable; the 400 comes from the body not being a multipart
    // form.
    expect((await call(ana, 'POST', `${R}/group/`, { name: 'Oficina' })).status).toBe(400);
  });
});

describe('update, delete and leave', () => {
  test('only the creator adds members; another member is refused', async () => {
    const body = {
      groupId: 302,
      creatorPhone: '912345678',
      name: 'Familia Rojas',
      description: '',
      addMemberContacts: ['987654321'],
      deleteMemberContacts: [],
    };
    // Valentina belongs to group 302, so she gets past the membership check, which would answer
    // 404, and is stopped by the creator check with 403.
    const member = await logIn(VALENTINA);
    expect((await call(member, 'PUT', `${R}/group/`, body)).status).toBe(403);
    const ana = await logIn(ANA);
    const res = await call(ana, 'PUT', `${R}/group/`, body);
    // 2002 is the answer whenever a number is added; 2000 is kept for a request that only removes
    // members.
    expect(res.body.resultData.responseCode).toBe(2002);
    const family = (await listOf(ana)).find((g) => g.group.id === 302)!;
    expect(family.members.map((m) => m.phone)).toContain('987654321');
  });

  // The last column is how many groups Ana still lists. Membership is checked before the number,
  // so Valentina gets 404 while Pedro, a member naming a number not his own, gets 403. '+56 9 1234
  // 5678' is reduced to its last nine digits, 912345678, which is Ana's number, so she leaves
  // group 303 and keeps two.
  test.each([
    ["Pedro deleting Ana's group with her number", PEDRO, 301, '912345678', 403, 3],
    ['Valentina (not in it) deleting it', VALENTINA, 301, '912345678', 404, 3],
    ['Ana deleting her own group', ANA, 301, '912345678', 200, 2],
    ['Ana leaving Pedro’s group', ANA, 303, '+56 9 1234 5678', 200, 2],
  ] as const)('%s', async (_what, who, id, phone, status, anaKeeps) => {
    // The number has to be encoded because one case carries a plus sign and spaces.
    const res = await call(await logIn(who), 'DELETE', `${R}/group/${id}/${encodeURIComponent(phone)}`);
    expect(res.status).toBe(status);
    expect(await namesOf(await logIn(ANA))).toHaveLength(anaKeeps);
  });

  test('Pedro deleting his own group with his number removes it for its members too', async () => {
    const res = await call(await logIn(PEDRO), 'DELETE', `${R}/group/303/987654321`);
    // Deleting and leaving both answer HTTP 200; the code tells them apart, 2004 for a deleted
    // group and 2006 for a member who left.
    expect(res.body.resultData.responseCode).toBe(2004);
    expect(await namesOf(await logIn(ANA))).toEqual(['Familia Rojas', 'Oficina Providencia']);
  });
});

describe('photo change', () => {
  test('a member changes it and gets the id; a non-member is refused; a non-image answers status 400', async () => {
    const valentina = await logIn(VALENTINA);
    const taken = await postMultipart(server, `${R}/group/changeIcon/302`, valentina, [['groupIcon', PNG]]);
    expect(taken.body).toEqual(expect.objectContaining({ id: 302 }));
    const pedro = await logIn(PEDRO);
    expect(
      (await postMultipart(server, `${R}/group/changeIcon/302`, pedro, [['groupIcon', PNG]])).status,
    ).toBe(403);
    const notImage = await postMultipart(server, `${R}/group/changeIcon/302`, valentina, [
      ['groupIcon', TEXT_FILE],
    ]);
    expect(notImage.body.status).toBe(400);
    const family = (await listOf(await logIn(ANA))).find((g) => g.group.id === 302)!;
    // The refused upload returns before the group's icon is assigned, so the photo from the first,
    // accepted change is still in place.
    expect(family.group.groupIcon).toBe(taken.body.groupIcon);
  });
});

describe('sharing a ride', () => {
  // Rooms are derived from the ids so that they match position by position, unless a case passes
  // its own. The default sender, 57, is not Ana's id, which lets the next test show that the
  // body's sender is ignored.
  const share = (groupId: number[], roomId = groupId.map((id) => `GROUP_${id}`), senderId = 57) => ({
    roomId,
    senderType: 'GROUP',
    groupId,
    senderId,
    message: 'Viaje de Santiago a Viña del Mar el sábado 10:00 https://marvos.cl/r/88',
  });

  test('into every ticked group, sent as the session customer whatever the body says', async () => {
    const ana = await logIn(ANA);
    const res = await call(ana, 'POST', `${R}/chat/shareChat`, share([302, 301]));
    expect(res.status).toBe(200);
    for (const id of [301, 302]) {
      const chat = (await call(ana, 'GET', `${R}/chat/group/${id}`)).body.resultData;
      expect(chat).toEqual([expect.objectContaining({ senderId: 41, roomId: `GROUP_${id}`, groupId: id })]);
    }
  });

  // Pedro is in group 301 but not in 302, and one missing group refuses the whole share. The
  // swapped rooms name the right groups, yet 'GROUP_302' stands where id 301 is expected.
  test.each([
    ['a group the caller is not in', share([301, 302]), PEDRO, 404],
    ['rooms that do not go with the ids', share([301, 302], ['GROUP_302', 'GROUP_301']), ANA, 400],
    ['no group', share([]), ANA, 400],
  ] as const)('%s shares into none', async (_what, body, who, status) => {
    const res = await call(await logIn(who), 'POST', `${R}/chat/shareChat`, body);
    expect(res.status).toBe(status);
    const ana = await logIn(ANA);
    expect((await call(ana, 'GET', `${R}/chat/group/301`)).body.resultData).toEqual([]);
  });
});

describe('contact match', () => {
  test('answers the numbers of confirmed customers as sent and nothing else', async () => {
    // The blank and the eight-digit '22345678' both reduce to an empty number, which never matches
    // because customers without a phone are left out of the known set.
    const res = await call(await logIn(ANA), 'POST', '//api/group_contacts', {
      contacts: ['987654321', '', '961234455', '956781234', '22345678'],
    });
    expect(res.body).toEqual({ status: 200, result: { contacts: ['987654321', '956781234'] } });
  });
});

describe('group chat', () => {
  const sockets: WebSocket[] = [];
  afterEach(() => {
    // splice(0) empties the shared array while handing over its sockets, so the next test starts
    // with none, even after a failure.
    for (const ws of sockets.splice(0)) ws.terminate();
  });
  const listen = (room: string, token: string) => listenOnRoom(server, sockets, room, token);
  const admitted = (room: string, count: number) => admittedTo(server, room, count);
  // Has exactly the fields sendToGroup publishes, so the same object serves as the request body
  // and as the expected frame.
  const message = (text: string, senderId = 41, groupId = 303) => ({
    roomId: `GROUP_${groupId}`,
    senderType: 'GROUP',
    groupId,
    senderId,
    message: text,
  });

  test('the seeded history comes newest first, a send goes to the top and is pushed to the members', async () => {
    const ana = await logIn(ANA);
    const before = (await call(ana, 'GET', `${R}/chat/group/303`)).body.resultData;
    expect(before.map((m: any) => m.senderId)).toEqual([63, 41, 57, 57]);
    expect(before[2].message).toMatch(/\?id=TRIP123A73/);
    const pedroSocket = listen('GROUP_303', await logIn(PEDRO));
    // Pedro's socket must be in the room before the message is posted, or the push would go out
    // without him.
    await admitted('GROUP_303', 1);
    expect((await call(ana, 'POST', `${R}/chat/group`, message('¿Vamos el viernes?'))).status).toBe(200);
    // The frame may arrive after the HTTP reply, so this polls every 20 ms, for about two seconds
    // at most.
    for (let i = 0; i < 100 && pedroSocket.frames.length === 0; i++)
      await new Promise((r) => setTimeout(r, 20));
    expect(pedroSocket.frames).toEqual([message('¿Vamos el viernes?')]);
    const after = (await call(ana, 'GET', `${R}/chat/group/303`)).body.resultData;
    // The stored copy also carries an id and a time, which the pushed frame lacks, hence the
    // looser match here.
    expect(after[0]).toEqual(expect.objectContaining(message('¿Vamos el viernes?')));
    expect(after).toHaveLength(5);
  });

  test.each([
    ['naming another sender', message('Soy Pedro', 57), 403],
    ['into a room that is not the group’s', { ...message('Hola'), roomId: 'GROUP_301' }, 400],
    ['into a group Valentina is not in', message('Hola', 63, 301), 404],
  ])('a message %s is refused and kept nowhere', async (_what, body, status) => {
    // Only the body with sender 63 is posted by Valentina. The one naming 57 goes out under Ana's
    // session, which is what makes it a false sender.
    const who = body.senderId === 63 ? VALENTINA : ANA;
    expect((await call(await logIn(who), 'POST', `${R}/chat/group`, body)).status).toBe(status);
    const pedro = await logIn(PEDRO);
    expect((await call(pedro, 'GET', `${R}/chat/group/303`)).body.resultData).toHaveLength(4);
  });

  test('a member is admitted to the group room after the auth frame; a non-member is closed out', async () => {
    listen('GROUP_301', await logIn(PEDRO));
    await admitted('GROUP_301', 1);
    // The room's membership check uses the same isMember rule as the routes, and Valentina is not
    // in group 301.
    const valentina = listen('GROUP_301', await logIn(VALENTINA));
    expect(await valentina.closed).toBe(CLOSE_NOT_MEMBER);
  }, 10000);
});
