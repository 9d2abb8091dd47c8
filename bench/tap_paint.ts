// Tap to paint at 4x CPU: the time from a tap (a real click, or Enter in the composer) to the
// first frame whose DOM shows its result, for landing → phone login, a like → the next card, a
// conversation row → the chat page with its messages, and Enter → the sent row. Seven runs each;
// budget: a median of at most 100 ms.

import type { Browser, Locator, Page } from 'playwright-core';
import { chatCall, newConversation } from '../e2e/chat_members';
import { freshMember, storedLocation, type FreshMember } from '../e2e/fresh_member';
import { bundlePageScript, freshPage, median, type BenchContext, type Measurement } from './harness';
import type { TapResult } from './tap_paint_page';

const cpuSlowdown = 4;
const BUDGET_MS = 100;

interface TapWindow {
  storeBenchSession(secure: Record<string, string>, flags: Record<string, boolean>): Promise<void>;
  armTap(result: TapResult, timeoutMs: number): void;
  paintedAfterTap(): Promise<number>;
}

/** Taps with `tap` and answers the time until a frame shows `result`. */
async function timeTap(page: Page, result: TapResult, tap: () => Promise<void>): Promise<number> {
  await page.evaluate((r) => (window as unknown as TapWindow).armTap(r, 15_000), result);
  await tap();
  return page.evaluate(() => (window as unknown as TapWindow).paintedAfterTap());
}

/** A page of the built app at 4x CPU with the bench's page script in every document. */
async function benchPage(browser: Browser, script: string) {
  const opened = await freshPage(browser, cpuSlowdown);
  await opened.context.addInitScript({ content: script });
  return opened;
}

/** The app opened on home by `member`, signed in as a login leaves it. */
async function signedInHome(page: Page, appUrl: string, member: FreshMember): Promise<Locator> {
  await page.goto(`${appUrl}/assets/NOTICE.txt`);
  await page.evaluate(
    ({ secure, flags }) => (window as unknown as TapWindow).storeBenchSession(secure, flags),
    {
      secure: {
        'access-token': member.accessToken,
        'refresh-token': member.refreshToken,
        zelqoraChatToken: member.chatToken,
        zelqoraChatUserId: member.chatUserId,
        'user-id': member.id,
        loginProfileData: JSON.stringify({
          _id: member.id,
          firstName: member.firstName,
          zelqoraChatUserId: member.chatUserId,
        }),
        ...storedLocation,
      },
      flags: { isAppExists: true, 'has-skipped-verification': true },
    },
  );
  await page.goto(`${appUrl}/`);
  const home = page.locator('[data-route="/home"]');
  await home.getByTestId('home-bottom-bar').waitFor({ timeout: 30_000 });
  return home;
}

/** The page settled after a screen change: no animation running, the network quiet. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

type Flows = Record<'phone' | 'like' | 'row' | 'send', number[]>;

async function landingToPhoneLogin(context: BenchContext, script: string): Promise<number> {
  const { context: browserContext, page } = await benchPage(context.browser, script);
  try {
    await page.goto(`${context.appUrl}/`);
    const landing = page.locator('[data-route="/signup_view"]');
    await landing.getByText('Continue with phone').waitFor({ timeout: 30_000 });
    await settle(page);
    return await timeTap(
      page,
      { selector: '[data-testid="phone-login-screen"]', text: 'Mobile Number' },
      () => landing.getByText('Continue with phone').click(),
    );
  } finally {
    await browserContext.close();
  }
}

async function likeToNextCard(context: BenchContext, script: string): Promise<number> {
  const member = await freshMember();
  const { context: browserContext, page } = await benchPage(context.browser, script);
  try {
    const home = await signedInHome(page, context.appUrl, member);
    const name = home.getByTestId('card-name').first();
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-route="/home"] [data-testid="card-name"]')?.textContent ?? '') !== '',
      undefined,
      { timeout: 30_000 },
    );
    await settle(page);
    const before = (await name.textContent()) ?? '';
    return await timeTap(
      page,
      { selector: '[data-route="/home"] [data-testid="card-name"]', notText: before },
      () => home.getByRole('button', { name: 'Like' }).first().click(),
    );
  } finally {
    await browserContext.close();
  }
}

/** A member with a conversation holding a message from another: the row tap, then Enter on the chat page. */
async function rowAndSend(context: BenchContext, script: string, run: number): Promise<[number, number]> {
  const [me, other] = await Promise.all([
    freshMember({ firstName: 'Tess' }),
    freshMember({ firstName: `Rui${run}` }),
  ]);
  const conversationId = await newConversation(other, me);
  await chatCall(other.chatToken, 'POST', '/message', { conversationId, body: `Hello from Rui ${run}` });
  const { context: browserContext, page } = await benchPage(context.browser, script);
  try {
    const home = await signedInHome(page, context.appUrl, me);
    await home.getByRole('button', { name: 'Chat' }).click({ timeout: 30_000 });
    const row = home.getByTestId('zel-chat-conversation-card').filter({ hasText: `Hello from Rui ${run}` });
    await row.waitFor({ timeout: 30_000 });
    await settle(page);
    const rowMs = await timeTap(
      page,
      { selector: '[data-route="/chatPage"] [data-testid="message-row"]', text: `Hello from Rui ${run}` },
      () => row.click(),
    );
    const chat = page.locator('[data-route="/chatPage"]');
    const field = chat.getByPlaceholder('Type a message');
    await settle(page);
    const text = `On my way ${run}`;
    await field.fill(text);
    await settle(page);
    const sendMs = await timeTap(
      page,
      { selector: '[data-route="/chatPage"] [data-testid="message-row"]', text },
      () => field.press('Enter'),
    );
    return [rowMs, sendMs];
  } finally {
    await browserContext.close();
  }
}

const labels: Record<keyof Flows, string> = {
  phone: 'landing → phone login',
  like: 'like → next card',
  row: 'conversation row → chat page with its messages',
  send: 'Enter in the composer → sent row',
};

export const tapToPaint: Measurement = {
  name: 'tap to paint',
  async measure(context) {
    if (!context.services) {
      return {
        name: this.name,
        value: 0,
        unit: 'ms',
        line: 'tap to paint: skipped (services not started by the bench)',
      };
    }
    const script = await bundlePageScript('bench/tap_paint_page.ts');
    const flows: Flows = { phone: [], like: [], row: [], send: [] };
    for (let run = 0; run < context.runs; run++) {
      flows.phone.push(await landingToPhoneLogin(context, script));
      flows.like.push(await likeToNextCard(context, script));
      const [rowMs, sendMs] = await rowAndSend(context, script, run);
      flows.row.push(rowMs);
      flows.send.push(sendMs);
    }
    const medians = Object.fromEntries(
      Object.entries(flows).map(([flow, times]) => [flow, Math.round(median(times))]),
    ) as Record<keyof Flows, number>;
    const lines = (Object.keys(flows) as (keyof Flows)[]).map((flow) => {
      const value = medians[flow];
      const runs = flows[flow].map((ms) => Math.round(ms)).join(', ');
      return `  ${labels[flow]}: ${value} ms median of ${context.runs} (runs ${runs})${value > BUDGET_MS ? ', OVER' : ''}`;
    });
    const value = Math.max(...Object.values(medians));
    return {
      name: this.name,
      value,
      unit: 'ms',
      line: `tap to next frame showing its result (${cpuSlowdown}x CPU, budget median ${BUDGET_MS} ms):\n${lines.join('\n')}`,
    };
  },
};
