// The media viewer of phones and tablets: the conversation's pictures and videos in a pager,
// the sender and time above, and Share, Save and Delete for the item shown.

import { useRef, useState } from 'react';
import { useRoute, useScreenMetrics } from '../../../../framework/react';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { DateConvertor } from '../../utilities/extensions/general_extensions';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatScreenFrame } from '../../widgets/zel_chat_screen_frame';
import { MediaPager } from './media_pager';
import { viewerArguments, viewerTime, viewerTitle } from './viewer_arguments';
import { ViewerIcon, ViewerIconButton, type ViewerIconName } from './viewer_icons';
import { deleteViewerItem, saveViewerItem, shareViewerItem } from './viewer_items';
import { useConversationMedia } from './stored_media';

/**
 * The route arguments, read once, seed both the header state and the media list.
 * useConversationMedia returns the handed-in list first and, once the store answers, may replace
 * it with a longer one; its generation is the pager's key, so the pager is then mounted afresh on
 * the tapped item. Pages the pager reports rewrite the sender, index and time together. The menu
 * actions look up their item when tapped, through refs holding the latest index and list.
 */
const DARK = '#000000';

/**
 * viewerTime catches what the formatter throws, so a stamp that cannot be written leaves the time
 * blank instead of breaking the render.
 */
const safeTime = (stamp: number) => viewerTime(DateConvertor.getTime, stamp);

export default function ZelMediaPreview() {
  const route = useRoute();
  const metrics = useScreenMetrics();
  // The lazy initialiser fixes the arguments at the first render. Missing or wrongly typed ones
  // become an empty list, index 0, an empty name and time 0.
  const [args] = useState(() => viewerArguments(route?.arguments));
  // Until the pager reports a page, the header shows what the opener passed, not the item's own
  // fields: without `initiated` the title is the name handed in.
  const [state, setState] = useState(() => ({
    mine: args.initiated ?? false,
    index: args.mediaIndex,
    time: safeTime(args.mediaTime),
  }));
  const [menuOpen, setMenuOpen] = useState(false);
  // This ref and shownItems are rewritten on each render, so a handler made in an earlier render
  // still reads the newest index and list.
  const latest = useRef(state);
  latest.current = state;
  // Only the index moves, since the item on screen is the same one. If ten pictures were handed in
  // and the store holds 51 older ones, index 7 becomes 58.
  const media = useConversationMedia(args.messageData, args.mediaIndex, (index) =>
    setState((before) => ({ ...before, index })),
  );
  const items = media.items;
  const shownItems = useRef(items);
  shownItems.current = items;

  // Gives undefined for an empty list or an index outside it, which is why each entry checks it
  // before acting.
  const current = () => shownItems.current[latest.current.index];
  const entries: [ViewerIconName, string, () => void][] = [
    ['share', ZelChatStrings.share, () => current() && void shareViewerItem(current())],
    ['save', ZelChatStrings.save, () => current() && void saveViewerItem(current())],
    ['delete', ZelChatStrings.delete, () => current() && void deleteViewerItem(current(), true)],
  ];

  return (
    <ZelChatScreenFrame testId="media-preview" background={DARK}>
      <header
        style={{
          position: 'relative',
          flex: 'none',
          height: 56,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 4px',
          background: DARK,
        }}
      >
        <ViewerIconButton label="Back" icon="back" onClick={() => ZelChatUtility.device.navigator.back()} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span data-testid="media-title" style={zelChatTextCss(ZelChatStyles.w600White16)}>
            {viewerTitle(state.mine, args.mediaUserName)}
          </span>
          <span data-testid="media-time" style={zelChatTextCss(ZelChatStyles.w400White12)}>
            {state.time}
          </span>
        </div>
        <ViewerIconButton
          label="More"
          icon="more"
          expanded={menuOpen}
          onClick={() => setMenuOpen((open) => !open)}
        />
        {menuOpen && (
          <div
            role="menu"
            style={{
              position: 'absolute',
              top: 48,
              right: 8,
              zIndex: 2,
              minWidth: metrics.width * 0.4,
              background: 'white',
              borderRadius: 4,
              boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
              padding: '8px 0',
            }}
          >
            {entries.map(([icon, label, run]) => (
              <button
                key={label}
                type="button"
                role="menuitem"
                onClick={() => {
                  // The actions do not touch menuOpen, so the menu has to be closed here.
                  setMenuOpen(false);
                  run();
                }}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  width: '100%',
                  padding: '10px 16px',
                  border: 'none',
                  background: 'transparent',
                  cursor: 'pointer',
                  ...zelChatTextCss(ZelChatStyles.w400Black14),
                }}
              >
                <ViewerIcon name={icon} color="#262428" size={20} />
                {label}
              </button>
            ))}
          </div>
        )}
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <MediaPager
          key={media.generation}
          items={items}
          initialPage={media.start}
          onPageChanged={(page) => {
            // A page without an item counts as another member's, with a time of 0.
            const item = items[page];
            setState({ mine: item?.sentByMe ?? false, index: page, time: safeTime(item?.sentAt ?? 0) });
          }}
        />
      </div>
    </ZelChatScreenFrame>
  );
}
