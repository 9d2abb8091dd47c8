// The chat page's message list with a page of very long texts, mounted alone: drawn folded, with
// no task over 50 ms. (The chat as a member opens it, with its history in the store, is
// member_chat.ts.)

import { bundlePageScript, freshPage, type Measurement } from './harness';
import type { ChatScrollResult } from './chat_scroll_page';

/** Opens the list with `count` messages (each of `bodyLength` characters when above 0) in fresh pages. */
async function measureScroll(
  browser: Parameters<Measurement['measure']>[0]['browser'],
  appUrl: string,
  runs: number,
  count: number,
  bodyLength = 0,
): Promise<ChatScrollResult[]> {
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
          ([count, bodyLength]) =>
            (
              window as unknown as {
                runChatScroll(count: number, bodyLength: number): Promise<ChatScrollResult>;
              }
            ).runChatScroll(count, bodyLength),
          [count, bodyLength] as const,
        ),
      );
    } finally {
      await context.close();
    }
  }
  return results;
}

/** A page of 20 texts over 4,000 characters each: drawn folded, with no task over 50 ms. */
export const chatLongTexts: Measurement = {
  name: 'chat: a page of 20 texts of 12,000 characters',
  async measure({ browser, appUrl, runs }) {
    const results = await measureScroll(browser, appUrl, runs, 20, 12_000);
    const longest = Math.max(...results.map((r) => r.longestTaskMs));
    const open = Math.max(...results.map((r) => r.openMs));
    return {
      name: this.name,
      value: Math.round(longest),
      unit: 'ms',
      line:
        `chat: 20 texts of 12,000 characters opened in ${Math.round(open)} ms, ` +
        `longest task ${Math.round(longest)} ms (budget 50 ms), worst of ${results.length}`,
    };
  },
};
