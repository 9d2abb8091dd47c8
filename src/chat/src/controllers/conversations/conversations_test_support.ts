// Test support for the conversations controller and its collaborators, over the test's local chat
// service: memory device ports for the component, or the pickers' routes on blank screens with a
// registered list controller and Maya signed in. Only tests import this.

import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';
import { locator } from '../../../../framework/locator';
import { Navigator } from '../../../../framework/navigator';
import { createMemoryMediaPorts, type MemoryMediaPorts } from '../../../../platform/media_ports';
import { blankRouteNavigator, showChatScreens } from '../../chat_screen_test_support';
import { type ChatKit, type ChatMember, stopChatComponent, withChatKit } from '../../chat_test_support';
import { ZelChatConversationsRepository } from '../../repository/zel_chat_conversations_repository';
import {
  ZelChatConversationProperties,
  ZelChatPageProperties,
  ZelChatProperties,
} from '../../res/properties/zel_chat_properties';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatConversationsViewModel } from '../../view_model/zel_chat_conversations_view_model';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import type { IsRenderChatPageScreen } from '../../models/enums/chat_enums';
import { ZelChatPageController } from '../chat_page/chat_page';
import { ZelChatConversationsController } from './conversations';

export interface ListBed {
  kit: ChatKit;
  maya: ChatMember;
  ports: MemoryMediaPorts;
  /** A new list controller whose requests go to the test's chat service. */
  controller(): ZelChatConversationsController;
}

/** Before each test new memory device ports for the component; after it the component stopped. */
export function withListKit(): ListBed {
  const chat = withChatKit();
  const bed = {
    controller: () =>
      new ZelChatConversationsController(
        new ZelChatConversationsViewModel(new ZelChatConversationsRepository(bed.kit.wrapper)),
      ),
  } as ListBed;
  beforeEach(() => {
    bed.kit = chat.kit;
    bed.maya = chat.maya;
    bed.ports = createMemoryMediaPorts();
    ZelChatUtility.configure({ ...bed.ports, navigator: new Navigator() });
  });
  afterEach(() => stopChatComponent());
  return bed;
}

export interface PickerBed {
  kit: ChatKit;
  maya: ChatMember;
  navigator: Navigator;
  list: ZelChatConversationsController;
  /** The requests the service received, as "METHOD path". */
  requests(): string[];
  /** Opens the list and, over it, a picker. */
  openPicker(): Promise<void>;
}

export function withPickerScreens(): PickerBed {
  const chat = withChatKit({ signIn: true, matchedWithAll: true });
  const bed = {
    requests: () => bed.kit.received().map((r) => `${r.method} ${r.path}`),
    openPicker: async () => {
      await act(async () => void bed.navigator.toNamed('/list'));
      await act(async () => void bed.navigator.toNamed('/picker'));
    },
  } as PickerBed;
  beforeEach(async () => {
    bed.kit = chat.kit;
    bed.maya = chat.maya;
    bed.navigator = blankRouteNavigator(['/list', '/picker', '/chatPage', '/open-chatmessage-page']);
    bed.list = await showChatScreens(bed.navigator, chat.kit.wrapper);
  });
  afterEach(() => {
    cleanup();
    locator.reset();
    ZelChatProperties.chatPageProperties = new ZelChatPageProperties();
    ZelChatProperties.conversationProperties = new ZelChatConversationProperties();
  });
  return bed;
}

/**
 * Checks that the wide layout's panel shows `screen` with the page under the chat page's tag,
 * started in broadcast mode for `conversationId`; that page.
 */
export function expectPanePage(
  list: ZelChatConversationsController,
  conversationId: string,
  screen: IsRenderChatPageScreen,
): ZelChatPageController | undefined {
  const page = ZelChatPageController.registeredUnderTag();
  expect(ZelChatDelegate.tag.value).toBe('/chatPage');
  expect([
    page?.isBroadcast.value,
    page?.conversation.value?.conversationId,
    list.isRenderChatPageaScreen.value,
  ]).toEqual([true, conversationId, screen]);
  return page;
}
