// Parts the picker pages share: the title bar that turns into a search field, a chosen entry's
// chip, the letter bar of an A-Z list, and the list of pickable users.

import type { ReactNode } from 'react';
import type { TextEditingController } from '../../../../framework/text_editing_controller';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatColors, ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatAppBar } from '../../widgets/zel_chat_app_bar';
import { ZelChatInputField } from './zel_chat_input_field';
import { ZelChatIconButton, ZelChatPickerIcon } from './zel_chat_picker_icons';

/** A title bar in the primary colour whose title becomes a search field while `searching`. */
export function SearchTitleBar({
  title,
  searching,
  field,
  hint,
  onChanged,
  onSubmitted,
  onToggle,
  closeLabel = 'Clear search',
  centerTitle = false,
  onBack,
  extraActions,
}: {
  title: string;
  searching: boolean;
  field: TextEditingController;
  hint: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onToggle: () => void;
  closeLabel?: string;
  centerTitle?: boolean;
  onBack?: () => void;
  extraActions?: ReactNode;
}) {
  const white = ZelChatColors.white;
  return (
    <ZelChatAppBar
      backgroundColor={ZelChatConfig.chatTheme.primaryColor}
      centerTitle={centerTitle}
      onBack={onBack}
      title={
        searching ? (
          <ZelChatInputField
            controller={field}
            hintText={hint}
            fillColor={ZelChatConfig.chatTheme.primaryColor}
            textColor={white}
            hintColor={white}
            hintSize={ZelChatDimens.sixteen}
            onChanged={onChanged}
            onSubmitted={onSubmitted}
          />
        ) : (
          <span style={{ ...zelChatTextCss(ZelChatStyles.w600White18), whiteSpace: 'pre' }}>{title}</span>
        )
      }
      actions={
        <>
          <ZelChatIconButton
            icon={searching ? 'close' : 'search'}
            label={searching ? closeLabel : 'Search'}
            color={white}
            size={ZelChatDimens.twentyFour}
            onTap={onToggle}
          />
          {extraActions}
        </>
      }
    />
  );
}

/** A chosen entry: its picture with a close badge over its name (two lines); a tap removes it. */
export function Chip({ name, avatar, onRemove }: { name: string; avatar: ReactNode; onRemove: () => void }) {
  return (
    <button
      type="button"
      aria-label={`Remove ${name}`}
      onClick={onRemove}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: ZelChatDimens.sixty,
        flex: 'none',
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <span style={{ position: 'relative' }}>
        {avatar}
        <span
          style={{
            position: 'absolute',
            right: -2,
            bottom: -2,
            display: 'flex',
            borderRadius: '50%',
            background: ZelChatColors.grey.css,
            border: '2px solid white',
          }}
        >
          <ZelChatPickerIcon name="close" color={ZelChatColors.white} size={ZelChatDimens.twelve} />
        </span>
      </span>
      <span
        style={{
          ...zelChatTextCss(ZelChatStyles.w400Black12),
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {name}
      </span>
    </button>
  );
}

/** The letters of an A-Z list; a tap brings that letter's header into view. */
export function LetterBar({ tags, headers }: { tags: readonly string[]; headers: Map<string, HTMLElement> }) {
  if (tags.length === 0) return null;
  return (
    <nav
      aria-label="Letters"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: `0 ${ZelChatDimens.four}px`,
      }}
    >
      {tags.map((tag) => (
        <button
          key={tag}
          type="button"
          onClick={() => headers.get(tag)?.scrollIntoView({ block: 'start' })}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 2,
            cursor: 'pointer',
            ...zelChatTextCss(ZelChatStyles.w500Black12),
          }}
        >
          {tag}
        </button>
      ))}
    </nav>
  );
}

/** The distinct tags of the entries, in list order. */
export function tagsOf(entries: readonly { tagIndex?: string }[]): string[] {
  return [...new Set(entries.map((e) => e.tagIndex ?? ''))];
}

/** A row of a selection list: the avatar, a title over a one-line subtitle, tinted while selected. */
export function SelectableRow({
  selected,
  onTap,
  avatar,
  title,
  subtitle,
  textFills = false,
  children,
}: {
  selected: boolean;
  onTap: () => void;
  avatar: ReactNode;
  title: ReactNode;
  subtitle: ReactNode;
  /** The texts take the room left, pushing what follows them to the end. */
  textFills?: boolean;
  children?: ReactNode;
}) {
  const primary = ZelChatConfig.chatTheme.primaryColor;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ZelChatDimens.twelve,
        width: '100%',
        padding: `${ZelChatDimens.eight}px ${ZelChatDimens.sixteen}px`,
        border: 'none',
        textAlign: 'left',
        cursor: 'pointer',
        background: selected ? primary.withOpacity(0.15).css : 'transparent',
      }}
    >
      {avatar}
      <span
        style={{ flex: textFills ? 1 : undefined, display: 'flex', flexDirection: 'column', minWidth: 0 }}
      >
        <span style={zelChatTextCss(ZelChatStyles.w500Black16)}>{title}</span>
        <span
          style={{
            ...zelChatTextCss(ZelChatStyles.w400Grey12),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {subtitle}
        </span>
      </span>
      {children}
    </button>
  );
}
