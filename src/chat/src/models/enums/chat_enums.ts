// The chat component's smaller enums. Members are constants compared by identity; their text
// form is "<enum>.<member>" for logging.

import { Color } from '../../../../framework/color';

/**
 * Base of the enums below. Members are static instances made once by their own class, so `===`,
 * `includes` and `find` work on them without comparing names. Nothing registers members centrally;
 * a class that needs lookup or iteration keeps its own `values` list.
 */
abstract class ChatEnum {
  public readonly name: string;
  /**
   * A literal in each subclass, so the text form does not depend on the runtime class name. It is
   * assigned after this constructor returns, so the constructor itself cannot read it.
   */
  protected abstract readonly enumName: string;

  protected constructor(name: string) {
    this.name = name;
  }

  /**
   * Joins the two names, for example "ZelChatFeature.reply". `ZelChatAttachmentType` replaces this
   * form with its own.
   */
  public toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/**
 * Adds a fixed number to a member. The numbers are given explicitly rather than taken from
 * position, so reordering declarations does not change them, while changing a number alters what
 * `fromValue` matches. Uniqueness is not checked: with a duplicate, `find` would return the first
 * member in `values`.
 */
abstract class NumberedChatEnum extends ChatEnum {
  public readonly value: number;

  protected constructor(name: string, value: number) {
    super(name);
    this.value = value;
  }
}

/** A message's `messageType`, written as its number. */
export class ZelChatMessageType extends NumberedChatEnum {
  protected readonly enumName = 'ZelChatMessageType';
  /**
   * This is also the fallback of `fromValue`, so an unknown message type is handled like an
   * ordinary message.
   */
  public static readonly normal = new ZelChatMessageType('normal', 0);
  public static readonly forward = new ZelChatMessageType('forward', 1);
  public static readonly reply = new ZelChatMessageType('reply', 2);
  public static readonly admin = new ZelChatMessageType('admin', 3);
  /**
   * Must stay below the members: static fields are initialised from top to bottom, and a list
   * placed earlier would hold undefined entries. A new member has to be added here by hand, or
   * `fromValue` will not find it.
   */
  public static readonly values = [
    ZelChatMessageType.normal,
    ZelChatMessageType.forward,
    ZelChatMessageType.reply,
    ZelChatMessageType.admin,
  ] as const;

  /** 1 to 3 by number; anything else, and no number, is `normal`. */
  public static fromValue(value: number | undefined): ZelChatMessageType {
    // No member has an undefined value, so a missing number matches nothing and takes the
    // fallback, as 7 and -1 do. The number 3 finds `admin`.
    return ZelChatMessageType.values.find((t) => t.value === value) ?? ZelChatMessageType.normal;
  }
}

/** An attachment's `attachmentType`, written as its number. */
export class ZelChatMediaType extends NumberedChatEnum {
  /**
   * These numbers are separate from those of `ZelChatAttachmentType`, although some names look
   * alike: 2 is `audio` here and `gallery` there. Only `location` has the same number, 4, in both.
   */
  protected readonly enumName = 'ZelChatMediaType';
  public static readonly image = new ZelChatMediaType('image', 0);
  public static readonly video = new ZelChatMediaType('video', 1);
  public static readonly audio = new ZelChatMediaType('audio', 2);
  public static readonly file = new ZelChatMediaType('file', 3);
  public static readonly location = new ZelChatMediaType('location', 4);
  public static readonly sticker = new ZelChatMediaType('sticker', 5);
  public static readonly gif = new ZelChatMediaType('gif', 6);
  public static readonly adminMessage = new ZelChatMediaType('adminMessage', 7);
  /**
   * `fromValue` searches this list, so a member missing from it would be read back as `image`.
   */
  public static readonly values = [
    ZelChatMediaType.image,
    ZelChatMediaType.video,
    ZelChatMediaType.audio,
    ZelChatMediaType.file,
    ZelChatMediaType.location,
    ZelChatMediaType.sticker,
    ZelChatMediaType.gif,
    ZelChatMediaType.adminMessage,
  ] as const;

  /** 0 to 7 by number; anything else, and no number, is `image`. */
  public static fromValue(value: number | undefined): ZelChatMediaType {
    // The fallback hides unknown numbers from the caller: 9 comes back as `image`,
    // indistinguishable from a real 0, while 6 gives `gif`.
    return ZelChatMediaType.values.find((t) => t.value === value) ?? ZelChatMediaType.image;
  }
}

/**
 * The number is what a conversation's `toMap` writes under `conversationType`. Reading in the
 * conversation model goes through a helper of its own, which maps 1 and 2 and treats the rest as
 * `private`, so a new kind needs a branch there as well as a member here.
 */
export class ZelChatConversationType extends NumberedChatEnum {
  protected readonly enumName = 'ZelChatConversationType';
  public static readonly private = new ZelChatConversationType('private', 0);
  public static readonly public = new ZelChatConversationType('public', 1);
  public static readonly open = new ZelChatConversationType('open', 2);
  public static readonly values = [
    ZelChatConversationType.private,
    ZelChatConversationType.public,
    ZelChatConversationType.open,
  ] as const;

  /** The kind of that number, or undefined. */
  public static fromValue(value: number | undefined): ZelChatConversationType | undefined {
    // There is no default here, unlike the message and media types: 2 gives `open`, but 3 or a
    // missing number gives undefined, which the caller must handle.
    return ZelChatConversationType.values.find((t) => t.value === value);
  }
}

/** The sources of the attachment sheet; the text form is the capitalised name ("Camera"). */
export class ZelChatAttachmentType extends NumberedChatEnum {
  /**
   * Not part of the text form, because `toString` below is overridden; the base class still
   * requires it.
   */
  protected readonly enumName = 'ZelChatAttachmentType';
  /**
   * Numbering starts at 1 here, so 0 belongs to no source.
   */
  public static readonly camera = new ZelChatAttachmentType('camera', 1);
  public static readonly gallery = new ZelChatAttachmentType('gallery', 2);
  public static readonly document = new ZelChatAttachmentType('document', 3);
  public static readonly location = new ZelChatAttachmentType('location', 4);
  public static readonly contact = new ZelChatAttachmentType('contact', 5);
  public static readonly values = [
    ZelChatAttachmentType.camera,
    ZelChatAttachmentType.gallery,
    ZelChatAttachmentType.document,
    ZelChatAttachmentType.location,
    ZelChatAttachmentType.contact,
  ] as const;

  /**
   * Everything after the first letter is lowered, which suits the present one-word names; a name
   * such as "liveLocation" would come out as "Livelocation".
   */
  public override toString(): string {
    return this.name.charAt(0).toUpperCase() + this.name.slice(1).toLowerCase();
  }
}

/** One entry of the attachment sheet. `icon` is the address of its picture. */
export class ZelChatBottomSheetAttachmentModel {
  /**
   * Set separately from the source's text form, and the two can differ: the document entry is
   * labelled "Documents", while its source prints as "Document".
   */
  public readonly label: string;
  public readonly color: Color;
  public readonly icon: string;
  public readonly attachmentType: ZelChatAttachmentType;

  /**
   * Private, so entries are created only inside this class, in the fixed list below.
   */
  private constructor(label: string, color: Color, icon: string, attachmentType: ZelChatAttachmentType) {
    this.label = label;
    this.color = color;
    this.icon = icon;
    this.attachmentType = attachmentType;
  }

  /** The sheet's five entries, in the order shown. */
  public static readonly entries: readonly ZelChatBottomSheetAttachmentModel[] = [
    new ZelChatBottomSheetAttachmentModel(
      'Camera',
      new Color(0xff448aff),
      'assets/material/camera_rounded.svg',
      ZelChatAttachmentType.camera,
    ),
    new ZelChatBottomSheetAttachmentModel(
      'Gallery',
      new Color(0xffe040fb),
      'assets/material/photo_rounded.svg',
      ZelChatAttachmentType.gallery,
    ),
    new ZelChatBottomSheetAttachmentModel(
      'Documents',
      new Color(0xffff4081),
      'assets/material/description_rounded.svg',
      ZelChatAttachmentType.document,
    ),
    new ZelChatBottomSheetAttachmentModel(
      'Location',
      new Color(0xff69f0ae),
      'assets/material/location_on_rounded.svg',
      ZelChatAttachmentType.location,
    ),
    new ZelChatBottomSheetAttachmentModel(
      'Contact',
      new Color(0xffffab40),
      'assets/material/person_outlined.svg',
      ZelChatAttachmentType.contact,
    ),
  ];

  /** The entries whose source is offered, in sheet order. */
  public static offered(sources: readonly ZelChatAttachmentType[]): ZelChatBottomSheetAttachmentModel[] {
    // Filtering the fixed list, rather than mapping `sources`, keeps the sheet order and drops
    // duplicates: contact, camera, camera gives Camera, then Contact. No sources give an empty
    // array. The array is new, but its entries are the shared ones.
    return ZelChatBottomSheetAttachmentModel.entries.filter((e) => sources.includes(e.attachmentType));
  }
}

/** Optional features of the chat page that the host enables by listing them. */
export class ZelChatFeature extends ChatEnum {
  /**
   * Features carry no number, so they are told apart by identity or by `name`.
   */
  protected readonly enumName = 'ZelChatFeature';
  public static readonly reply = new ZelChatFeature('reply');
  public static readonly forward = new ZelChatFeature('forward');
  public static readonly reaction = new ZelChatFeature('reaction');
  public static readonly chageWallpaper = new ZelChatFeature('chageWallpaper');
  public static readonly searchMessage = new ZelChatFeature('searchMessage');
  public static readonly showMessageStatus = new ZelChatFeature('showMessageStatus');
  public static readonly mentionMember = new ZelChatFeature('mentionMember');
  public static readonly clearChat = new ZelChatFeature('clearChat');
  public static readonly deleteMessage = new ZelChatFeature('deleteMessage');
  public static readonly copyMessage = new ZelChatFeature('copyMessage');
  public static readonly selectMessage = new ZelChatFeature('selectMessage');
  /**
   * Lists the features in declaration order. It is maintained by hand, so a new feature stays out
   * of any iteration until it is added here.
   */
  public static readonly values = [
    ZelChatFeature.reply,
    ZelChatFeature.forward,
    ZelChatFeature.reaction,
    ZelChatFeature.chageWallpaper,
    ZelChatFeature.searchMessage,
    ZelChatFeature.showMessageStatus,
    ZelChatFeature.mentionMember,
    ZelChatFeature.clearChat,
    ZelChatFeature.deleteMessage,
    ZelChatFeature.copyMessage,
    ZelChatFeature.selectMessage,
  ] as const;
}

/** Where the host places the conversation list. */
export class ZelChatConversationPosition extends ChatEnum {
  /**
   * Has neither a number nor a `values` list, so a position is chosen by naming the constant
   * directly.
   */
  protected readonly enumName = 'ZelChatConversationPosition';
  public static readonly tabBar = new ZelChatConversationPosition('tabBar');
  public static readonly navigationBar = new ZelChatConversationPosition('navigationBar');
}

/** The local store's box a save or read addresses. */
export class ZelChatDbBox extends ChatEnum {
  /**
   * The two boxes hold different things, so code that takes a box has to pass the right constant;
   * there is no default member.
   */
  protected readonly enumName = 'ZelChatDbBox';
  /** The stored conversations. */
  public static readonly main = new ZelChatDbBox('main');
  /** The outbox of unsent messages. */
  public static readonly pending = new ZelChatDbBox('pending');
}

/** Why a conversation list page is fetched. */
export class ApiCallOrigin extends ChatEnum {
  /**
   * Tells a fetch that refreshes the list from one that loads a further page.
   */
  protected readonly enumName = 'ApiCallOrigin';
  public static readonly referesh = new ApiCallOrigin('referesh');
  public static readonly loadMore = new ApiCallOrigin('loadMore');
}

/** What the wide layout's left panel of the conversation list shows. */
export class IsRenderConversationScreen extends NumberedChatEnum {
  /**
   * The members are numbered 0 to 9 without gaps, but the class has no `fromValue`: a number can
   * be read from a member, not turned back into one here.
   */
  protected readonly enumName = 'IsRenderConversationScreen';
  /**
   * An actual member with number 0, so "nothing shown" can be held without undefined. Its number
   * is falsy, so test against the constant rather than for truthiness.
   */
  public static readonly none = new IsRenderConversationScreen('none', 0);
  public static readonly blockedUsers = new IsRenderConversationScreen('blockedUsers', 1);
  public static readonly broadcastLists = new IsRenderConversationScreen('broadcastLists', 2);
  public static readonly createGroup = new IsRenderConversationScreen('createGroup', 3);
  public static readonly createOneToOne = new IsRenderConversationScreen('createOneToOne', 4);
  public static readonly userList = new IsRenderConversationScreen('userList', 5);
  public static readonly createBroadcast = new IsRenderConversationScreen('createBroadcast', 6);
  public static readonly openConversations = new IsRenderConversationScreen('openConversations', 7);
  public static readonly publicConversations = new IsRenderConversationScreen('publicConversations', 8);
  /** The member's own chat profile with the blocked users. */
  public static readonly ownProfile = new IsRenderConversationScreen('ownProfile', 9);
}

/** What the wide layout's right-hand panel of the conversation list shows. */
export class IsRenderChatPageScreen extends ChatEnum {
  /**
   * Unlike the left panel's enum, this one has no numbers, so its members cannot stand in for that
   * enum's members even where both have a `none`.
   */
  protected readonly enumName = 'IsRenderChatPageScreen';
  public static readonly none = new IsRenderChatPageScreen('none');
  public static readonly coversationInfoView = new IsRenderChatPageScreen('coversationInfoView');
  public static readonly messgaeInfoView = new IsRenderChatPageScreen('messgaeInfoView');
  public static readonly groupEligibleView = new IsRenderChatPageScreen('groupEligibleView');
  public static readonly coversationMediaView = new IsRenderChatPageScreen('coversationMediaView');
  public static readonly userInfoView = new IsRenderChatPageScreen('userInfoView');
  public static readonly messageSearchView = new IsRenderChatPageScreen('messageSearchView');
  public static readonly boradcastChatMessagePage = new IsRenderChatPageScreen('boradcastChatMessagePage');
  public static readonly openChatMessagePage = new IsRenderChatPageScreen('openChatMessagePage');
}
