// The reaction kinds and the items of a message's long-press menu.

/** A reaction kind: its stored value on the wire and its emoji's catalogue name. */
export class ZelChatEmoji {
  private constructor(
    public readonly name: string,
    /** The text saved in a message's reaction and in a summary's `reactionType`. */
    public readonly value: string,
    /** The emoji catalogue's name of its emoji. */
    public readonly emojiKeyword: string,
  ) {}

  public static readonly yes = new ZelChatEmoji('yes', 'yes', 'Thumbs Up');
  public static readonly surprised = new ZelChatEmoji('surprised', 'surprised', 'Astonished Face');
  public static readonly cryingWithLaughter = new ZelChatEmoji(
    'cryingWithLaughter',
    'crying_with_laughter',
    'Face With Tears of Joy',
  );
  public static readonly crying = new ZelChatEmoji('crying', 'crying', 'Loudly Crying Face');
  public static readonly heart = new ZelChatEmoji('heart', 'heart', 'Red Heart');
  public static readonly sarcastic = new ZelChatEmoji('sarcastic', 'sarcastic', 'Smirking Face');
  public static readonly rock = new ZelChatEmoji('rock', 'rock', 'Love-You Gesture');
  public static readonly facepal = new ZelChatEmoji('facepal', 'facepalm', 'Man Facepalming');
  public static readonly star = new ZelChatEmoji('star', 'star', 'Star-Struck');
  public static readonly no = new ZelChatEmoji('no', 'no', 'Thumbs Down');
  public static readonly bowing = new ZelChatEmoji('bowing', 'bowing', 'Man Bowing');
  public static readonly party = new ZelChatEmoji('party', 'party', 'Partying Face');
  public static readonly highFive = new ZelChatEmoji('highFive', 'high_five', 'Folded Hands');
  public static readonly talkingTooMuch = new ZelChatEmoji(
    'talkingTooMuch',
    'talking_too_much',
    'Woozy Face',
  );
  public static readonly dancing = new ZelChatEmoji('dancing', 'dancing', 'Man Dancing');

  /** In kind order. */
  public static readonly values: readonly ZelChatEmoji[] = [
    ZelChatEmoji.yes,
    ZelChatEmoji.surprised,
    ZelChatEmoji.cryingWithLaughter,
    ZelChatEmoji.crying,
    ZelChatEmoji.heart,
    ZelChatEmoji.sarcastic,
    ZelChatEmoji.rock,
    ZelChatEmoji.facepal,
    ZelChatEmoji.star,
    ZelChatEmoji.no,
    ZelChatEmoji.bowing,
    ZelChatEmoji.party,
    ZelChatEmoji.highFive,
    ZelChatEmoji.talkingTooMuch,
    ZelChatEmoji.dancing,
  ];

  /** The kind saved under `value`, if any. */
  public static fromValue(value: string): ZelChatEmoji | undefined {
    return ZelChatEmoji.values.find((kind) => kind.value === value);
  }

  public toString(): string {
    return `ZelChatEmoji.${this.name}`;
  }
}

/** One entry of the emoji catalogue: the character and its name. */
export interface ZelChatEmojiEntry {
  readonly emoji: string;
  readonly name: string;
}

/** The catalogue entries the reaction kinds name, in kind order. */
export const zelChatEmojiCatalogue: readonly ZelChatEmojiEntry[] = [
  { emoji: '\u{1F44D}', name: 'Thumbs Up' },
  { emoji: '\u{1F632}', name: 'Astonished Face' },
  { emoji: '\u{1F602}', name: 'Face With Tears of Joy' },
  { emoji: '\u{1F62D}', name: 'Loudly Crying Face' },
  { emoji: '\u2764\uFE0F', name: 'Red Heart' },
  { emoji: '\u{1F60F}', name: 'Smirking Face' },
  { emoji: '\u{1F91F}', name: 'Love-You Gesture' },
  { emoji: '\u{1F926}\u200D\u2642\uFE0F', name: 'Man Facepalming' },
  { emoji: '\u{1F929}', name: 'Star-Struck' },
  { emoji: '\u{1F44E}', name: 'Thumbs Down' },
  { emoji: '\u{1F647}\u200D\u2642\uFE0F', name: 'Man Bowing' },
  { emoji: '\u{1F973}', name: 'Partying Face' },
  { emoji: '\u{1F64F}', name: 'Folded Hands' },
  { emoji: '\u{1F974}', name: 'Woozy Face' },
  { emoji: '\u{1F57A}', name: 'Man Dancing' },
];

/** The items of a message's long-press menu, in menu order. */
export enum ZelChatFocusMenuType {
  info = 'info',
  copy = 'copy',
  selectMessage = 'selectMessage',
  reply = 'reply',
  forward = 'forward',
  delete = 'delete',
}
