import type { Rx } from '../../../../framework/rx';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import type { IsRenderChatPageScreen } from '../../models/enums/chat_enums';
import { ZelChatPageBinding, ZelChatPageController } from '../chat_page/chat_page';
import { CHAT_PAGE_ROUTE } from './chat_page_route';

/**
 * Shows `screen` in the wide layout's right-hand panel with its chat page started in broadcast
 * mode. Before any chat page was opened there is no tag yet: the page takes the one the chat page
 * would, so the controller started here is the one the panel shows. A page just made starts as an
 * ordinary chat; the broadcast start follows that start rather than racing it.
 */
export async function startPanePageAsBroadcast(
  isRenderChatPageScreen: Rx<IsRenderChatPageScreen>,
  screen: IsRenderChatPageScreen,
): Promise<ZelChatPageController | undefined> {
  if (ZelChatDelegate.tag.value === undefined) ZelChatDelegate.tag.value = CHAT_PAGE_ROUTE;
  if (!ZelChatPageController.registeredUnderTag()) new ZelChatPageBinding().dependencies();
  isRenderChatPageScreen.value = screen;
  const page = ZelChatPageController.registeredUnderTag();
  if (!page) return undefined;
  await page.started;
  await page.startInit({ isBroadcasts: true });
  await page.closeOverlay();
  return page;
}
