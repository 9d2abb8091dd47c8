// Fetching a link's preview through the link-preview proxy, which answers the page's HTML under
// "contents". Any failure, or an answer that cannot be read, gives nothing.

import { download } from '../../../../platform/download';
import { readPageMetadata, type HtmlParser, type PageMetadata } from '../../../../platform/page_metadata';
import { ZelChatSettings } from '../../utilities/config/zel_chat_settings';

export interface LinkPreviewFetchOptions {
  /** The proxy's address; the setting's by default. */
  proxyUrl?: string;
  parser?: HtmlParser;
}

export async function fetchLinkMetadata(
  link: string,
  { proxyUrl = ZelChatSettings.linkPreviewUrl, parser }: LinkPreviewFetchOptions = {},
): Promise<PageMetadata | undefined> {
  try {
    const answer = await download(`${proxyUrl}/get?url=${encodeURIComponent(link)}`);
    if (answer.status !== 200) return undefined;
    const decoded: unknown = JSON.parse(new TextDecoder().decode(answer.bytes));
    const contents = (decoded as { contents?: unknown } | null)?.contents;
    if (typeof contents !== 'string') return undefined;
    return readPageMetadata(contents, link, parser);
  } catch {
    return undefined;
  }
}
