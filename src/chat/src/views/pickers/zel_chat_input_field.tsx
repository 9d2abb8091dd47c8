// The chat's text field over a text controller: a filled field with rounded corners (an outline
// only when asked), the hint, change and submit callbacks, an element at its end, autofocus and
// read-only. Sentences start with a capital and the keyboard offers no suggestions.

import { useCallback, useSyncExternalStore, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { Color } from '../../../../framework/color';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatColors } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import type { TextEditingController } from '../../../../framework/text_editing_controller';

export interface ZelChatInputFieldProps {
  controller: TextEditingController;
  hintText?: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** Default: the theme's background colour. */
  fillColor?: Color;
  textColor?: Color;
  /** Takes the focus when shown; default true. */
  autofocus?: boolean;
  readOnly?: boolean;
  /** The keyboard's action key; default search. */
  enterKeyHint?: 'search' | 'done' | 'send';
  /** Draws the outline in the text-field theme's border colour (else the primary colour). */
  showBorder?: boolean;
  suffixIcon?: ReactNode;
  /** Space around the field; default 4 above and below, 10 at the sides. */
  margin?: string;
  inputRef?: Ref<HTMLInputElement>;
  /** The hint's colour and size; default grey 12. */
  hintColor?: Color;
  hintSize?: number;
  style?: CSSProperties;
}

const hintCss =
  '.zel-chat-input::placeholder { color: var(--zel-hint-color, #9e9e9e); font-size: var(--zel-hint-size, 12px); font-weight: 400 }';

export function ZelChatInputField({
  controller,
  hintText,
  onChanged,
  onSubmitted,
  fillColor,
  textColor,
  autofocus = true,
  readOnly = false,
  enterKeyHint = 'search',
  showBorder = false,
  suffixIcon,
  margin,
  inputRef,
  hintColor,
  hintSize,
  style,
}: ZelChatInputFieldProps) {
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const read = useCallback(() => controller.text, [controller]);
  const text = useSyncExternalStore(subscribe, read, read);
  const theme = ZelChatConfig.chatTheme;
  const border = showBorder
    ? (theme.chatPageTheme.textfieldTheme?.borderColor ?? theme.primaryColor).css
    : 'transparent';
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        flex: 1,
        minWidth: 0,
        margin: margin ?? `${ZelChatDimens.four}px ${ZelChatDimens.ten}px`,
        borderRadius: ZelChatDimens.ten,
        border: `1px solid ${border}`,
        background: (fillColor ?? theme.backgroundColor).css,
      }}
    >
      <style>{hintCss}</style>
      <input
        ref={inputRef}
        className="zel-chat-input"
        type="text"
        value={text}
        placeholder={hintText}
        aria-label={hintText}
        autoFocus={autofocus}
        readOnly={readOnly}
        enterKeyHint={enterKeyHint}
        autoCapitalize="sentences"
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        onChange={(event) => {
          controller.text = event.target.value;
          onChanged?.(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onSubmitted?.(controller.text);
        }}
        style={{
          flex: 1,
          width: '100%',
          minWidth: 0,
          boxSizing: 'border-box',
          height: ZelChatDimens.forty,
          padding: ZelChatDimens.ten,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: textColor?.css ?? 'inherit',
          caretColor: ZelChatColors.white.css,
          fontSize: ZelChatDimens.sixteen,
          ...(hintColor ? { '--zel-hint-color': hintColor.css } : {}),
          ...(hintSize ? { '--zel-hint-size': `${hintSize}px` } : {}),
          ...style,
        }}
      />
      {suffixIcon}
    </div>
  );
}
