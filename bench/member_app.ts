// The built app as a member meets it, for the benches: a fresh browser context per member at 4x
// CPU with the visible-frame clock in every document, the member signed in through a stored
// session (as a login leaves it), the chat history put on the local chat service and into the
// page's own chat store by the store's own code, and the main thread's busy time and heap read
// over CDP.

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { freshMember, type FreshMember } from '../e2e/fresh_member';
import { memberSessionValues } from '../e2e/member_session';
import type { ServiceContext } from '../server/core/context';
import { conversationView } from '../server/routes/chat_conversations';
import { chatStateOf, hexId, type ChatMessage, type Conversation } from '../server/routes/chat_service';
import type { Services } from '../server/services';
import { bundlePageScript, phoneViewport } from './harness';
import { seedMessage, seedSentAt, seedStored, type SeedConversation, type SeedPeer } from './member_seed';
import type { BenchSeed, SeedChats } from './member_seed_page';
import type { BenchClock, TapTiming, VisibleTarget } from './visible_frame_page';

export const CPU_SLOWDOWN = 4;

let scripts: Promise<{ clock: string; seed: string }> | undefined;

/** The page scripts, bundled once per run. */
export function benchScripts(): Promise<{ clock: string; seed: string }> {
  scripts ??= Promise.all([
    bundlePageScript('bench/visible_frame_page.ts'),
    bundlePageScript('bench/member_seed_page.ts'),
  ]).then(([clock, seed]) => ({ clock, seed }));
  return scripts;
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh context (empty cache and stores) and page with the clock in every document; CPU not slowed yet. */
export async function openBenchPage(browser: Browser): Promise<BenchPage> {
  const { clock } = await benchScripts();
  // The built page's policy refuses the injected scripts.
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    bypassCSP: true,
  });
  await context.addInitScript({ content: clock });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

export async function slowDown(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Calls the page's visible-frame clock (visible_frame_page.ts). */
export function onClock<K extends keyof BenchClock>(
  page: Page,
  name: K,
  ...args: Parameters<BenchClock[K]>
): Promise<Awaited<ReturnType<BenchClock[K]>>> {
  return page.evaluate(
    ([n, a]) => {
      const clock = (window as unknown as { benchClock: Record<string, (...x: unknown[]) => unknown> })
        .benchClock;
      return clock[n](...a);
    },
    [name, args] as [string, unknown[]],
  ) as Promise<Awaited<ReturnType<BenchClock[K]>>>;
}

/** Taps with `tap` and answers the visible-frame clock's figures for `target`. */
export async function timeTap(
  page: Page,
  target: VisibleTarget,
  tap: () => Promise<void>,
  timeoutMs = 20_000,
): Promise<TapTiming> {
  await onClock(page, 'armTap', target, timeoutMs);
  await tap();
  return onClock(page, 'tapTiming');
}

export function chatProjectOf(services: Services): Record<string, string> {
  return services.state.fixture<{ data: { zelqora: Record<string, string> } }>('config').data.zelqora;
}

/** The stored session of `member` (as a login leaves it) and the chat history for the page to store. */
export async function signIn(
  { page }: BenchPage,
  appUrl: string,
  member: FreshMember,
  chats?: SeedChats,
): Promise<void> {
  const { seed } = await benchScripts();
  // A plain page of the origin: the app itself must not start (and decide) yet.
  await page.goto(`${appUrl}/assets/NOTICE.txt`);
  await page.evaluate(seed);
  await page.evaluate(
    ({ secure, flags }) =>
      (window as unknown as { benchSeed: BenchSeed }).benchSeed.storeSession(secure, flags),
    memberSessionValues(member),
  );
  if (chats) {
    await page.evaluate((c) => (window as unknown as { benchSeed: BenchSeed }).benchSeed.seedChats(c), chats);
  }
}

/** The app opened on home (CPU slowed from here), once its bottom bar shows. */
export async function openHome(bench: BenchPage, appUrl: string) {
  await slowDown(bench.cdp);
  await bench.page.goto(`${appUrl}/`);
  const home = bench.page.locator('[data-route="/home"]');
  await home.getByTestId('home-bottom-bar').waitFor({ timeout: 60_000 });
  return home;
}

export const peerOf = (member: FreshMember): SeedPeer => ({
  chatUserId: member.chatUserId,
  userName: member.firstName,
});

/** A context of the services' own state, for their helpers that read it. */
const serviceContext = (services: Services) => ({ state: services.state }) as unknown as ServiceContext;

/**
 * One-to-one conversations of `me` with `other` on the chat service, each holding its history;
 * answers what `signIn` needs to store them on the device, and a clean-up that takes them off
 * the service again (so later figures don't pay for them there).
 */
export function seedService(
  services: Services,
  me: FreshMember,
  other: FreshMember,
  histories: Omit<SeedConversation, 'conversationId' | 'me' | 'other'>[],
): { chats: SeedChats; conversations: SeedConversation[]; remove(): void } {
  const context = serviceContext(services);
  const state = chatStateOf(context);
  const conversations: SeedConversation[] = [];
  const views: Record<string, unknown>[] = [];
  for (const history of histories) {
    const seeded: SeedConversation = {
      ...history,
      conversationId: hexId(),
      me: peerOf(me),
      other: peerOf(other),
    };
    const createdAt = seeded.firstAt - 1;
    const messages: ChatMessage[] = [
      {
        messageId: hexId(),
        action: 'conversationCreated',
        sentAt: createdAt,
        conversationId: seeded.conversationId,
        body: '',
        senderInfo: { userId: me.chatUserId },
      },
    ];
    const held = seedStored(seeded);
    for (let i = 0; i < held; i++) messages.push(seedMessage(seeded, i) as ChatMessage);
    const conversation: Conversation = {
      conversationId: seeded.conversationId,
      members: [me.chatUserId, other.chatUserId],
      messages,
      readUpTo: new Map([
        [me.chatUserId, held > 0 ? seedSentAt(seeded, held - 1) : createdAt],
        [other.chatUserId, seeded.count > 0 ? seedSentAt(seeded, seeded.count - 1) : createdAt],
      ]),
      details: {
        title: '',
        imageUrl: '',
        isGroup: false,
        conversationType: 0,
        createdBy: me.chatUserId,
        createdAt,
        metaData: {},
        hiddenFor: new Set(),
        observers: new Set(),
      },
    };
    state.conversations.set(conversation.conversationId, conversation);
    conversations.push(seeded);
    // The device keeps the conversation as it was when the member last looked; what was written
    // since waits on the service, unread.
    views.push(conversationView(context, conversation, me.chatUserId, false));
    for (let i = held; i < seeded.count; i++) messages.push(seedMessage(seeded, i) as ChatMessage);
  }
  return {
    chats: {
      member: {
        chatBaseUrl: `${services.httpUrl}/chat`,
        project: chatProjectOf(services),
        userId: me.chatUserId,
        userToken: me.chatToken,
      },
      conversations: conversations.map((history, i) => ({ view: views[i], history })),
    },
    conversations,
    remove: () => {
      for (const c of conversations) state.conversations.delete(c.conversationId);
    },
  };
}

let serial = 0;

/**
 * A fresh member named `name` and a number of this run: no two cards of the feed read alike (a
 * like waits for a card of another name).
 */
export function benchMember(name: string): Promise<FreshMember> {
  return freshMember({ firstName: `${name}${++serial}` });
}

/** Two fresh members, named so their rows tell apart. */
export async function twoMembers(meName: string, otherName: string): Promise<[FreshMember, FreshMember]> {
  return Promise.all([benchMember(meName), benchMember(otherName)]);
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** The main thread's task time so far, ms (CDP Performance "TaskDuration"). */
export async function taskMs(cdp: CDPSession): Promise<number> {
  return (await taskSeconds(cdp)) * 1000;
}

/**
 * Waits until the page's main thread is idle: under 15 ms of tasks in each of four 250 ms steps
 * in a row. Answers the task time (ms, as `taskMs`) when the quiet began, or undefined when it
 * stayed busy for `capMs`.
 */
export async function waitIdle(cdp: CDPSession, capMs: number): Promise<number | undefined> {
  const started = Date.now();
  let last = await taskMs(cdp);
  let quietFrom: number | undefined;
  let quietSteps = 0;
  while (Date.now() - started < capMs) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    const now = await taskMs(cdp);
    if (now - last < 15) {
      quietFrom ??= last;
      if (++quietSteps >= 4) return quietFrom;
    } else {
      quietFrom = undefined;
      quietSteps = 0;
    }
    last = now;
  }
  return undefined;
}

/** JS heap in use after a full garbage collection, MB. */
export async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024;
}

/** The page settled after a screen change: no animation running, the network and main thread quiet. */
export async function settle(bench: BenchPage, capMs = 120_000): Promise<void> {
  await bench.page.waitForLoadState('networkidle');
  await bench.page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: capMs },
  );
  await waitIdle(bench.cdp, capMs);
}
