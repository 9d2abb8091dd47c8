// Search inside the open chat: the query in the title bar, one search 750 ms after the last
// keystroke, and the results as message rows, the first at the bottom.

import { useEffect, useState, type ReactNode } from 'react';
import { useRx } from '../../../../framework/react';
import { Rx, RxList } from '../../../../framework/rx';
import type { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatAppBar } from '../../widgets/zel_chat_app_bar';
import { ZelChatScreenFrame } from '../../widgets/zel_chat_screen_frame';
import { ViewerIcon } from '../media_viewer/viewer_icons';
import { InfoCloseButton } from './info_close_button';
import { pageController } from './info_support';

/**
 * The typed text lives in local state and is mirrored into the page controller, whose debounce
 * starts the search; the results are read back from the controller's searchMessages. That search
 * state belongs to the controller and not to the component, so it is reset before the first render
 * reads it and again on unmount. With no controller the screen still draws and takes typing but
 * searches nothing.
 */
const NO_RESULTS = new RxList<ZelChatMessageModel>();

/** How a result row draws; the chat's message row once it is handed in. */
export type SearchResultRow = (message: ZelChatMessageModel, index: number) => ReactNode;

/**
 * Used when the caller hands in no row. The alignSelf takes effect because the list wraps each row
 * in a flex column.
 */
function plainRow(message: ZelChatMessageModel): ReactNode {
  return (
    <div
      style={{
        alignSelf: message.sentByMe ? 'flex-end' : 'flex-start',
        maxWidth: '80%',
        margin: '4px 12px',
        padding: '8px 12px',
        borderRadius: 12,
        background: message.sentByMe ? ZelChatConfig.chatTheme.primaryColor.css : 'white',
        ...zelChatTextCss(message.sentByMe ? ZelChatStyles.w500White14 : ZelChatStyles.w500Black14),
      }}
    >
      {message.body}
    </div>
  );
}

function resetSearch(page: NonNullable<ReturnType<typeof pageController>>): void {
  page.searchMessages.value = [];
  page.textEditingController.clear();
  page.canCallCurrentApi.value = false;
}

export function ZelChatSearchMessgae({ row = plainRow }: { row?: SearchResultRow }) {
  // Every opening starts from an empty search, and leaving leaves none behind.
  const [page] = useState(() => {
    // The initializer's result is kept for the life of the screen, so all later calls go to the
    // controller found at opening. Resetting here, not in an effect, keeps old results out of the
    // first render.
    const opened = pageController();
    if (opened) resetSearch(opened);
    return opened;
  });
  // Hooks have to run on every render, so without a controller they watch the module's constants;
  // a list made inline would be a new object each time.
  const results = useRx(page?.searchMessages ?? NO_RESULTS);
  const [text, setText] = useState('');
  // The value is dropped; the call is there so that a change of the flag redraws the screen.
  useRx(page?.canCallCurrentApi ?? IDLE);

  // The page never changes after mount, so this cleanup runs when the screen goes and not between
  // keystrokes.
  useEffect(
    () => () => {
      if (page) resetSearch(page);
    },
    [page],
  );

  const theme = ZelChatConfig.chatTheme;
  const onChange = (value: string) => {
    setText(value);
    if (!page) return;
    page.textEditingController.text = value;
    // Clearing the field takes this path too, so searchedMessages is also called with the empty
    // text.
    page.debounce.run(() => void page.searchedMessages(value));
  };

  // In the list below, column-reverse puts index 0 lowest while flex-end packs the rows against
  // the top: three results read 2, 1, 0 downwards. Pointer events are off around each row, so a
  // handed-in row does not react to taps unless it turns them on itself.
  let body: ReactNode;
  // The text is tested before the results, so clearing the field brings the notice at once, even
  // while earlier results are still in the list.
  if (text === '') body = <Centred text={ZelChatStrings.notSearchedYet} />;
  else if (results.length === 0) body = <Centred text={ZelChatStrings.noMessagesFound} />;
  else
    body = (
      <div
        data-testid="search-results"
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column-reverse',
          justifyContent: 'flex-end',
        }}
      >
        {results.map((message, index) => (
          <div
            key={message.messageId ?? index}
            style={{ display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}
          >
            {row(message, index)}
          </div>
        ))}
      </div>
    );

  return (
    <ZelChatScreenFrame
      testId="search-message"
      background={(theme.chatPageTheme.backgroundColor ?? theme.backgroundColor).css}
    >
      <ZelChatAppBar
        leading={
          <InfoCloseButton label="Close">
            <ViewerIcon name="close" />
          </InfoCloseButton>
        }
        centerTitle={false}
        title={
          <input
            // The page is opened to type: the field takes the focus at once.
            autoFocus
            value={text}
            placeholder={ZelChatStrings.searchMessageHint}
            aria-label={ZelChatStrings.searchMessageHint}
            onChange={(event) => onChange(event.target.value)}
            className="zel-chat-search-field"
            style={{
              width: '100%',
              height: 40,
              border: 'none',
              outline: 'none',
              borderRadius: 8,
              padding: '0 12px',
              background: theme.primaryColor.css,
              ...zelChatTextCss(ZelChatStyles.w600White16),
            }}
          />
        }
      />
      <style>{'.zel-chat-search-field::placeholder { color: #fbfbfb; opacity: 1 }'}</style>
      {body}
    </ZelChatScreenFrame>
  );
}

/**
 * Declared after the component that uses it, which works because it is read only at render time,
 * once the module has been evaluated.
 */
const IDLE = new Rx(false);

function Centred({ text }: { text: string }) {
  return (
    <div
      style={{
        flex: 1,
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

export default ZelChatSearchMessgae;
