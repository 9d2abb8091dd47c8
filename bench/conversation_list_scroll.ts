// The conversation list budget: 5,000 rows scrolled from top to bottom in Chromium with no long
// task over 50 ms.

import { bundlePageScript, freshPage, type Measurement } from './harness';
import type { ListScrollResult } from './conversation_list_page';

const ROWS = 5000;
const BUDGET_MS = 50;

export const conversationListScroll: Measurement = {
  name: 'chat: 5,000-row conversation list scrolled',
  async measure({ browser, appUrl, runs }) {
    const script = await bundlePageScript('bench/conversation_list_page.ts');
    const worst: number[] = [];
    let last: ListScrollResult | undefined;
    // Three runs at most, each in its own context, so no run starts with the cache or stores of
    // the one before.
    for (let run = 0; run < Math.min(runs, 3); run++) {
      const { context, page } = await freshPage(browser);
      try {
        // A plain text file of the app's origin: the app does not start, and the injected script
        // has the page to itself.
        await page.goto(`${appUrl}/assets/NOTICE.txt`, { waitUntil: 'load' });
        await page.addScriptTag({ content: script });
        last = await page.evaluate(
          (rows) =>
            (window as unknown as { runListScroll(n: number): Promise<ListScrollResult> }).runListScroll(
              rows,
            ),
          ROWS,
        );
        // The 0 keeps a run without long tasks at 0 instead of -Infinity.
        worst.push(Math.max(0, ...last.longTasks));
      } finally {
        await context.close();
      }
    }
    // The worst run decides: 0, 62 and 55 give 62, which is over the budget. Frames, duration and
    // drawn rows come from the last run alone.
    const value = Math.max(...worst);
    return {
      name: this.name,
      value,
      unit: 'ms',
      line: `chat: ${ROWS}-row conversation list scrolled to the end in ${last?.frames ?? 0} frames (${Math.round(last?.ms ?? 0)} ms), at most ${last?.maxRowsDrawn ?? 0} rows drawn; longest task ${value} ms over ${worst.length} runs (budget ${BUDGET_MS} ms${value > BUDGET_MS ? ', OVER' : ''})`,
    };
  },
};
