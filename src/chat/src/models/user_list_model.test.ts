/*
 * Checks the user page, the picker rows and the contacts sync body in memory, from plain maps in
 * to plain maps out. Pages and rows write through `OnMap.removeNullValues`, which drops empty
 * texts and lists, while the sync body keeps every key. Each case builds its own records, so the
 * cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { RxList } from '../../../framework/rx';
import { UserDetails } from './user_details';
import {
  ContactSync,
  ContactSyncModel,
  SelectedMembers,
  SelectedUsers,
  ZelChatUserListModel,
} from './user_list_model';

const user = (userId: string, userName = '') =>
  new UserDetails({ userId, userName, userIdentifier: '', userProfileImageUrl: '' });

describe('a page of users', () => {
  it('reads without "pageToken" as the empty token and writes none', () => {
    const page = ZelChatUserListModel.fromMap({ users: [{ userId: 'u1' }] });
    expect(page.pageToken).toBe('');
    expect(Object.keys(page.toMap())).toEqual(['users']);
    // The empty user list is dropped just as the empty token was above, so `pageToken` is all that
    // is left.
    expect(ZelChatUserListModel.fromMap({ users: [], pageToken: 'p' }).toMap()).toEqual({ pageToken: 'p' });
  });

  it.each([
    ['no "users"', {}],
    ['"users" not a list', { users: {} }],
    ['a token that is no text', { users: [], pageToken: 3 }],
  ])('fails to read with %s', (_case, map) => {
    expect(() => ZelChatUserListModel.fromMap(map)).toThrow();
  });

  it('skips a user that is no object', () => {
    // `item.record` passes over the bare text 'u1', so one odd entry does not cost the rest of the
    // page.
    expect(
      ZelChatUserListModel.fromMap({ users: ['u1', { userId: 'u2' }] }).users?.map((u) => u.userId),
    ).toEqual(['u2']);
  });

  it('compares users element by element and the token', () => {
    const a = new ZelChatUserListModel([user('u1')], 't');
    expect(a.equals(new ZelChatUserListModel([user('u1')], 't'))).toBe(true);
    expect(a.equals(new ZelChatUserListModel([user('u2')], 't'))).toBe(false);
  });
});

describe('picker rows', () => {
  it('answer their index letter, the empty text without one', () => {
    expect(new SelectedMembers(user('u1', 'Ann'), { tagIndex: 'A' }).getSuspensionTag()).toBe('A');
    expect(new SelectedMembers(user('u1', '1st')).getSuspensionTag()).toBe('');
  });

  it('are selected by their current tick, in list order', () => {
    const rows = new RxList([new SelectedMembers(user('u1')), new SelectedMembers(user('u2'))]);
    expect(SelectedUsers.selectedUsers(rows)).toEqual([]);
    // The query reads each row's `Rx` when it is called, so a tick set after the list was built
    // counts without replacing the row.
    rows.value[1].isUserSelected.value = true;
    expect(SelectedUsers.selectedUsers(rows).map((row) => row.userDetails.userId)).toEqual(['u2']);
    expect(rows.value[1].toMap()).toMatchObject({ isUserSelected: true, isBlocked: false });
  });
});

describe('the contacts sync body', () => {
  it('sends no contacts as an empty list and an absent value as null', () => {
    // Neither `toJson` filters its result, so the empty list and the null `lastName` stay in the
    // body.
    expect(new ContactSync('prj', []).toJson()).toEqual({ createdUnderProjectId: 'prj', contacts: [] });
    expect(new ContactSyncModel('Ann', undefined, 'Ann', '+1', '555').toJson()).toEqual({
      firstName: 'Ann',
      lastName: null,
      fullName: 'Ann',
      countryCode: '+1',
      contactNo: '555',
    });
  });
});
