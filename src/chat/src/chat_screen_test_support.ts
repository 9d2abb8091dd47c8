// Test support for chat screens and controllers that run without the local services: a navigator
// whose routes open blank screens, handed to the component with memory device ports, drawn on the
// test screen with a conversation list controller, the page controller of the open chat, and a
// navigator that only notes what it was asked. Only tests import this.

import { act, render } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { locator } from '../../framework/locator';
import { Navigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/react';
import { createMemoryMediaPorts, type MemoryMediaPorts } from '../../platform/media_ports';
import type { ZelChatApiWrapper } from './api/zel_chat_api_wrapper';
import { ZelChatDelegate } from './app/zel_chat_delegate';
import { ZelChatRouteManagement } from './app/zel_chat_route_management';
import { ZelChatPageController } from './controllers/chat_page/chat_page';
import { ZelChatConversationsController } from './controllers/conversations/conversations';
import { ZelChatConversationModel } from './models/conversation_model';
import { UserDetails } from './models/user_details';
import { ZelChatConversationsRepository } from './repository/zel_chat_conversations_repository';
import { ZelChatPageRepository } from './repository/zel_chat_page_repository';
import { ZelChatUtility } from './utilities/zel_chat_utility';
import { ZelChatConversationsViewModel } from './view_model/zel_chat_conversations_view_model';
import { ZelChatPageViewModel } from './view_model/zel_chat_page_view_model';

const blank = () => Promise.resolve({ default: () => null });

/**
 * A navigator whose routes `names` each open a blank screen, made the component's navigator
 * together with `ports` (new memory ports unless given).
 */
export function blankRouteNavigator(
  names: readonly string[],
  ports: MemoryMediaPorts = createMemoryMediaPorts(),
): Navigator {
  const navigator = new Navigator({ routes: names.map((name) => ({ name, screen: blank })) });
  ZelChatUtility.configure({ ...ports, navigator });
  return navigator;
}

/** A page controller whose requests go through `wrapper`. */
export function pageControllerOver(wrapper: ZelChatApiWrapper): ZelChatPageController {
  return new ZelChatPageController(new ZelChatPageViewModel(new ZelChatPageRepository(wrapper)));
}

/** Makes `page` the page controller of the open chat, registered under `tag`. */
export function openPageController(
  tag: string,
  page: ZelChatPageController = new ZelChatPageController(),
): ZelChatPageController {
  ZelChatDelegate.tag.value = tag;
  return locator.put(ZelChatPageController, page, { tag });
}

/**
 * Draws `navigator` on the test screen, the component's routes going through it, opens `routes`
 * in turn, and registers a conversation list controller over `wrapper` that keeps no store.
 */
export async function showChatScreens(
  navigator: Navigator,
  wrapper: ZelChatApiWrapper,
  routes: readonly string[] = [],
): Promise<ZelChatConversationsController> {
  ZelChatRouteManagement.navigator = navigator;
  render(createElement(NavigatorHost, { navigator, followWindow: false }));
  for (const route of routes) await act(async () => void navigator.toNamed(route));
  const list = new ZelChatConversationsController(
    new ZelChatConversationsViewModel(new ZelChatConversationsRepository(wrapper), () => undefined),
  );
  return locator.put(ZelChatConversationsController, list, { permanent: true });
}

/** A page controller open on the one-to-one chat `conv-1` with Leo, registered under `/chatPage`. */
export function openChatWithLeo(): ZelChatPageController {
  const page = new ZelChatPageController();
  page.conversation.value = new ZelChatConversationModel({
    conversationId: 'conv-1',
    opponentDetails: new UserDetails({
      userId: 'zq-leo',
      userName: 'Leo',
      userIdentifier: '',
      userProfileImageUrl: '',
    }),
  });
  return openPageController('/chatPage', page);
}

/** A navigator that notes the routes, dialogs (by their text) and backs asked of it, in order. */
export function recordingNavigator(): { log: string[]; navigator: Navigator } {
  const log: string[] = [];
  const navigator = {
    openDialog: (view: (close: () => void) => ReactElement<{ error?: string }>) => {
      log.push(`dialog:${view(() => {}).props.error ?? ''}`);
      return Promise.resolve(undefined);
    },
    back: () => log.push('back'),
    toNamed: (name: string) => {
      log.push(`route:${name}`);
      return Promise.resolve(undefined);
    },
    showLoader: () => ({ key: 1, closed: Promise.resolve() }),
    hideLoader: () => {},
  };
  return { log, navigator: navigator as unknown as Navigator };
}
