// A page of users as the user-list requests return it, one row of a user picker, the body of
// the contacts sync, and the two selection queries over picker lists.

import { item, type JsonObject, type JsonReader } from '../../../framework/json_reader';
import { Rx, type RxList } from '../../../framework/rx';
import { OnMap } from '../utilities/extensions/general_extensions';
import { ChatRecord, readerFor, requiredList } from './record_support';
import { UserDetails } from './user_details';

export class ZelChatUserListModel extends ChatRecord {
  public constructor(
    public readonly users: readonly UserDetails[],
    public readonly pageToken: string = '',
  ) {
    super();
  }

  protected get className(): string {
    return 'ZelChatUserListModel';
  }
  protected get fieldNames(): readonly string[] {
    return ['users', 'pageToken'];
  }

  /** "users" must be a list of user objects; a missing "pageToken" is the empty text. */
  public static fromMap(source: JsonObject | JsonReader): ZelChatUserListModel {
    const r = readerFor(source);
    return new ZelChatUserListModel(
      requiredList(
        r,
        'users',
        item.record((e) => UserDetails.fromMap(e)),
      ),
      r.str('pageToken'),
    );
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({
      users: this.users.map((user) => user.toMap()),
      pageToken: this.pageToken,
    });
  }
}

/** One row of a user picker: the user, whether it is ticked, and its index letter. */
export class SelectedMembers extends ChatRecord {
  public readonly isUserSelected: Rx<boolean>;
  /** The alphabetical list's flag for a header above this row. */
  public isShowSuspension = false;

  public constructor(
    public userDetails: UserDetails,
    {
      isUserSelected = false,
      isBlocked = false,
      tagIndex,
    }: { isUserSelected?: boolean; isBlocked?: boolean; tagIndex?: string } = {},
  ) {
    super();
    this.isUserSelected = new Rx(isUserSelected);
    this.isBlocked = isBlocked;
    this.tagIndex = tagIndex;
  }

  public isBlocked: boolean;
  public tagIndex: string | undefined;

  protected get className(): string {
    return 'SelectedMembers';
  }
  protected get fieldNames(): readonly string[] {
    return ['selected', 'userDetails', 'isBlocked', 'tagIndex'];
  }

  /** The current selection, compared and hashed by value. */
  public get selected(): boolean {
    return this.isUserSelected.value;
  }

  /** The index letter the alphabetical list files the row under. */
  public getSuspensionTag(): string {
    return this.tagIndex ?? '';
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({
      isUserSelected: this.isUserSelected.value,
      userDetails: this.userDetails.toMap(),
      isBlocked: this.isBlocked,
      tagIndex: this.tagIndex,
    });
  }
}

/** One phone contact of the sync body; absent values go out as null, nothing is dropped. */
export class ContactSyncModel {
  public constructor(
    public readonly firstName?: string,
    public readonly lastName?: string,
    public readonly fullName?: string,
    public readonly countryCode?: string,
    public readonly contactNo?: string,
  ) {}

  public toJson(): JsonObject {
    return {
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      fullName: this.fullName ?? null,
      countryCode: this.countryCode ?? null,
      contactNo: this.contactNo ?? null,
    };
  }
}

/** The contacts sync body. */
export class ContactSync {
  public constructor(
    public readonly createdUnderProjectId: string,
    public readonly contacts: readonly ContactSyncModel[],
  ) {}

  public toJson(): JsonObject {
    return {
      createdUnderProjectId: this.createdUnderProjectId,
      contacts: this.contacts.map((contact) => contact.toJson()),
    };
  }
}

export const SelectedUsers = {
  /** The ticked rows, in list order. */
  selectedUsers(list: RxList<SelectedMembers>): SelectedMembers[] {
    return list.value.filter((row) => row.isUserSelected.value);
  },
};

/** A row of the phone-contact picker, as far as the selection query reads it. */
export interface SelectedContactRow {
  readonly isConotactSelected: Rx<boolean>;
}

export const SelectedContacts = {
  selectedContact<T extends SelectedContactRow>(list: RxList<T>): T[] {
    return list.value.filter((row) => row.isConotactSelected.value);
  },
};
