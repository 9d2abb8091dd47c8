// Test support: opens an overlay inside `act` and keeps what it completes with. Only tests import this.

import { act } from '@testing-library/react';
import { vi } from 'vitest';

export interface OpenedOverlay<T> {
  result: () => T | undefined;
  done: () => boolean;
}

export async function open<T>(opener: () => Promise<T>): Promise<OpenedOverlay<T>> {
  let value: T | undefined;
  let finished = false;
  await act(async () => {
    void opener().then((v) => {
      value = v;
      finished = true;
    });
  });
  // A sheet whose module loads on opening shows a moment later.
  await vi.waitFor(() => {
    if (!finished && !document.querySelector('[data-barrier]')) throw new Error('no overlay shown yet');
  });
  await act(async () => {});
  return { result: () => value, done: () => finished };
}
