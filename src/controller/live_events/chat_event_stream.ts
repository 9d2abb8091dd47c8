// The chat component's event stream as the app's live features (speed dating, random matching)
// use it: whether the component is initialised, and adding and removing a listener. Tests hand in
// their own stream.

import {
  ZelChat,
  ZelChatConfig,
  type ZelChatEventListener,
  type ZelChatListenerSubscription,
} from '../../chat';

export interface ChatEventStream {
  isInitialized(): boolean;
  addEventListener(listener: ZelChatEventListener): ZelChatListenerSubscription;
  removeEventListener(listener: ZelChatEventListener): Promise<void>;
}

export const chatEventStream: ChatEventStream = {
  isInitialized: () => ZelChatConfig.configInitilized,
  addEventListener: (listener) => ZelChat.i.addEventListener(listener),
  removeEventListener: (listener) => ZelChat.i.removeEventListener(listener),
};

export const chatReadyPollMs = 500;

/** Waits in 500 ms steps until the chat component is initialised; false when `gone` first. */
export async function chatReady(stream: ChatEventStream, gone: () => boolean): Promise<boolean> {
  while (!stream.isInitialized()) {
    await new Promise((resolve) => setTimeout(resolve, chatReadyPollMs));
    if (gone()) return false;
  }
  return !gone();
}
