// The A-Z selection list of the user pickers: entries under letter headers, an optional letter
// bar at the side, rows tinted while selected, an "Add" / "Remove" badge where asked for, and the
// scroll ends that page the list.

import { useRef, type ReactNode } from 'react';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatImage } from '../../widgets/zel_chat_image';
import { LetterBar, SelectableRow } from '../pickers/zel_chat_picker_parts';

/**
 * What an entry must offer to be listed. The generic parameter of the list extends this, so
 * callbacks such as `titleOf` get the caller's own entry type back without a cast.
 */
export interface AzEntry {
  /**
   * Letter group of the entry. A missing tag is treated as the empty string, both in the row key
   * and in the header lookup.
   */
  tagIndex?: string;
  /**
   * True on an entry that carries the letter header above its row. The list does not compare
   * neighbouring tags itself, so whoever builds the items must set this on the first entry of each
   * group.
   */
  isShowSuspension: boolean;
}

export interface AzListWidgtetProps<T extends AzEntry> {
  items: readonly T[];
  /**
   * The index is the position in `items` with hidden entries counted, so a caller can use it
   * directly on the list it passed in.
   */
  onTap: (index: number, entry: T) => void;
  titleOf: (entry: T) => string;
  subtitleOf: (entry: T) => string;
  imageUrlOf: (entry: T) => string;
  isSelected: (entry: T) => boolean;
  /** Rows drawn as nothing (the signed-in user's own). */
  isHidden?: (entry: T) => boolean;
  /** The "Add" / "Remove" badge. */
  withBadge?: boolean;
  /** Tags of the letter bar; none shows no bar. */
  letters?: readonly string[];
  /**
   * Draws the content of a letter header. It is called as a plain function with the tag, not
   * mounted as a component, so it must not use hooks.
   */
  header?: (tag: string) => ReactNode;
  /** Runs when a scroll ends beyond this part of the scroll extent (0 to 1). */
  loadMoreAt?: number;
  onLoadMore?: () => void;
  /**
   * Runs when a scroll comes to rest at the very top.
   */
  onRefresh?: () => void;
}

export function AzListWidgtet<T extends AzEntry>({
  items,
  onTap,
  titleOf,
  subtitleOf,
  imageUrlOf,
  isSelected,
  isHidden,
  withBadge = true,
  letters = [],
  header = (tag) => ZelChatUtility.buildSusWidget(tag),
  loadMoreAt = 0.3,
  onLoadMore,
  onRefresh,
}: AzListWidgtetProps<T>) {
  // Header elements by tag, handed to the letter bar. The map lives in a ref, so filling it during
  // commit triggers no render and the bar gets the same map each time.
  const headers = useRef(new Map<string, HTMLElement>());
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const primary = ZelChatConfig.chatTheme.primaryColor;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <div
        role="list"
        onScroll={(event) => {
          // Taken out before the timer starts, because React clears `currentTarget` once the
          // handler has returned.
          const element = event.currentTarget;
          // A scroll "ends" when it has rested for a moment.
          if (settle.current !== undefined) clearTimeout(settle.current);
          // Each scroll event replaces the pending timer, so one continuous scroll leads to a
          // single callback, 150 ms after its last event.
          settle.current = setTimeout(() => {
            // The farthest `scrollTop` can go. With 2000 px of content in a 500 px viewport it is
            // 1500, so the default 0.3 loads more once the scroll rests beyond 450 px.
            const extent = element.scrollHeight - element.clientHeight;
            // The top is tested first, so one rest either refreshes or loads more and cannot do
            // both. Without a handler nothing happens.
            if (element.scrollTop <= 0) onRefresh?.();
            else if (element.scrollTop > extent * loadMoreAt) onLoadMore?.();
          }, 150);
        }}
        style={{ flex: 1, minWidth: 0, overflowY: 'auto' }}
      >
        {items.map((entry, index) => {
          const tag = entry.tagIndex ?? '';
          const selected = isSelected(entry);
          // Also part of the row key. The index in that key keeps two users of the same name under
          // the same letter apart.
          const title = titleOf(entry);
          return (
            <div key={`${tag}-${index}-${title}`} role="listitem">
              {entry.isShowSuspension && (
                <div
                  ref={(element) => {
                    // The inline ref is a new function on each render, so React calls the old one
                    // with null first. The check keeps those nulls out of the map.
                    if (element) headers.current.set(tag, element);
                  }}
                >
                  {header(tag)}
                </div>
              )}
              {!isHidden?.(entry) && (
                <SelectableRow
                  selected={selected}
                  onTap={() => onTap(index, entry)}
                  avatar={
                    <ZelChatImage
                      imageUrl={imageUrlOf(entry)}
                      isNetworkImage
                      isProfileImage
                      size={ZelChatDimens.forty}
                      name={title === '' ? 'U' : title}
                    />
                  }
                  title={title}
                  subtitle={subtitleOf(entry)}
                  textFills
                >
                  {withBadge && (
                    <span
                      style={{
                        padding: `${ZelChatDimens.four}px ${ZelChatDimens.ten}px`,
                        borderRadius: ZelChatDimens.twenty,
                        border: `1px solid ${primary.css}`,
                        background: selected ? primary.css : 'transparent',
                        ...zelChatTextCss(ZelChatStyles.w500Black12),
                        ...(selected ? { color: 'white' } : { color: primary.css }),
                      }}
                    >
                      {selected ? ZelChatStrings.remove : ZelChatStrings.add}
                    </span>
                  )}
                </SelectableRow>
              )}
            </div>
          );
        })}
      </div>
      <LetterBar tags={letters} headers={headers.current} />
    </div>
  );
}
