// The emoji board under the composer: a picker bound to the composer's text (a chosen emoji goes
// in at the caret, backspace removes the character before it), categories on top, the grid of 8
// columns, the search field at the bottom and a bar with backspace and search. The picker and its
// emoji data are shipped with the app and load with the board.

import { useEffect, useRef } from 'react';
import { useScreenMetrics } from '../../../../../framework/react';
import type { TextEditingController } from '../../../../../framework/text_editing_controller';
import { ZelChatConfig } from '../../../utilities/config/zel_chat_config';
import { BackspaceIcon, SearchIcon } from './composer_icons';
import { deleteBeforeCaret, insertAtCaret } from './composer_text';

export const EMOJI_BOARD_HEIGHT = 250;
export const EMOJI_COLUMNS = 8;
const ACTION_BAR_HEIGHT = 40;

/** The picker element, made once the board is first drawn. */
export type EmojiPickerFactory = () => Promise<HTMLElement>;

async function shippedPicker(): Promise<HTMLElement> {
  const [{ default: Picker }, { default: dataSource }] = await Promise.all([
    import('emoji-picker-element/picker'),
    import('emoji-picker-element-data/en/emojibase/data.json?url'),
  ]);
  return new Picker({ dataSource, locale: 'en' });
}

// Categories first, the grid, the recent ones, then the search row at the bottom, shown once the
// search button asks for it; its skin tones open upwards.
const PICKER_LAYOUT = `
  .search-row { order: 3; padding-top: var(--emoji-padding); display: none; }
  :host([data-search]) .search-row { display: flex; }
  .favorites { order: 2; }
  .skintone-list { top: auto; bottom: 100%; transform-origin: center 100%; }
`;

/** Shows the picker's search row and puts the caret in it. */
function openSearch(picker: HTMLElement | undefined): void {
  if (!picker) return;
  picker.toggleAttribute('data-search', true);
  picker.shadowRoot?.querySelector<HTMLInputElement>('input.search')?.focus();
}

export interface EmojiBoardProps {
  input: TextEditingController;
  visible: boolean;
  /** Tests hand in a stand-in; the app loads the shipped picker. */
  createPicker?: EmojiPickerFactory;
}

export function EmojiBoard({ input, visible, createPicker = shippedPicker }: EmojiBoardProps) {
  const metrics = useScreenMetrics();
  const host = useRef<HTMLDivElement>(null);
  const picker = useRef<HTMLElement | undefined>(undefined);
  const height = metrics.h(EMOJI_BOARD_HEIGHT);
  const background = ZelChatConfig.chatTheme.backgroundColor.css;
  const wanted = visible || picker.current !== undefined;

  useEffect(() => {
    if (!wanted || picker.current) return;
    let cancelled = false;
    const onPick = (event: Event) => {
      const unicode = (event as CustomEvent<{ unicode?: string }>).detail?.unicode;
      if (unicode) insertAtCaret(input, unicode);
    };
    void createPicker().then((element) => {
      if (cancelled || !host.current) return;
      element.style.setProperty('--num-columns', String(EMOJI_COLUMNS));
      element.style.setProperty('--emoji-size', '24px');
      element.style.setProperty('--emoji-padding', '0.35rem');
      element.style.setProperty('--category-emoji-size', '1.2rem');
      element.style.setProperty('--category-emoji-padding', '0.35rem');
      element.style.setProperty('--background', background);
      element.style.width = '100%';
      element.style.height = '100%';
      element.addEventListener('emoji-click', onPick);
      const layout = document.createElement('style');
      layout.textContent = PICKER_LAYOUT;
      element.shadowRoot?.appendChild(layout);
      host.current.appendChild(element);
      picker.current = element;
    });
    return () => {
      cancelled = true;
      picker.current?.removeEventListener('emoji-click', onPick);
      picker.current?.remove();
      picker.current = undefined;
    };
  }, [wanted, input, createPicker, background]);

  return (
    <div
      data-testid="emoji-board"
      data-columns={EMOJI_COLUMNS}
      style={{ display: visible ? 'flex' : 'none', flexDirection: 'column', height, background }}
    >
      <div ref={host} style={{ flex: 1, minHeight: 0 }} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          height: ACTION_BAR_HEIGHT,
          padding: '0 12px',
          flexShrink: 0,
        }}
      >
        <button
          type="button"
          aria-label="Search emoji"
          onClick={() => openSearch(picker.current)}
          style={barButton}
        >
          <SearchIcon size={22} color={ZelChatConfig.chatTheme.primaryColor.css} />
        </button>
        <button
          type="button"
          aria-label="Backspace"
          onClick={() => deleteBeforeCaret(input)}
          style={barButton}
        >
          <BackspaceIcon size={22} color={ZelChatConfig.chatTheme.primaryColor.css} />
        </button>
      </div>
    </div>
  );
}

const barButton = {
  border: 'none',
  background: 'transparent',
  padding: 6,
  cursor: 'pointer',
  display: 'flex',
} as const;
