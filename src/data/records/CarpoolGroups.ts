/** The contact groups of the carpool service: their members, chats, shares and the bodies that change them. */

import type { PhoneContact } from '../../platform/contacts';

/** A message of a contact-group chat. */
export interface GroupChatMessage {
  /** "GROUP_" and the group id. */
  roomId: string;
  senderType: 'GROUP';
  groupId: number | string;
  senderId: number;
  message: string;
}

/** One member of a contact group, as the group list answers it. */
export interface GroupMember {
  name: string;
  /** National digits, the form of `LoginRecord.phone`; removals and leaving name it. */
  phone: string;
  photo_url?: string;
  isAdmin?: boolean;
  /** The member's customer id (null for a number invited that no account holds yet). */
  qvCustomerId?: number | null;
}

/** A contact group: the group itself and its members. The group screens hand it to each other. */
export interface CarpoolGroup {
  group: {
    id: number;
    name: string;
    description?: string;
    /** The photo's address, or empty. */
    groupIcon?: string;
    creatorPhone: string;
  };
  members: GroupMember[];
}

/** An entry chosen in the contact picker: a phone contact, or (editing a group) one of its members. */
export type GroupChoice = PhoneContact | GroupMember;

/** One ride's share text sent into the rooms of several groups at once, in the order they were ticked. */
export interface TripShareMessage {
  /** "GROUP_" + group id, one per ticked group. */
  roomId: string[];
  senderType: 'GROUP';
  groupId: number[];
  senderId: number | undefined;
  message: string;
}

/** The JSON text of the create form's part "groupRequest". */
export interface GroupCreateRequest {
  name: string;
  description: '';
  creatorPhone: string;
  /** Always empty: the photo travels as a part of its own. */
  groupIcon: '';
  /** National digits of each chosen entry's first number, or null for one without a number. */
  groupMemberContacts: (string | null)[];
}

/** The body of a group's update: members added (national digits) and removed (members' phones). */
export interface GroupUpdateRequest {
  groupId: number;
  creatorPhone: string;
  name: string;
  description: string;
  addMemberContacts: string[];
  deleteMemberContacts: string[];
}
