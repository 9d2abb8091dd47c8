// The browser side of the navigator's history port: window.history and popstate. The address bar
// keeps the app's address; routes live in the entries' state.

import type { HistoryPort, HistoryState, PopListener } from '../framework/history';

const KEY = 'tavloRoute';

export class BrowserHistory implements HistoryPort {
  public push(state: HistoryState): void {
    window.history.pushState({ [KEY]: state }, '');
  }

  public replace(state: HistoryState): void {
    window.history.replaceState({ [KEY]: state }, '');
  }

  public back(steps = 1): void {
    if (steps > 0) window.history.go(-steps);
  }

  public onPop(listener: PopListener): () => void {
    const handler = (event: PopStateEvent) => listener(readState(event.state));
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}

function readState(raw: unknown): HistoryState | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const state = (raw as Record<string, unknown>)[KEY];
  if (typeof state !== 'object' || state === null) return undefined;
  const { index, name } = state as Record<string, unknown>;
  return typeof index === 'number' && typeof name === 'string' ? { index, name } : undefined;
}
