// The chat page's long-chat budget: 10,000 messages open at the newest and scroll with no task
// over 50 ms, and a page of older messages keeps the row in view within 1 px.

import { bundlePageScript, freshPage, type Measurement } from './harness';
import type { ChatScrollResult } from './chat_scroll_page';

const MESSAGES = 10_000;

export const chatScroll: Measurement = {
  name: 'chat: 10,000-message chat opened and scrolled',
  async measure({ browser, appUrl, runs }) {
    const script = await bundlePageScript('bench/chat_scroll_page.ts');
    const results: ChatScrollResult[] = [];
    for (let run = 0; run < Math.min(runs, 3); run++) {
      const { context, page } = await freshPage(browser);
      try {
        await page.goto(`${appUrl}/`, { waitUntil: 'load' });
        // The app's own start-up (splash, first route) is over before the list is measured.
        await page.locator('[data-route="/signup_view"]').waitFor({ timeout: 30_000 });
        await page.addScriptTag({ content: script });
        results.push(
          await page.evaluate(
            (count) =>
              (
                window as unknown as { runChatScroll(count: number): Promise<ChatScrollResult> }
              ).runChatScroll(count),
            MESSAGES,
          ),
        );
      } finally {
        await context.close();
      }
    }
    const longest = Math.max(...results.map((r) => r.longestTaskMs));
    const shift = Math.max(...results.map((r) => r.olderPageShiftPx));
    const open = Math.max(...results.map((r) => r.openMs));
    const openTask = Math.max(...results.map((r) => r.longestOpenTaskMs));
    const newest = results.every((r) => r.newestShown);
    return {
      name: this.name,
      value: Math.round(longest),
      unit: 'ms',
      line:
        `chat: ${MESSAGES} messages opened in ${Math.round(open)} ms at the newest (${newest ? 'shown' : 'NOT shown'}), ` +
        `longest task ${Math.round(longest)} ms (budget 50 ms; opening ${Math.round(openTask)} ms), ` +
        `older page moved the row in view ${shift.toFixed(1)} px (budget 1 px), worst of ${results.length}`,
    };
  },
};
