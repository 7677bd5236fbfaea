/*
 * Checks the rules behind the groups list, sharing a ride into groups, and saving a group. Small
 * builders make groups, members and phone contacts, which are passed straight to the functions and
 * compared with whole expected bodies. Phones are compared and sent as national digits throughout,
 * so several cases write one number in different ways. The form tests swap the global FormData for
 * a recorder, because the order of the parts matters as well as their content.
 */
import type { CarpoolGroup, GroupMember } from '../data/records/Carpool';
import type { PhoneContact } from '../platform/contacts';

import {
  groupCreateRequest,
  groupsOf,
  groupUpdateRequest,
  isGroupCreator,
  isOwnMember,
  memberCount,
  searchGroups,
  toggledTick,
  tripShareMessage,
} from './groups';
import { createGroupForm } from './groupUploads';

const group = (
  id: number,
  name: string,
  creatorPhone = '912345678',
  members: GroupMember[] = [],
): CarpoolGroup => ({
  group: { id, name, description: '', groupIcon: '', creatorPhone },
  members,
});
/**
 * The customer id is the same for every member, so nothing here can tell members apart by it;
 * phones do that.
 */
const member = (name: string, phone: string, isAdmin = false): GroupMember => ({
  name,
  phone,
  isAdmin,
  photo_url: '',
  qvCustomerId: 7,
});
const contact = (givenName: string, numbers: string[]): PhoneContact => ({
  rawContactId: givenName,
  givenName,
  middleName: '',
  familyName: 'Soto',
  displayName: `${givenName} Soto`,
  phoneNumbers: numbers.map((number) => ({ number })),
});

describe('the list', () => {
  // Shared by the list and search tests. The ids are out of order on purpose, and groupsOf sorts a
  // filtered copy, so this array keeps its order.
  const answer = {
    resultData: [group(12, 'Oficina'), group(301, 'Familia Rojas'), group(45, 'Viña los viernes')],
  };

  test('is ordered by id, highest first; an answer without a list is none', () => {
    expect(groupsOf(answer)!.map((g) => g.group.id)).toEqual([301, 45, 12]);
    expect(groupsOf({ resultData: { responseCode: 4003 } })).toBeNull();
    expect(groupsOf(undefined)).toBeNull();
  });

  // Matching is case-sensitive, so "ofi" does not find "Oficina". Results keep the sorted order,
  // highest id first.
  test.each([
    ['a plain substring', 'ofi', []],
    ['with its capital', 'Ofi', ['Oficina']],
    ['inside a name', 'los', ['Viña los viernes']],
    ['the empty text', '', ['Familia Rojas', 'Viña los viernes', 'Oficina']],
  ])('search: %s', (_what, text, names) => {
    expect(searchGroups(groupsOf(answer)!, text).map((g) => g.group.name)).toEqual(names);
  });

  test('the member count has no singular', () => {
    expect(memberCount(group(1, 'A', '', [member('Ana Rojas', '912345678', true)]))).toBe('1 miembros ');
    expect(memberCount(group(1, 'A'))).toBe('0 miembros ');
  });

  // The last row guards the empty case: two empty phones are equal as text, yet must not make a
  // signed-out customer the creator or a member.
  test.each([
    ['the same number', '912345678', '912345678', true],
    ['one number with its country code', '+56 9 1234 5678', '912345678', true],
    ['another number', '987654321', '912345678', false],
    ['no number signed in', '', '', false],
  ])('the creator and own-row tests compare national digits: %s', (_what, login, phone, same) => {
    expect(isGroupCreator(login, group(1, 'A', phone))).toBe(same);
    expect(isOwnMember(login, member('Ana', phone))).toBe(same);
  });
});

describe('sharing a ride into groups', () => {
  test('ticking A, B, unticking A and ticking it again sends B then A, rooms and ids alike', () => {
    // Traced from an empty list: [301], [301, 45], [45], [45, 301]. Ticking again appends at the
    // end, so the original place is lost.
    const ticked = [301, 45, 301, 301].reduce(toggledTick, [] as number[]);
    expect(tripShareMessage(ticked, 41, 'Viaje a Viña')).toEqual({
      roomId: ['GROUP_45', 'GROUP_301'],
      senderType: 'GROUP',
      groupId: [45, 301],
      senderId: 41,
      message: 'Viaje a Viña',
    });
  });
});

describe('saving a group', () => {
  // Covers the kinds of entry a selection can hold: existing members, a contact with two numbers,
  // one with none, and one whose country code lacks the plus sign.
  const selection = [
    member('Ana Rojas', '912345678', true),
    member('Valentina Muñoz', '956781234'),
    contact('Pedro', ['+56 9 8765 4321', '911111111']),
    contact('Tomás', []),
    contact('Javiera', ['56 9 4432 1098']),
  ];

  // The list keeps one element per entry, so members and the contact without a number leave null
  // in their place. Of two numbers, the first is used.
  test('the create names every entry by national digits, null without a number, the creator in national digits', () => {
    expect(groupCreateRequest('Pádel', '+56912345678', selection)).toEqual({
      name: 'Pádel',
      description: '',
      creatorPhone: '912345678',
      groupIcon: '',
      groupMemberContacts: [null, null, '987654321', null, '944321098'],
    });
    expect(groupCreateRequest('Pádel', '912345678', []).groupMemberContacts).toEqual([]);
  });

  // Unlike the create, entries that give no number are removed, so five choices leave two phones.
  // The name sent is the newly typed one, not the group's current name.
  test('the update adds only the phone contacts with a number, in national digits', () => {
    const g = group(302, 'Familia Rojas', '912345678', selection.slice(0, 2) as GroupMember[]);
    expect(groupUpdateRequest(g, 'Familia Rojas Muñoz', '912345678', selection)).toEqual({
      groupId: 302,
      creatorPhone: '912345678',
      name: 'Familia Rojas Muñoz',
      description: '',
      addMemberContacts: ['987654321', '944321098'],
      deleteMemberContacts: [],
    });
  });
});

describe('the create form', () => {
  const RealFormData = global.FormData;
  // Keeps the parts as name and value pairs in the order appended, which lets a test read the
  // photo part back as the object that was passed in.
  class RecordingForm {
    parts: [string, unknown][] = [];
    append(name: string, value: unknown) {
      this.parts.push([name, value]);
    }
  }
  beforeEach(() => {
    global.FormData = RecordingForm as unknown as typeof FormData;
  });
  // Puts the real class back after each test, so the recorder does not leak into tests outside
  // this block.
  afterEach(() => {
    global.FormData = RealFormData;
  });

  const request = groupCreateRequest('Pádel', '912345678', [contact('Pedro', ['987654321'])]);
  // The extra 123 ms show the rounding down: 1767268800123 / 1000 gives 1767268800 in the file
  // name.
  const NOW = 1767268800123;
  const photo = (type?: string) => ({ uri: 'file:///crop/foto.img', type, fileName: 'IMG_2041.HEIC' });

  // The picked name IMG_2041.HEIC never reaches the form, since the name comes from the type. For
  // an unlisted type it is undefined, and toEqual treats an undefined property like an absent one.
  test.each([
    ['a PNG', 'image/png', '1767268800.png'],
    ['a JPEG', 'image/jpeg', '1767268800.jpg'],
    ['a JPG', 'image/jpg', '1767268800.jpg'],
    ['another type', 'image/webp', undefined],
  ])('%s: the photo part first, named by the Unix second, then the request', (_what, type, fileName) => {
    const form = createGroupForm(request, photo(type), NOW) as unknown as RecordingForm;
    expect(form.parts.map(([name]) => name)).toEqual(['groupIcon', 'groupRequest']);
    // iOS takes the path without "file://".
    expect(form.parts[0][1]).toEqual({ uri: '/crop/foto.img', type, name: fileName });
    expect(JSON.parse(form.parts[1][1] as string)).toEqual(request);
  });

  test('without a photo only the request', () => {
    const form = createGroupForm(request, null, NOW) as unknown as RecordingForm;
    expect(form.parts).toEqual([['groupRequest', JSON.stringify(request)]]);
  });
});
