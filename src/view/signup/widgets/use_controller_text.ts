/*
 * Lets a component read a TextEditingController as React state; both callbacks are memoised per
 * controller, so a re-render does not subscribe again.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { TextEditingController } from '../../../framework/text_editing_controller';

/** The controller's text, re-rendering on every change. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const read = useCallback(() => controller.text, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}
