// What a chat message is. Kinds reach the device as texts (the service's attachment names, plain
// names, member names of forwarded messages), as numbers, or only as the name of the live action
// that produced the message; every reader below is total and falls back to `text`.

import { mentionList } from '../../utilities/extensions/mention_segments';

export class ZelChatCustomMessageType {
  public static readonly text = new ZelChatCustomMessageType('text', 1, 'AttachmentMessage:Text', [
    'text',
    'AttachmentMessage:Text',
  ]);
  public static readonly reply = new ZelChatCustomMessageType('reply', 2, 'AttachmentMessage:Reply', [
    'replyText',
    'reply',
    'AttachmentMessage:Reply',
  ]);
  public static readonly forward = new ZelChatCustomMessageType('forward', 3, 'forward');
  public static readonly image = new ZelChatCustomMessageType('image', 4, 'AttachmentMessage:Image', [
    'image',
    'AttachmentMessage:Image',
    'AttachmentMessage:Sticker',
    'AttachmentMessage:Gif',
  ]);
  public static readonly video = new ZelChatCustomMessageType('video', 5, 'AttachmentMessage:Video', [
    'video',
    'AttachmentMessage:Video',
  ]);
  public static readonly audio = new ZelChatCustomMessageType('audio', 6, 'AttachmentMessage:Audio', [
    'voice',
    'audio',
    'AttachmentMessage:Audio',
  ]);
  public static readonly file = new ZelChatCustomMessageType('file', 7, 'AttachmentMessage:File', [
    'file',
    'AttachmentMessage:File',
  ]);
  public static readonly location = new ZelChatCustomMessageType(
    'location',
    8,
    'AttachmentMessage:Location',
    ['location', 'AttachmentMessage:Location'],
  );
  public static readonly block = new ZelChatCustomMessageType('block', 9, 'block');
  public static readonly unblock = new ZelChatCustomMessageType('unblock', 10, 'unblock');
  public static readonly deletedForMe = new ZelChatCustomMessageType('deletedForMe', 11, 'deletedForMe');
  public static readonly deletedForEveryone = new ZelChatCustomMessageType(
    'deletedForEveryone',
    12,
    'messagesDeleteForAll',
  );
  public static readonly link = new ZelChatCustomMessageType('link', 13, 'link');
  public static readonly conversationCreated = new ZelChatCustomMessageType(
    'conversationCreated',
    14,
    'conversationCreated',
  );
  public static readonly removeMember = new ZelChatCustomMessageType('removeMember', 15, 'removeMember', [
    'membersRemove',
    'removeMember',
  ]);
  public static readonly addMember = new ZelChatCustomMessageType('addMember', 16, 'addMember', [
    'membersAdd',
    'addMember',
  ]);
  public static readonly addAdmin = new ZelChatCustomMessageType('addAdmin', 17, 'addAdmin');
  public static readonly removeAdmin = new ZelChatCustomMessageType('removeAdmin', 18, 'removeAdmin', [
    'revokeAdmin',
    'removeAdmin',
  ]);
  public static readonly memberLeave = new ZelChatCustomMessageType('memberLeave', 19, 'memberLeave');
  public static readonly conversationTitleUpdated = new ZelChatCustomMessageType(
    'conversationTitleUpdated',
    20,
    'conversationTitleUpdated',
  );
  public static readonly conversationImageUpdated = new ZelChatCustomMessageType(
    'conversationImageUpdated',
    21,
    'conversationImageUpdated',
  );
  public static readonly contact = new ZelChatCustomMessageType('contact', 22, 'AttachmentMessage:Contact', [
    'contact',
    'AttachmentMessage:Contact',
  ]);
  public static readonly memberJoin = new ZelChatCustomMessageType('memberJoin', 23, 'memberJoin');
  public static readonly observerJoin = new ZelChatCustomMessageType('observerJoin', 24, 'observerJoin');
  public static readonly observerLeave = new ZelChatCustomMessageType('observerLeave', 25, 'observerLeave');
  public static readonly aboutText = new ZelChatCustomMessageType('aboutText', 26, 'aboutText');
  public static readonly oneToOneCall = new ZelChatCustomMessageType('oneToOneCall', 27, 'oneToOneCall');
  /** Date separators the device puts into a message list; 100 on purpose, not 28. */
  public static readonly date = new ZelChatCustomMessageType('date', 100, 'date');

  /** Every kind, in declaration order. */
  public static readonly values: readonly ZelChatCustomMessageType[] = [
    ZelChatCustomMessageType.text,
    ZelChatCustomMessageType.reply,
    ZelChatCustomMessageType.forward,
    ZelChatCustomMessageType.image,
    ZelChatCustomMessageType.video,
    ZelChatCustomMessageType.audio,
    ZelChatCustomMessageType.file,
    ZelChatCustomMessageType.location,
    ZelChatCustomMessageType.block,
    ZelChatCustomMessageType.unblock,
    ZelChatCustomMessageType.deletedForMe,
    ZelChatCustomMessageType.deletedForEveryone,
    ZelChatCustomMessageType.link,
    ZelChatCustomMessageType.conversationCreated,
    ZelChatCustomMessageType.removeMember,
    ZelChatCustomMessageType.addMember,
    ZelChatCustomMessageType.addAdmin,
    ZelChatCustomMessageType.removeAdmin,
    ZelChatCustomMessageType.memberLeave,
    ZelChatCustomMessageType.conversationTitleUpdated,
    ZelChatCustomMessageType.conversationImageUpdated,
    ZelChatCustomMessageType.contact,
    ZelChatCustomMessageType.memberJoin,
    ZelChatCustomMessageType.observerJoin,
    ZelChatCustomMessageType.observerLeave,
    ZelChatCustomMessageType.aboutText,
    ZelChatCustomMessageType.oneToOneCall,
    ZelChatCustomMessageType.date,
  ];

  private static byText: ReadonlyMap<string, ZelChatCustomMessageType> | undefined;
  private static byValue: ReadonlyMap<number, ZelChatCustomMessageType> | undefined;

  public readonly name: string;
  /** The kind's number. */
  public readonly value: number;
  /** The text written wherever the kind leaves a record. */
  public readonly wireName: string;
  private readonly readAs: readonly string[];

  private constructor(name: string, value: number, wireName: string, readAs: readonly string[] = [wireName]) {
    this.name = name;
    this.value = value;
    this.wireName = wireName;
    this.readAs = readAs;
  }

  public toString(): string {
    return `ZelChatCustomMessageType.${this.name}`;
  }

  /**
   * The kind of a written text: the part after the last "." is looked up exactly, so member
   * names of forwarded messages ("ZelChatCustomMessageType.image") read too. Unknown: `text`.
   */
  public static fromString(text: string): ZelChatCustomMessageType {
    ZelChatCustomMessageType.byText ??= new Map(
      ZelChatCustomMessageType.values.flatMap((kind) => kind.readAs.map((t) => [t, kind] as const)),
    );
    const piece = text.slice(text.lastIndexOf('.') + 1);
    return ZelChatCustomMessageType.byText.get(piece) ?? ZelChatCustomMessageType.text;
  }

  /** The kind with that number; any other number gives `text`. */
  public static fromValue(value: number): ZelChatCustomMessageType {
    ZelChatCustomMessageType.byValue ??= new Map(ZelChatCustomMessageType.values.map((k) => [k.value, k]));
    return ZelChatCustomMessageType.byValue.get(value) ?? ZelChatCustomMessageType.text;
  }

  /**
   * The kind of a JSON value of any type: a whole number by number, a text by name, anything
   * else `text`. Decoded JSON cannot tell 4.0 from 4, so both read as a number.
   */
  public static fromMap(value: unknown): ZelChatCustomMessageType {
    if (typeof value === 'number' && Number.isInteger(value))
      return ZelChatCustomMessageType.fromValue(value);
    if (typeof value === 'bigint') return ZelChatCustomMessageType.fromValue(Number(value));
    if (typeof value === 'string') return ZelChatCustomMessageType.fromString(value);
    return ZelChatCustomMessageType.text;
  }

  /**
   * The kind of a message that a live action produced, or undefined for actions that produce
   * no message and for names that are no action at all.
   */
  public static fromAction(actionName: string): ZelChatCustomMessageType | undefined {
    return ACTION_KINDS.get(actionName);
  }

  /** `link` for a message whose body begins with a web address, else `text`. */
  public static withBody(message: { readonly body?: string }): ZelChatCustomMessageType {
    const body = message.body ?? '';
    if (body === '') return ZelChatCustomMessageType.text;
    const first = mentionList(body)[0];
    if (first === undefined || !first.isMatch) return ZelChatCustomMessageType.text;
    // Case-sensitive on purpose: "WWW.A.COM" stays a plain text.
    return first.text.startsWith('http') || first.text.startsWith('www')
      ? ZelChatCustomMessageType.link
      : ZelChatCustomMessageType.text;
  }
}

const K = ZelChatCustomMessageType;
const ACTION_KINDS: ReadonlyMap<string, ZelChatCustomMessageType> = new Map([
  ['conversationCreated', K.conversationCreated],
  ['userBlock', K.block],
  ['userBlockConversation', K.block],
  ['userUnblock', K.unblock],
  ['userUnblockConversation', K.unblock],
  ['membersRemove', K.removeMember],
  ['membersAdd', K.addMember],
  ['removeAdmin', K.removeAdmin],
  ['addAdmin', K.addAdmin],
  ['memberLeave', K.memberLeave],
  ['conversationTitleUpdated', K.conversationTitleUpdated],
  ['conversationImageUpdated', K.conversationImageUpdated],
  ['memberJoin', K.memberJoin],
  ['observerJoin', K.observerJoin],
  ['observerLeave', K.observerLeave],
  ['conversationDetailsUpdated', K.text],
  ['broadcast', K.text],
  ['userUpdate', K.text],
  ['meetingEndedByHost', K.text],
  ['meetingCreated', K.text],
  ['meetingEndedDueToRejectionByAll', K.text],
  ['messageDetailsUpdated', K.text],
]);
