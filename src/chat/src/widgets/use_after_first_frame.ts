// Work a screen leaves until its first frame has been drawn, so that frame comes without it.

import { useEffect } from 'react';
import { ZelChatUtility } from '../utilities/zel_chat_utility';

/** Runs `action` once, after the first frame; not when the element is gone by then. */
export function useAfterFirstFrame(action: () => void): void {
  useEffect(() => {
    let mounted = true;
    ZelChatUtility.doLater(() => {
      if (mounted) action();
    });
    return () => {
      mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per element
  }, []);
}
