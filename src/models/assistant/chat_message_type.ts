/** The kind of an assistant message; `date` marks the day separators the screen inserts. */
export class ChatMessageType {
  /**
   * One shared instance per kind, so kinds are compared by identity with ===.
   */
  public static readonly regular = new ChatMessageType('regular');
  public static readonly profile = new ChatMessageType('profile');
  public static readonly matchInterestQuery = new ChatMessageType('matchInterestQuery');
  public static readonly botChat = new ChatMessageType('botChat');
  public static readonly textMessage = new ChatMessageType('textMessage');
  public static readonly date = new ChatMessageType('date');

  /**
   * Static fields are set in the order they are written, so this list has to stay below the
   * instances; placed above them, it would hold undefined entries.
   */
  public static readonly values: readonly ChatMessageType[] = [
    ChatMessageType.regular,
    ChatMessageType.profile,
    ChatMessageType.matchInterestQuery,
    ChatMessageType.botChat,
    ChatMessageType.textMessage,
    ChatMessageType.date,
  ];

  public readonly name: string;

  /**
   * Private, so that typed code cannot create a second instance of a kind and break comparison by
   * identity.
   */
  private constructor(name: string) {
    this.name = name;
  }

  /** Never fails: every unknown text, "date" included, is a regular message. */
  public static fromString(text: string): ChatMessageType {
    // Case is ignored but underscores count: "match_interest_query" is matched, whereas the member
    // name "matchInterestQuery" becomes "MATCHINTERESTQUERY" and falls to regular. A kind's name
    // is therefore not a text to read it back from.
    switch (text.toUpperCase()) {
      case 'PROFILE':
        return ChatMessageType.profile;
      case 'MATCH_INTEREST_QUERY':
        return ChatMessageType.matchInterestQuery;
      case 'BOT_CHAT':
        return ChatMessageType.botChat;
      case 'TEXT_MESSAGE':
        return ChatMessageType.textMessage;
      default:
        return ChatMessageType.regular;
    }
  }

  public toString(): string {
    return `ChatMessageType.${this.name}`;
  }
}
