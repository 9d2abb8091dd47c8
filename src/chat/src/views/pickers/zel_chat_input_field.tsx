// The chat's one-line text field over a text controller: the hint, change and submit callbacks,
// fill and text colours, autofocus and read-only.

import { useCallback, useSyncExternalStore, type CSSProperties } from 'react';
import type { Color } from '../../../../framework/color';
import type { TextEditingController } from '../../../../framework/text_editing_controller';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';

export interface ZelChatInputFieldProps {
  controller: TextEditingController;
  hintText?: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  fillColor?: Color;
  textColor?: Color;
  autofocus?: boolean;
  readOnly?: boolean;
  /** The keyboard's action key. */
  enterKeyHint?: 'search' | 'done' | 'send';
  style?: CSSProperties;
}

export function ZelChatInputField({
  controller,
  hintText,
  onChanged,
  onSubmitted,
  fillColor,
  textColor,
  autofocus = false,
  readOnly = false,
  enterKeyHint,
  style,
}: ZelChatInputFieldProps) {
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const read = useCallback(() => controller.text, [controller]);
  const text = useSyncExternalStore(subscribe, read, read);
  return (
    <input
      type="text"
      value={text}
      placeholder={hintText}
      aria-label={hintText}
      autoFocus={autofocus}
      readOnly={readOnly}
      enterKeyHint={enterKeyHint}
      onChange={(event) => {
        controller.text = event.target.value;
        onChanged?.(event.target.value);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onSubmitted?.(controller.text);
      }}
      style={{
        width: '100%',
        minWidth: 0,
        boxSizing: 'border-box',
        height: ZelChatDimens.forty,
        padding: `0 ${ZelChatDimens.ten}px`,
        border: 'none',
        borderRadius: ZelChatDimens.eight,
        outline: 'none',
        background: fillColor?.css ?? 'transparent',
        color: textColor?.css ?? 'inherit',
        fontSize: ZelChatDimens.sixteen,
        ...style,
      }}
    />
  );
}
