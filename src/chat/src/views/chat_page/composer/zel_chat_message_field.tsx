// The composer row at the bottom of the chat page: the text field with its emoji button, reply
// bar and paper clip, or the recording bar while a voice message records, and the round button
// that records or sends. Every value it shows is the page controller's.

import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useController, useRx, useScreenMetrics } from '../../../../../framework/react';
import type { ScreenMetrics } from '../../../../../framework/screen_metrics';
import type {
  TextEditingController,
  TextEditingValue,
} from '../../../../../framework/text_editing_controller';
import { ZelChatDelegate } from '../../../app/zel_chat_delegate';
import { ZelChatPageController } from '../../../controllers/chat_page/chat_page';
import { ZelChatProperties } from '../../../res/properties/zel_chat_properties';
import { ZelChatStrings } from '../../../res/strings/zel_chat_strings';
import { ZelChatStyles, zelChatTextCss } from '../../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../../utilities/config/zel_chat_config';
import { IntToTimeLeft } from '../../../utilities/extensions/general_extensions';
import { ZelChatResponsive } from '../../../utilities/zel_chat_responsive';
import { useEscape } from '../../../widgets/zel_chat_escape';
import { ZelChatUtility } from '../../../utilities/zel_chat_utility';
import { ZelChatRoundButton } from '../../../widgets/zel_chat_round_button';
import { ZelChatReplyBar } from '../elements/zel_chat_reply_audio_call';
import { AttachmentIconForWeb } from './attachment_icon_for_web';
import {
  onComposerTextChanged,
  openAttachmentSheet,
  passesBlockedGate,
  sendTextAfterGate,
  sendTextFromComposer,
  startRecording,
  toggleEmojiFromButton,
} from './composer_actions';
import {
  ClipIcon,
  EmojiIcon,
  KeyboardIcon,
  MicIcon,
  PauseIcon,
  PlayIcon,
  SendIcon,
  TrashIcon,
} from './composer_icons';

function useText(input: TextEditingController): TextEditingValue {
  const subscribe = useCallback((listener: () => void) => input.addListener(listener), [input]);
  const read = useCallback(() => input.value, [input]);
  return useSyncExternalStore(subscribe, read, read);
}

// The icons of the round buttons grow in when they change.
// Under less motion the icons change at once.
const POP_KEYFRAMES = `@keyframes zel-chat-pop { from { transform: scale(0); } to { transform: scale(1); } }
@media (prefers-reduced-motion: reduce) { [style*="zel-chat-pop"] { animation: none !important; } }`;

// The row's figures, in design units: its padding, its round buttons and its field's one line.
const ROW_PADDING = 6;
const BUTTON_SIDE = 48;
const FIELD_LINE = 46;
const FIELD_BORDER = 1;

/** The height of the composer's row with an empty one-line field: its padding and its tallest part. */
export function composerRowHeight(metrics: ScreenMetrics): number {
  return (
    2 * metrics.h(ROW_PADDING) + Math.max(metrics.w(BUTTON_SIDE), metrics.w(FIELD_LINE) + 2 * FIELD_BORDER)
  );
}

const LINE_HEIGHT = 20;
const MAX_LINES = 4;
/** The field's padding above and below its lines, in design units. */
const FIELD_PADDING = 12;

/**
 * The field's height: its lines and padding, at most `MAX_LINES` lines. An empty field is one line
 * high as it stands; only a text is measured, which lays the page out inside the task (opening a
 * chat, sending a text would each pay for a layout more).
 */
function fieldHeight(element: HTMLTextAreaElement, text: string, lineHeight: number, metrics: ScreenMetrics) {
  const padding = 2 * metrics.h(FIELD_PADDING);
  if (text === '') return Math.round(lineHeight + padding);
  element.style.height = 'auto';
  return Math.min(element.scrollHeight, lineHeight * MAX_LINES + padding);
}

/** The composer of the open page, found by its type and the delegate's tag. */
export function ZelChatMessageField() {
  const tag = useRx(ZelChatDelegate.tag) ?? '';
  const page = useController(ZelChatPageController, tag);
  return <MessageFieldOf page={page} />;
}

export function MessageFieldOf({ page }: { page: ZelChatPageController }) {
  const metrics = useScreenMetrics();
  const isRecording = useRx(page.isEnableRecordingAudio);
  const showSendButton = useRx(page.showSendButton);
  const isWeb = ZelChatResponsive.isWeb(metrics);
  const allowsAttachments = ZelChatProperties.chatPageProperties.attachments.length > 0;
  const primary = ZelChatConfig.chatTheme.primaryColor.css;
  const buttonSide = metrics.w(BUTTON_SIDE);
  const keyArea = useRef<HTMLDivElement>(null);

  // After the page's first frame (focusing lays the page out, which would hold back its drawing):
  // the text field on wide layouts, where no on-screen keyboard rises; the chat's heading on
  // phones. A member already in the composer or on the heading keeps the focus there.
  useEffect(() => {
    ZelChatUtility.doLater(() => {
      const area = keyArea.current;
      if (!area || area.contains(document.activeElement)) return;
      if (isWeb) {
        area.querySelector('textarea')?.focus({ preventScroll: true });
        return;
      }
      const heading = area.closest('[data-route]')?.querySelector<HTMLElement>('[role="heading"], h1');
      if (!heading || heading.contains(document.activeElement)) return;
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    });
    // Once, as the chat opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Enter sends from the text field only: on a button of the row it presses that button.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    if (!(event.target instanceof HTMLTextAreaElement)) return;
    event.preventDefault();
    void sendTextFromComposer(page, { fromKey: true });
  };

  return (
    <div
      ref={keyArea}
      onKeyDown={onKeyDown}
      data-testid="message-field"
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: metrics.w(6),
        padding: `${metrics.h(ROW_PADDING)}px ${metrics.w(8)}px`,
        outline: 'none',
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      <style>{POP_KEYFRAMES}</style>
      {isRecording ? (
        <RecordingBar page={page} width={metrics.width * 0.8} />
      ) : (
        <>
          {isWeb && (
            <RoundButton
              side={buttonSide}
              color={primary}
              label="Emoji"
              onPress={() => toggleEmojiFromButton(page)}
            >
              <EmojiGlyph page={page} size={metrics.w(24)} color="#fff" />
            </RoundButton>
          )}
          {isWeb && allowsAttachments && <AttachmentIconForWeb page={page} side={buttonSide} />}
          <FieldBox page={page} isWeb={isWeb} allowsAttachments={allowsAttachments} />
        </>
      )}
      <MicOrSendButton page={page} side={buttonSide} showSend={showSendButton} />
    </div>
  );
}

/** A round button of the composer's row in `color`; it keeps its side as the field grows. */
function RoundButton({
  side,
  color,
  label,
  onPress,
  children,
}: {
  side: number;
  color: string;
  label: string;
  onPress: () => unknown;
  children: ReactNode;
}) {
  return (
    <ZelChatRoundButton side={side} background={color} label={label} onTap={() => void onPress()} fixed>
      {children}
    </ZelChatRoundButton>
  );
}

function EmojiGlyph({ page, size, color }: { page: ZelChatPageController; size: number; color: string }) {
  const showBoard = useRx(page.showEmojiBoard);
  // Escape closes the board, and the typing goes on in the field.
  useEscape(() => page.toggleEmojiBoard(), showBoard);
  return (
    <span key={String(showBoard)} style={{ display: 'flex', animation: 'zel-chat-pop 300ms ease-out' }}>
      {showBoard ? <KeyboardIcon size={size} color={color} /> : <EmojiIcon size={size} color={color} />}
    </span>
  );
}

function FieldBox({
  page,
  isWeb,
  allowsAttachments,
}: {
  page: ZelChatPageController;
  isWeb: boolean;
  allowsAttachments: boolean;
}) {
  const metrics = useScreenMetrics();
  const isReplying = useRx(page.isreplying);
  const theme = ZelChatConfig.chatTheme.chatPageTheme.textfieldTheme;
  const iconColor = (theme?.emojiIconColor ?? ZelChatConfig.chatTheme.primaryColor).css;
  const clipColor = (theme?.attachmentIconColor ?? ZelChatConfig.chatTheme.primaryColor).css;
  const iconSide = metrics.w(36);
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        border: `${FIELD_BORDER}px solid ${ZelChatConfig.chatTheme.borderColor.css}`,
        borderRadius: metrics.w(24),
        background: theme?.backgroundColor?.css ?? '#fff',
        overflow: 'hidden',
      }}
    >
      {isReplying && <ReplyBar page={page} />}
      <div style={{ display: 'flex', alignItems: 'flex-end', minHeight: metrics.w(FIELD_LINE) }}>
        {!isWeb && (
          <IconButton side={iconSide} label="Emoji" onPress={() => toggleEmojiFromButton(page)}>
            <EmojiGlyph page={page} size={metrics.w(24)} color={iconColor} />
          </IconButton>
        )}
        <ComposerText page={page} padLeft={isWeb ? metrics.w(16) : 0} />
        {!isWeb && allowsAttachments && (
          <IconButton side={iconSide} label="Attach" onPress={() => openAttachmentSheet(page)}>
            <ClipIcon size={metrics.w(22)} color={clipColor} />
          </IconButton>
        )}
      </div>
    </div>
  );
}

function IconButton({
  side,
  label,
  onPress,
  children,
}: {
  side: number;
  label: string;
  onPress: () => unknown;
  children: ReactNode;
}) {
  const metrics = useScreenMetrics();
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => void onPress()}
      style={{
        width: side,
        height: metrics.w(46),
        flexShrink: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      {children}
    </button>
  );
}

function ComposerText({ page, padLeft }: { page: ZelChatPageController; padLeft: number }) {
  const metrics = useScreenMetrics();
  const input = page.chatInputController;
  const value = useText(input);
  const field = useRef<HTMLTextAreaElement>(null);
  const focus = page.messageFieldFocusNode;
  const theme = ZelChatConfig.chatTheme.chatPageTheme.textfieldTheme;
  const lineHeight = metrics.sp(LINE_HEIGHT);
  const generation = useFreshFieldAfterEmptying(field, value.text);

  // The controller's caret (a picked mention, an emoji) goes back to the field.
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    if (element.selectionStart !== value.selection.start || element.selectionEnd !== value.selection.end) {
      element.setSelectionRange(value.selection.start, value.selection.end);
    }
    element.style.height = `${fieldHeight(element, value.text, lineHeight, metrics)}px`;
  }, [value, lineHeight, metrics]);

  useEffect(
    () =>
      focus.wanted.subscribe((wanted) => {
        if (wanted === true) field.current?.focus();
        if (wanted === false) field.current?.blur();
      }),
    [focus],
  );

  return (
    <textarea
      key={generation.key}
      ref={field}
      rows={1}
      value={value.text}
      placeholder={ZelChatStrings.typeMessage}
      autoCapitalize="sentences"
      aria-label={ZelChatStrings.typeMessage}
      onFocus={() => (focus.hasFocus.value = true)}
      onBlur={() => (focus.hasFocus.value = false)}
      onSelect={(event) => {
        const target = event.currentTarget;
        input.value = {
          text: target.value,
          selection: { start: target.selectionStart, end: target.selectionEnd },
        };
      }}
      onChange={(event) => {
        const target = event.currentTarget;
        generation.typed(target.value);
        input.value = {
          text: target.value,
          selection: { start: target.selectionStart, end: target.selectionEnd },
        };
        onComposerTextChanged(page, target.value);
      }}
      style={{
        flex: 1,
        minWidth: 0,
        resize: 'none',
        boxSizing: 'border-box',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: `${metrics.h(FIELD_PADDING)}px ${metrics.w(4)}px ${metrics.h(FIELD_PADDING)}px ${padLeft}px`,
        margin: 0,
        lineHeight: `${lineHeight}px`,
        fontFamily: 'inherit',
        caretColor: theme?.cursorColor?.css,
        ...zelChatTextCss(theme?.inputTextStyle ?? ZelChatStyles.w400Black14),
      }}
    />
  );
}

/**
 * A new field each time the page empties it (a text sent), the focus kept: the browser keeps every
 * edit of a field for its undo, the nodes of each included, for as long as the field lives, so one
 * field kept for a long chat grows with every text typed in it. The new field comes once the frame
 * showing the sent text is drawn: taking out the focused field and focusing its successor lays the
 * page out, which that frame would wait for. A text typed meanwhile keeps the field.
 */
export function useFreshFieldAfterEmptying(
  field: RefObject<HTMLTextAreaElement | null>,
  text: string,
): { key: number; typed(text: string): void } {
  const [key, setKey] = useState(0);
  // What the member's own edits left in the field: emptied by them, the field stays.
  const typed = useRef(text);
  const refocus = useRef(false);
  useLayoutEffect(() => {
    if (text !== '' || typed.current === '') return undefined;
    typed.current = '';
    let wanted = true;
    ZelChatUtility.doLater(() => {
      if (!wanted) return;
      refocus.current = field.current !== null && field.current === document.activeElement;
      setKey((n) => n + 1);
    });
    return () => {
      wanted = false;
    };
  }, [field, text]);
  useLayoutEffect(() => {
    if (refocus.current) field.current?.focus({ preventScroll: true });
    refocus.current = false;
  }, [field, key]);
  return useMemo(() => ({ key, typed: (value: string) => (typed.current = value) }), [key]);
}

/** Whom the answer goes to and the quoted text, over the field while replying. */
function ReplyBar({ page }: { page: ZelChatPageController }) {
  const replied = useRx(page.replayMessage);
  if (!replied) return null;
  return <ZelChatReplyBar text={page.getMessageBody(replied)} />;
}

function RecordingBar({ page, width }: { page: ZelChatPageController; width: number }) {
  const metrics = useScreenMetrics();
  const playing = useRx(page.isRecordPlay);
  const seconds = useRx(page.seconds);
  const grey = '#666';
  return (
    <div
      data-testid="recording-bar"
      style={{
        width,
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: metrics.w(14),
        minHeight: metrics.w(48),
        marginRight: 'auto',
      }}
    >
      <button
        type="button"
        aria-label="Delete recording"
        onClick={() => void page.recordDelete()}
        style={plain}
      >
        <TrashIcon size={metrics.w(24)} color={grey} />
      </button>
      <button
        type="button"
        aria-label={playing ? 'Pause recording' : 'Resume recording'}
        onClick={() => void page.recordPlayPauseVoice()}
        style={plain}
      >
        {playing ? (
          <PauseIcon size={metrics.w(24)} color={grey} />
        ) : (
          <PlayIcon size={metrics.w(24)} color={grey} />
        )}
      </button>
      <span
        style={{ width: metrics.w(10), height: metrics.w(10), borderRadius: '50%', background: '#f30606' }}
      />
      <span style={zelChatTextCss(ZelChatStyles.w500Black14)}>{IntToTimeLeft.getTimerRecord(seconds)}</span>
    </div>
  );
}

const plain = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  display: 'flex',
} as const;

function MicOrSendButton({
  page,
  side,
  showSend,
}: {
  page: ZelChatPageController;
  side: number;
  showSend: boolean;
}) {
  const metrics = useScreenMetrics();
  const color = (
    ZelChatConfig.chatTheme.chatPageTheme.sendButtonTheme?.backgroundColor ??
    ZelChatConfig.chatTheme.primaryColor
  ).css;
  const onPress = async () => {
    if (!(await passesBlockedGate(page))) return;
    if (showSend && page.isEnableRecordingAudio.value) await page.sendVoiceRecording();
    else if (showSend) await sendTextAfterGate(page);
    else await startRecording(page);
  };
  return (
    // Pressing send leaves the focus in the field, so the member types on without a tap.
    <span style={{ display: 'contents' }} onMouseDown={(event) => showSend && event.preventDefault()}>
      <RoundButton
        side={side}
        color={color}
        label={showSend ? 'Send' : 'Record voice message'}
        onPress={onPress}
      >
        <span key={String(showSend)} style={{ display: 'flex', animation: 'zel-chat-pop 300ms ease-out' }}>
          {showSend ? (
            <SendIcon size={metrics.w(22)} color="#fff" />
          ) : (
            <MicIcon size={metrics.w(24)} color="#fff" />
          )}
        </span>
      </RoundButton>
    </span>
  );
}
