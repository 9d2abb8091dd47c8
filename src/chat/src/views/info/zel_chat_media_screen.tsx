// A conversation's media, links and documents in three tabs, each grouped by day, newest first.

import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { useRoute, useScreenMetrics } from '../../../../framework/react';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import type { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatColors, ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { DateConvertor, MatchString } from '../../utilities/extensions/general_extensions';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatAppBar, ZelChatBackIcon } from '../../widgets/zel_chat_app_bar';
import { ZelChatIconView } from '../../widgets/zel_chat_icon_view';
import { ZelChatImage } from '../../widgets/zel_chat_image';
import { ZelChatScreenFrame } from '../../widgets/zel_chat_screen_frame';
import { LinkPreviewView } from '../link_preview/link_preview_view';
import { ViewerPlayMark } from '../media_viewer/viewer_icons';
import { InfoCloseButton } from './info_close_button';
import { dateGroups, previewMedia, type DateGroup } from './info_support';

/**
 * Each list is optional. ZelMedia looks up a missing one in the route's arguments under the same
 * name, so renaming a property here means renaming the matching key there.
 */
export interface ZelMediaProps {
  mediaList?: ZelChatMessageModel[];
  mediaListDocs?: ZelChatMessageModel[];
  mediaListLinks?: ZelChatMessageModel[];
}

/**
 * Reads one list out of the route's arguments, whose type is unknown here. Null needs its own test
 * because typeof null is also 'object'. Anything that is not an array gives undefined, which lets
 * the caller go on to its next fallback; the element type is only a cast and is not checked at run
 * time.
 */
function listArgument(raw: unknown, key: string): ZelChatMessageModel[] | undefined {
  const value = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>)[key] : undefined;
  return Array.isArray(value) ? (value as ZelChatMessageModel[]) : undefined;
}

/** The day groups of a tab, made after its first drawing. */
function useDateGroups(messages: readonly ZelChatMessageModel[]): DateGroup[] {
  // Starts empty, so a view with messages draws no groups on its first pass. The views therefore
  // test the message list, not the groups, to decide whether to show the empty text.
  const [groups, setGroups] = useState<DateGroup[]>([]);
  // Grouping runs again only when the array itself is replaced. Pushing into the same array
  // changes nothing on screen, and a new array on each parent render would regroup each time;
  // ZelMedia avoids that by keeping its lists in state.
  useEffect(() => {
    setGroups(dateGroups(messages));
  }, [messages]);
  return groups;
}

/**
 * Takes the full height of the tab panel so that the text stands in its middle and not at the top.
 */
function Empty({ text }: { text: string }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...zelChatTextCss(ZelChatStyles.w600Black20),
      }}
    >
      {text}
    </div>
  );
}

/**
 * Holds what the three tabs share: the scrolling area, the day heading and the spacing. The
 * caller's render function supplies only the body of one group, so a tab can lay it out as a grid
 * or as rows.
 */
function Groups({ groups, render }: { groups: DateGroup[]; render: (group: DateGroup) => ReactNode }) {
  // The index is part of the key so that two groups with the same label still get different keys.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      {groups.map((group, index) => (
        <section key={`${group.label}-${index}`} data-testid="media-group" style={{ padding: '8px 12px' }}>
          <div style={{ margin: '8px 0', ...zelChatTextCss(ZelChatStyles.w400Black14) }}>{group.label}</div>
          {render(group)}
        </section>
      ))}
    </div>
  );
}

/** A square tile of a message: its picture, or the given icon for audio and documents. */
export function ConversationMediaWidget({
  message,
  icon,
  picture,
}: {
  /**
   * Its customType alone decides between icon and picture; a message without a type is drawn as a
   * picture.
   */
  message: ZelChatMessageModel;
  /**
   * Used only for audio and file messages, though the caller passes one for every tile.
   */
  icon: string;
  /**
   * May be an empty string when the message has no address to show.
   */
  picture: string;
}) {
  const kind = message.customType;
  // These two kinds have no picture to draw, so they return early with a centred icon, and the
  // name of the kind serves as its label.
  if (kind === ZelChatCustomMessageType.audio || kind === ZelChatCustomMessageType.file) {
    return (
      <div
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: ZelChatConfig.chatTheme.backgroundColor.css,
        }}
      >
        <ZelChatIconView
          icon={icon}
          color={ZelChatConfig.chatTheme.primaryColor}
          size={36}
          label={kind.name}
        />
      </div>
    );
  }
  // The address itself decides whether the image is loaded as a network image, so the caller need
  // not say where the picture comes from.
  return (
    <ZelChatImage
      imageUrl={picture}
      isNetworkImage={MatchString.isValidUrl(picture)}
      isProfileImage={false}
      name="U"
    />
  );
}

export function ZelMediaView({ mediaList }: { mediaList: readonly ZelChatMessageModel[] }) {
  // The hook must come before the early return below, because React needs the same hooks in the
  // same order on every render, with an empty list too.
  const groups = useDateGroups(mediaList);
  // Tests the messages rather than the groups: the groups are still empty on the first drawing,
  // and testing them would flash the empty text over a filled list.
  if (mediaList.length === 0) return <Empty text={ZelChatStrings.noMedia} />;
  return (
    <Groups
      groups={groups}
      render={(group) => (
        <div
          style={{ display: 'grid', gridTemplateColumns: `repeat(3, ${ZelChatDimens.hundred}px)`, gap: 4 }}
        >
          {group.messages.map((message, index) => {
            // Only the first attachment is shown, and a message without attachments still gets a
            // tile.
            const attachment = message.attachments?.[0];
            const image = message.customType === ZelChatCustomMessageType.image;
            // An image is its own preview, while a video needs its thumbnail, since its mediaUrl
            // is not a picture. A video with a mediaUrl but no thumbnailUrl thus gives an empty
            // string here, not the video's address.
            const picture = (image ? attachment?.mediaUrl : attachment?.thumbnailUrl) ?? '';
            const audio = message.customType === ZelChatCustomMessageType.audio;
            // The key falls back to the position in the group when a message has no id. The tile
            // is positioned relative and clips its overflow, so the picture keeps to the rounded
            // corners and the play mark of a video has a box to be placed in.
            return (
              <button
                key={message.messageId ?? index}
                type="button"
                data-testid="media-tile"
                data-kind={message.customType?.name}
                onClick={() => previewMedia(message)}
                style={{
                  position: 'relative',
                  width: ZelChatDimens.hundred,
                  height: ZelChatDimens.hundred,
                  padding: 0,
                  border: 'none',
                  borderRadius: 10,
                  overflow: 'hidden',
                  background: ZelChatConfig.chatTheme.backgroundColor.css,
                  cursor: 'pointer',
                }}
              >
                <ConversationMediaWidget
                  message={message}
                  icon={audio ? 'audiotrack_rounded' : 'description_rounded'}
                  picture={picture}
                />
                {message.customType === ZelChatCustomMessageType.video && (
                  <ViewerPlayMark size={32} testId="play-mark" />
                )}
              </button>
            );
          })}
        </div>
      )}
    />
  );
}

export function ZelLinksView({ mediaListLinks }: { mediaListLinks: readonly ZelChatMessageModel[] }) {
  const metrics = useScreenMetrics();
  // Called before the empty check for the same reason as in the media tab: hooks may not be
  // skipped.
  const groups = useDateGroups(mediaListLinks);
  if (mediaListLinks.length === 0) return <Empty text={ZelChatStrings.noLinks} />;
  // Each box takes 80% of the screen width, and border-box counts the padding within it: at a
  // width of 400 the box is 320 wide and leaves 304 for the preview after 8 on each side. The body
  // of the message is turned into a link first, as the preview takes an address and not free text.
  return (
    <Groups
      groups={groups}
      render={(group) =>
        group.messages.map((message, index) => (
          <div
            key={message.messageId ?? index}
            data-testid="link-box"
            style={{
              width: metrics.width * 0.8,
              margin: '4px 0',
              padding: 8,
              borderRadius: 8,
              boxSizing: 'border-box',
              background: ZelChatConfig.chatTheme.primaryColor.css,
            }}
          >
            <LinkPreviewView link={MatchString.convertToValidUrl(message.body)} message={message} />
          </div>
        ))
      }
    />
  );
}

export function ZelDocsView({ mediaListDocs }: { mediaListDocs: readonly ZelChatMessageModel[] }) {
  // Runs even when the list is empty, so that the order of hooks stays fixed.
  const groups = useDateGroups(mediaListDocs);
  if (mediaListDocs.length === 0) return <Empty text={ZelChatStrings.noDocs} />;
  return (
    <Groups
      groups={groups}
      render={(group) =>
        group.messages.map((message, index) => {
          // Without an attachment the row still appears, with an empty name and a size of 0, and
          // can still be pressed.
          const attachment = message.attachments?.[0];
          // The line under a row is left out for the last one of its group: with three documents,
          // rows 0 and 1 have it and row 2 does not. minWidth 0 lets the name column shrink below
          // its text so that the time stays in view, and bdi keeps a right-to-left file name from
          // reordering the text around it.
          return (
            <button
              key={message.messageId ?? index}
              type="button"
              data-testid="doc-row"
              onClick={() => previewMedia(message)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                width: '100%',
                padding: '6px 0',
                border: 'none',
                borderBottom: index < group.messages.length - 1 ? '1px solid rgba(0, 0, 0, 0.12)' : 'none',
                background: 'transparent',
                cursor: 'pointer',
                textAlign: 'left',
                fontFamily: 'inherit',
              }}
            >
              <ZelChatIconView icon="description_rounded" color={ZelChatColors.red} size={32} />
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                <span
                  style={{
                    ...zelChatTextCss(ZelChatStyles.w400Black14),
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  <bdi>{attachment?.name ?? ''}</bdi>
                </span>
                <span
                  style={{
                    ...zelChatTextCss(ZelChatStyles.w400Black10),
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {ZelChatUtility.formatBytes(attachment?.size ?? 0)}
                </span>
              </span>
              <span style={zelChatTextCss(ZelChatStyles.w400Black10)}>
                {DateConvertor.toLastMessageTimeString(message.sentAt)}
              </span>
            </button>
          );
        })
      }
    />
  );
}

/**
 * The order is a contract with ZelMedia, which draws media for index 0, links for 1 and docs for
 * 2. The labels also serve as React keys in the tab bar, so they must differ from each other.
 */
const TABS = [ZelChatStrings.media, ZelChatStrings.links, ZelChatStrings.docs];

export function ZelMedia(props: ZelMediaProps) {
  const route = useRoute();
  const metrics = useScreenMetrics();
  // Worked out once, on the first render, so later changes of props or route are not taken up, and
  // the arrays keep their identity while tabs change. A prop wins over the route's argument, and
  // because ?? skips only null and undefined, an empty list passed as a prop also wins.
  const [lists] = useState(() => ({
    media: props.mediaList ?? listArgument(route?.arguments, 'mediaList') ?? [],
    docs: props.mediaListDocs ?? listArgument(route?.arguments, 'mediaListDocs') ?? [],
    links: props.mediaListLinks ?? listArgument(route?.arguments, 'mediaListLinks') ?? [],
  }));
  // Only the chosen tab is mounted. Changing tabs therefore builds the new view afresh, which
  // groups its messages again and starts at the top of the list.
  const [tab, setTab] = useState(0);
  // The same button shows a cross named Close on a wide layout and a back arrow named Back
  // otherwise.
  const wide = ZelChatResponsive.isWeb(metrics);
  const white = ZelChatColors.white;
  return (
    <ZelChatScreenFrame testId="media-page" background={'white'}>
      <ZelChatAppBar
        leading={
          <InfoCloseButton label={wide ? 'Close' : 'Back'}>
            <ZelChatBackIcon close={wide} color={white} size={24} />
          </InfoCloseButton>
        }
        title={<MediaTabBar tab={tab} onSelect={setTab} />}
      />
      <div role="tabpanel" style={{ flex: 1, minHeight: 0 }}>
        {tab === 0 && <ZelMediaView mediaList={lists.media} />}
        {tab === 1 && <ZelLinksView mediaListLinks={lists.links} />}
        {tab === 2 && <ZelDocsView mediaListDocs={lists.docs} />}
      </div>
    </ZelChatScreenFrame>
  );
}

export default ZelMedia;

/**
 * The three tabs as segments on a light strip, the chosen one raised; a thin separator stands
 * between the two tabs that are not chosen when they are neighbours.
 */
export function MediaTabBar({ tab, onSelect }: { tab: number; onSelect: (index: number) => void }) {
  // The bar keeps no state: the caller owns the chosen index and passes it back in after onSelect.
  const primary = ZelChatConfig.chatTheme.primaryColor;
  // A separator goes before tab i only when neither i nor i - 1 is chosen. For tab 0 that leaves i
  // = 2, for tab 2 it leaves i = 1, and for tab 1 nothing. In the button's style the colour comes
  // after the spread text style, because the later entry wins and the chosen label must be in the
  // primary colour on white.
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        padding: 2,
        borderRadius: 8,
        background: 'rgba(255, 255, 255, 0.25)',
      }}
    >
      {TABS.map((label, index) => (
        <Fragment key={label}>
          {index > 0 && index - 1 !== tab && index !== tab && (
            <span
              data-testid="media-tab-separator"
              style={{ width: 2, height: 20, background: 'rgba(255,255,255,0.6)' }}
            />
          )}
          <button
            type="button"
            role="tab"
            aria-selected={tab === index}
            onClick={() => onSelect(index)}
            style={{
              width: ZelChatDimens.seventyEight,
              height: 27,
              margin: 4,
              padding: 0,
              border: 'none',
              borderRadius: 6,
              background: tab === index ? 'white' : 'transparent',
              cursor: 'pointer',
              ...zelChatTextCss(ZelChatStyles.w700White16),
              color: tab === index ? primary.css : ZelChatColors.white.css,
            }}
          >
            {label}
          </button>
        </Fragment>
      ))}
    </div>
  );
}
