// The preview of a link inside a message or the Links tab: fetched once per mount, shown as
// plain texts and an http(s) picture; a tap opens the link when it is a web address.

import { useEffect, useState } from 'react';
import { useScreenMetrics } from '../../../../framework/react';
import type { PageMetadata } from '../../../../platform/page_metadata';
import type { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { MentionMessage } from '../../utilities/extensions/display_extensions';
import { MatchString } from '../../utilities/extensions/general_extensions';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { fetchLinkMetadata } from './link_preview_fetch';

/**
 * A preview passes from loading to either failed or loaded, and starts over when the link changes.
 * Loading and failure draw a status line above the link and take no taps; a loaded preview is one
 * tappable block whose taps go through openWebLink, which checks the scheme before the device's
 * launcher gets the address. The message supplies only the text style, from which the other font
 * sizes are derived.
 */
export interface LinkPreviewViewProps {
  link: string;
  message: ZelChatMessageModel;
}

/**
 * Once loading ends, hasError is true exactly when metadata is undefined.
 */
interface PreviewState {
  metadata?: PageMetadata;
  isLoading: boolean;
  hasError: boolean;
}

/** Opens the link only when it is an http(s) address. */
export async function openWebLink(link: string): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(MatchString.convertToValidUrl(link));
  } catch {
    return false;
  }
  // Tested on the parsed address, where the scheme is already in lower case; an ftp: or
  // javascript: address ends here with false.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  // Launches the parsed form, so the address that was checked is the one that opens.
  return ZelChatUtility.device.urlLauncher.launch(url.href);
}

/**
 * The line limit needs the -webkit-box display and the vertical orientation with it. Spread it
 * last in a style, so that an earlier display does not win.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    wordBreak: 'break-word',
  }) as const;

export function LinkPreviewView({ link, message }: LinkPreviewViewProps) {
  const metrics = useScreenMetrics();
  const [state, setState] = useState<PreviewState>({ isLoading: true, hasError: false });
  const [imageFailed, setImageFailed] = useState(false);

  useEffect(() => {
    // If the link changes from A to B before A has answered, the cleanup makes A's late answer
    // fall away instead of replacing B's.
    let shown = true;
    setState({ isLoading: true, hasError: false });
    void fetchLinkMetadata(link).then((metadata) => {
      // fetchLinkMetadata turns its failures into undefined, so no catch is needed; a page with
      // empty fields still counts as loaded.
      if (shown) setState({ metadata, isLoading: false, hasError: metadata === undefined });
    });
    return () => {
      shown = false;
    };
  }, [link]);

  const body = MentionMessage.style(message);
  // A style of size 14 gives a status line of 16 and a title of 19.
  const size = body.fontSize ?? 14;
  const bodyCss = zelChatTextCss(body);
  const linkLine = (
    <div
      data-link-preview-link=""
      style={{ ...bodyCss, color: '#2196f3', textDecoration: 'underline', ...clamp(2) }}
    >
      {link}
    </div>
  );

  if (state.isLoading || state.hasError) {
    return (
      <div data-link-preview="" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ ...bodyCss, fontWeight: 700, fontSize: size + 2 }}>
          {state.isLoading ? ZelChatStrings.fetchingLinkPreview : ZelChatStrings.errorLoadingLinkPreview}
        </div>
        {linkLine}
      </div>
    );
  }

  const image = state.metadata?.image ?? '';
  // On a screen 800 high the picture gets 160 on a web layout and 120 otherwise.
  const imageHeight = metrics.height * (ZelChatResponsive.isWeb(metrics) ? 0.2 : 0.15);
  return (
    <div
      data-link-preview=""
      role="link"
      tabIndex={0}
      onClick={() => void openWebLink(link)}
      onKeyDown={(event) => {
        // A div with the link role does not react to Enter by itself, unlike a real anchor.
        if (event.key === 'Enter') void openWebLink(link);
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: 4, cursor: 'pointer' }}
    >
      {image !== '' && !imageFailed && (
        <img
          src={image}
          alt=""
          referrerPolicy="no-referrer"
          onError={() => setImageFailed(true)}
          style={{ height: imageHeight, width: '100%', objectFit: 'contain' }}
        />
      )}
      <div style={{ ...bodyCss, fontWeight: 700, fontSize: size + 5, ...clamp(2) }}>
        {state.metadata?.title ?? ''}
      </div>
      <div style={{ ...bodyCss, ...clamp(2) }}>{state.metadata?.description ?? ''}</div>
      {linkLine}
    </div>
  );
}
