// The look the host gives the chat screens: four required values, everything else optional with
// each reader falling back to a default of its own.

import { Color } from '../../../../framework/color';
import type { ZelChatTextStyle } from '../styles/zel_chat_styles';

/**
 * Colours of the conversation list. An empty object is enough for the required `chatListTheme`.
 */
export interface ZelChatListTheme {
  /** The conversation list page. */
  readonly backgroundColor?: Color;
  /** Kept for the host; no chat screen reads it. */
  readonly secondaryColor?: Color;
}

/**
 * Colours and brightness for the system's status bar, carried inside the header theme.
 */
export interface ZelChatSystemUiOverlayStyle {
  readonly statusBarColor?: Color;
  readonly statusBarBrightness?: 'dark' | 'light';
  readonly statusBarIconBrightness?: 'dark' | 'light';
}

/**
 * Look of the chat page's header. Both built-in themes pass it empty, so readers must handle each
 * member being absent.
 */
export interface ZelChatHeaderTheme {
  readonly backgroundColor?: Color;
  readonly iconColor?: Color;
  readonly popupBackgroundColor?: Color;
  readonly titleStyle?: ZelChatTextStyle;
  readonly subtitleStyle?: ZelChatTextStyle;
  readonly systemUiOverlayStyle?: ZelChatSystemUiOverlayStyle;
}

/**
 * Look of a message bubble; the page theme holds one for one's own messages and one for the other
 * side's.
 */
export interface ZelChatMessageTheme {
  readonly backgroundColor?: Color;
  readonly textColor?: Color;
  readonly textStyle?: ZelChatTextStyle;
  /** Bubble corners, in design units. */
  readonly borderRadius?: number;
}

export interface ZelChatCenterMessageTheme {
  readonly backgroundColor?: Color;
  readonly textStyle?: ZelChatTextStyle;
}

export interface ZelChatMessageStatusTheme {
  readonly unreadCheckColor?: Color;
  readonly readCheckColor?: Color;
}

export interface ZelChatSendButtonTheme {
  readonly backgroundColor?: Color;
}

/**
 * Look of the message input, held by the page theme as `textfieldTheme`.
 */
export interface ZelChatTextFiledTheme {
  readonly inputTextStyle?: ZelChatTextStyle;
  readonly hintTextStyle?: ZelChatTextStyle;
  readonly backgroundColor?: Color;
  readonly cursorColor?: Color;
  /** The emoji button of narrow layouts. */
  readonly emojiIconColor?: Color;
  readonly attachmentIconColor?: Color;
  readonly borderColor?: Color;
}

export interface ZelChatReplyMessageTheme {
  /** Sender name in a reply to one's own message. */
  readonly selfNameColor?: Color;
  /** Sender name in a reply to another's message. */
  readonly opponentNameColor?: Color;
  readonly nameFontSize?: number;
}

/**
 * Groups the chat page's parts. Both the groups and their members are optional, so a reader has to
 * guard at two levels.
 */
export interface ZelChatPageTheme {
  readonly selfMessageTheme?: ZelChatMessageTheme;
  readonly opponentMessageTheme?: ZelChatMessageTheme;
  readonly backgroundColor?: Color;
  readonly sendButtonTheme?: ZelChatSendButtonTheme;
  readonly textfieldTheme?: ZelChatTextFiledTheme;
  readonly centerMessageTheme?: ZelChatCenterMessageTheme;
  readonly replyMessageTheme?: ZelChatReplyMessageTheme;
  readonly messageStatusTheme?: ZelChatMessageStatusTheme;
}

/**
 * Look of a conversation's card in the list; the one part of a theme that may be undefined as a
 * whole.
 */
export interface ZelChatListCardTheme {
  readonly badgeColor?: Color;
  readonly trailingStyle?: ZelChatTextStyle;
  readonly subTitleStyle?: ZelChatTextStyle;
  readonly titleStyle?: ZelChatTextStyle;
  readonly iconColor?: Color;
}

/** Kept for the host; no chat screen reads it. */
export type ZelChatDialogTheme = Readonly<Record<string, never>>;

export interface ZelChatFloatingActionButtonTheme {
  readonly foregroundColor?: Color;
  readonly backgroundColor?: Color;
}

export interface ZelChatIconTheme {
  readonly color?: Color;
}

/**
 * Four members are required, though the three theme objects among them may be empty. The rest are
 * filled in by the constructor, apart from `chatListCardThemData`.
 */
export interface ZelChatThemeDataInit {
  readonly primaryColor: Color;
  readonly chatListTheme: ZelChatListTheme;
  readonly chatPageHeaderTheme: ZelChatHeaderTheme;
  readonly chatPageTheme: ZelChatPageTheme;
  readonly backgroundColor?: Color;
  readonly mentionColor?: Color;
  readonly notificationColor?: Color;
  readonly chatListCardThemData?: ZelChatListCardTheme;
  readonly floatingActionButtonTheme?: ZelChatFloatingActionButtonTheme;
  readonly iconTheme?: ZelChatIconTheme;
  readonly dialogTheme?: ZelChatDialogTheme;
}

/**
 * These three colours are shared by the themes built below, so themes can hold the same Color
 * object.
 */
const white = new Color(0xfffbfbfb);
const lightPrimary = new Color(0xff8f3cf0);
const darkPrimary = new Color(0xffc2a1f7);

/**
 * A complete set of colours and part themes, fixed after construction. A different look needs a
 * new object, since the fields are readonly and there is no method for changing one value.
 */
export class ZelChatThemeData {
  public readonly primaryColor: Color;
  /** Always the primary colour: one value sets both. */
  public readonly borderColor: Color;
  public readonly backgroundColor: Color;
  public readonly mentionColor: Color;
  public readonly notificationColor: Color;
  public readonly chatListTheme: ZelChatListTheme;
  public readonly floatingActionButtonTheme: ZelChatFloatingActionButtonTheme;
  public readonly iconTheme: ZelChatIconTheme;
  public readonly dialogTheme: ZelChatDialogTheme;
  public readonly chatPageTheme: ZelChatPageTheme;
  public readonly chatPageHeaderTheme: ZelChatHeaderTheme;
  public readonly chatListCardThemData: ZelChatListCardTheme | undefined;

  /**
   * Missing values come from the light look, not from the given primary colour: a theme with
   * primary 0xff123456 and nothing else optional gets border 0xff123456 but mention, icon and
   * button background 0xff8f3cf0. A host with its own primary must pass those too if they are to
   * match.
   */
  public constructor(init: ZelChatThemeDataInit) {
    this.primaryColor = init.primaryColor;
    this.borderColor = init.primaryColor;
    this.backgroundColor = init.backgroundColor ?? new Color(0xfff4effb);
    this.mentionColor = init.mentionColor ?? lightPrimary;
    this.notificationColor = init.notificationColor ?? white;
    this.chatListTheme = init.chatListTheme;
    // Replaced as a whole, not merged: a host giving only `backgroundColor` leaves
    // `foregroundColor` undefined instead of getting white.
    this.floatingActionButtonTheme = init.floatingActionButtonTheme ?? {
      foregroundColor: white,
      backgroundColor: lightPrimary,
    };
    this.iconTheme = init.iconTheme ?? { color: lightPrimary };
    this.dialogTheme = init.dialogTheme ?? {};
    this.chatPageTheme = init.chatPageTheme;
    this.chatPageHeaderTheme = init.chatPageHeaderTheme;
    // Passed through without a default, so undefined tells the reader to use its own.
    this.chatListCardThemData = init.chatListCardThemData;
  }

  /**
   * Builds a new theme on each read, so two reads are never identical. Keep the result in a
   * variable where identity matters, such as a comparison or a memo dependency.
   */
  public static get light(): ZelChatThemeData {
    return ZelChatThemeData.builtIn(lightPrimary, new Color(0xfff4effb));
  }

  /**
   * Changes only the primary colour, what follows it, and the background. Notification and list
   * colours stay white as in the light theme.
   */
  public static get dark(): ZelChatThemeData {
    return ZelChatThemeData.builtIn(darkPrimary, new Color(0xff292929));
  }

  /**
   * Shared by both getters so that they differ in two colours alone. `primary` is also passed for
   * mentions, icons and the button, because the constructor would otherwise fill those with the
   * light primary even in the dark theme.
   */
  private static builtIn(primary: Color, background: Color): ZelChatThemeData {
    return new ZelChatThemeData({
      primaryColor: primary,
      backgroundColor: background,
      mentionColor: primary,
      notificationColor: white,
      chatListTheme: { backgroundColor: white, secondaryColor: white },
      floatingActionButtonTheme: { foregroundColor: white, backgroundColor: primary },
      iconTheme: { color: primary },
      dialogTheme: {},
      chatPageHeaderTheme: {},
      chatPageTheme: {},
    });
  }
}
