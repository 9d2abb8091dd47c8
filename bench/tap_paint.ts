// Taps as a member meets them, at 4x CPU: each timed by the visible-frame clock
// (visible_frame_page.ts) from the input event's own timestamp to the first presented frame in
// which its result is visible: landing → phone login, a like → the next card, a conversation
// row → the chat page with its messages, and Enter → the sent row. Chromium's Event Timing
// figure of the same interaction is printed beside each. Seven runs each; budget: a median of at
// most 100 ms to the visible frame.

import type { Locator } from 'playwright-core';
import { chatCall, newConversation } from '../e2e/chat_members';
import { median, withinBudget, type BenchContext, type Measurement } from './harness';
import {
  benchMember,
  openBenchPage,
  openHome,
  settle,
  signIn,
  slowDown,
  timeTap,
  twoMembers,
  type BenchPage,
} from './member_app';
import type { TapTiming } from './visible_frame_page';

const BUDGET_MS = 100;

type Flow = 'phone' | 'like' | 'row' | 'send';

/**
 * A tap on the middle of `target` as a member's finger makes it: the pointer events alone.
 * Playwright's own click first checks, in the page's pointer-down handlers, that the element is
 * the one hit, and that check would be timed as part of the tap. The element is found and its
 * place read here, before the tap is armed.
 */
async function tapOn(target: Locator): Promise<() => Promise<void>> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${String(target)}`);
  return () => target.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function withPage<T>(context: BenchContext, run: (bench: BenchPage) => Promise<T>): Promise<T> {
  const bench = await openBenchPage(context.browser);
  try {
    return await run(bench);
  } finally {
    await bench.context.close();
  }
}

function landingToPhoneLogin(context: BenchContext): Promise<TapTiming> {
  return withPage(context, async (bench) => {
    await slowDown(bench.cdp);
    await bench.page.goto(`${context.appUrl}/`);
    const landing = bench.page.locator('[data-route="/signup_view"]');
    const button = landing.getByText('Continue with phone');
    await button.waitFor({ timeout: 30_000 });
    await settle(bench);
    // The login screen is drawn ahead, hidden: only its showing counts.
    return timeTap(
      bench.page,
      { selector: '[data-route="/phone_login"] [data-testid="phone-login-screen"]', text: 'Mobile Number' },
      await tapOn(button),
    );
  });
}

function likeToNextCard(context: BenchContext): Promise<TapTiming> {
  return withPage(context, async (bench) => {
    const member = await benchMember('Tess');
    await signIn(bench, context.appUrl, member);
    const home = await openHome(bench, context.appUrl);
    const name = home.getByTestId('card-name').first();
    await bench.page.waitForFunction(
      () =>
        (document.querySelector('[data-route="/home"] [data-testid="card-name"]')?.textContent ?? '') !== '',
      undefined,
      { timeout: 30_000 },
    );
    await settle(bench);
    const before = (await name.textContent()) ?? '';
    return timeTap(
      bench.page,
      { selector: '[data-route="/home"] [data-testid="card-name"]', notText: before },
      await tapOn(home.getByRole('button', { name: 'Like' }).first()),
    );
  });
}

/** A member with a conversation holding a message from another: the row tap, then Enter on the chat page. */
function rowAndSend(context: BenchContext, run: number): Promise<[TapTiming, TapTiming]> {
  return withPage(context, async (bench) => {
    const [me, other] = await twoMembers('Tess', 'Rui');
    const conversationId = await newConversation(other, me);
    const hello = `Hello from Rui ${run}`;
    await chatCall(other.chatToken, 'POST', '/message', { conversationId, body: hello });
    await signIn(bench, context.appUrl, me);
    const home = await openHome(bench, context.appUrl);
    await home.getByRole('button', { name: 'Chat' }).click({ timeout: 30_000 });
    const row: Locator = home.getByTestId('zel-chat-conversation-card').filter({ hasText: hello });
    await row.waitFor({ timeout: 30_000 });
    await settle(bench);
    const rowTap = await timeTap(
      bench.page,
      { selector: '[data-route="/chatPage"] [data-testid="message-row"]', text: hello },
      await tapOn(row),
    );
    const field = bench.page.locator('[data-route="/chatPage"]').getByPlaceholder('Type a message');
    await settle(bench);
    const text = `On my way ${run}`;
    await field.fill(text);
    await settle(bench);
    const sendTap = await timeTap(
      bench.page,
      { selector: '[data-route="/chatPage"] [data-testid="message-row"]', text },
      () => field.press('Enter'),
    );
    return [rowTap, sendTap];
  });
}

const labels: Record<Flow, string> = {
  phone: 'landing → phone login',
  like: 'like → next card',
  row: 'conversation row → chat page with its messages',
  send: 'Enter in the composer → sent row',
};

const rounded = (values: number[]) => values.map((ms) => Math.round(ms)).join(', ');

export const tapToPaint: Measurement = {
  name: 'taps to the visible frame',
  async measure(context) {
    if (!context.services) {
      return {
        name: this.name,
        value: 0,
        unit: 'ms',
        line: `${this.name}: skipped (services not started by the bench)`,
      };
    }
    const flows: Record<Flow, TapTiming[]> = { phone: [], like: [], row: [], send: [] };
    for (let run = 0; run < context.runs; run++) {
      flows.phone.push(await landingToPhoneLogin(context));
      flows.like.push(await likeToNextCard(context));
      const [rowTap, sendTap] = await rowAndSend(context, run);
      flows.row.push(rowTap);
      flows.send.push(sendTap);
    }
    const missed: string[] = [];
    const lines = (Object.keys(flows) as Flow[]).map((flow) => {
      const visible = flows[flow].map((t) => t.visibleMs);
      const seen = flows[flow].map((t) => t.seenMs);
      const timing = flows[flow].map((t) => t.eventTimingMs ?? 0);
      const budget = withinBudget(`  ${labels[flow]}`, median(visible), BUDGET_MS, 'ms', missed);
      return (
        `${budget}, median of ${visible.length} (runs ${rounded(visible)}); ` +
        `Event Timing median ${Math.round(median(timing))} ms (runs ${flows[flow]
          .map((t) => (t.eventTimingMs === null ? '<16' : Math.round(t.eventTimingMs)))
          .join(', ')}); seen in the frame callback at ${Math.round(median(seen))} ms`
      );
    });
    const value = Math.max(
      ...(Object.keys(flows) as Flow[]).map((f) => median(flows[f].map((t) => t.visibleMs))),
    );
    return {
      name: this.name,
      value: Math.round(value),
      unit: 'ms',
      line: `tap → first presented frame showing its result (4x CPU, from the input event's timestamp):\n${lines.join('\n')}`,
      missed: missed.map((m) => m.trim()),
    };
  },
};
