// The chat page's elements find the page controller anew by type and the delegate's tag; without
// one (the page is being torn down) they draw nothing of their own.

import { useCallback, useSyncExternalStore } from 'react';
import { locator } from '../../../../framework/locator';
import { useRx } from '../../../../framework/react';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { ZelChatPageController } from '../../controllers/chat_page/chat_page';

export function currentChatPage(): ZelChatPageController | undefined {
  const tag = ZelChatDelegate.tag.value ?? '';
  return locator.isRegistered(ZelChatPageController, tag)
    ? locator.find(ZelChatPageController, tag)
    : undefined;
}

/** The page controller under the current tag, following registrations and tag changes. */
export function useChatPage(): ZelChatPageController | undefined {
  const tag = useRx(ZelChatDelegate.tag);
  const subscribe = useCallback((listener: () => void) => locator.subscribe(listener), []);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const read = useCallback(() => currentChatPage(), [tag]);
  return useSyncExternalStore(subscribe, read, read);
}

const noop = () => () => undefined;

/** An observable value as `Rx` and its list and map variants offer it. */
export interface Observable<T> {
  readonly value: T;
  subscribe(listener: (value: T) => void): () => void;
}

/** The value of `rx` when there is one (a field of a page that may be gone), else `fallback`. */
export function useRxOf<T>(rx: Observable<T> | undefined, fallback: T): T {
  return useRxPart(rx, whole, fallback);
}

const whole = <T>(value: T): T => value;

/**
 * A part of `rx`'s value (`select` of it, compared by identity), or `fallback` without `rx`: an
 * element drawn many times over (a message row) draws again only when its part changes, not on
 * every change of the whole value.
 */
export function useRxPart<T, P>(rx: Observable<T> | undefined, select: (value: T) => P, fallback: P): P {
  const subscribe = useCallback(
    (listener: () => void) => (rx ? rx.subscribe(() => listener()) : noop()),
    [rx],
  );
  const read = () => (rx ? select(rx.value) : fallback);
  return useSyncExternalStore(subscribe, read, read);
}
