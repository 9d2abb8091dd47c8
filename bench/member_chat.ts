// The chat as a member meets it, at 4x CPU: the built app signed in, the history on the local
// chat service and in the page's own store (filled by the store's own code), every screen reached
// by real taps and timed by the visible-frame clock.
// - A chat of 1,000, 10,000 and 50,000 messages opened by a tap on its row, with nothing newer on
//   the service, a few newer messages waiting there, and more than a page of them (written while
//   the member was away): the newest message visible, the main thread's busy time after the tap
//   until idle (CDP "TaskDuration"), the longest task (PerformanceObserver "longtask", so tasks
//   over 50 ms); once idle, whether the newest message is in view and how many pages of messages
//   were read from the store and from the service; the JS heap after a full collection; then, in
//   the 10,000 one, scrolling up until its oldest message shows.
// - The conversation list of 100, 1,000 and 5,000 conversations (three messages each) shown after
//   a tap on the Chat tab: the newest row visible, busy time, longest task, heap.
// - Delivery: texts typed in A's composer (Enter) until B's open chat page presents each, with
//   0, 1,000 and 10,000 messages already stored on B's device.

import type { Browser } from 'playwright-core';
import type { Services } from '../server/services';
import {
  median,
  percentile,
  withinBudget,
  type BenchContext,
  type Measurement,
  type MeasurementResult,
} from './harness';
import { MESSAGE_PAGE_LIMIT } from '../src/chat/src/repository/zel_chat_page_repository';
import { seedBody, type SeedConversation } from './member_seed';
import {
  heapMb,
  onClock,
  openBenchPage,
  openHome,
  seedService,
  settle,
  signIn,
  taskMs,
  timeTap,
  twoMembers,
  waitIdle,
  type BenchPage,
} from './member_app';

/** How long a figure may take before the bench gives up on it and reports it as not reached. */
const CAP_MS = 150_000;
const HOUR = 3_600_000;

const rowSelector = '[data-route="/chatPage"] [data-testid="message-row"]';
function skipped(name: string): MeasurementResult {
  return { name, value: 0, unit: '', line: `${name}: skipped (services not started by the bench)` };
}

async function withPage<T>(browser: Browser, run: (bench: BenchPage) => Promise<T>): Promise<T> {
  const bench = await openBenchPage(browser);
  try {
    return await run(bench);
  } finally {
    await bench.context.close();
  }
}

interface OpenFigures {
  visibleMs?: number;
  busyMs?: number;
  longestMs: number;
  longTasks: number;
  heapMb: number;
  /** Once the page was idle: the newest message in view, and the pages of messages read since the tap. */
  settled: { newestInView: boolean; storePages: number; servicePages: number };
  /** Scrolling to the oldest message: the longest task on the way, and whether it got there. */
  scroll?: { longestMs: number; reached: boolean; frames: number };
}

/** Messages written since the member last looked, waiting on the service: a few, and more than a page. */
const WAITING = [0, 3, MESSAGE_PAGE_LIMIT + 25] as const;

/**
 * A chat of `count` stored messages opened by a tap on its row in the Chat tab, with `waiting`
 * newer ones on the service only (the member was away while they came).
 */
async function openChat(
  browser: Browser,
  appUrl: string,
  services: Services,
  count: number,
  waiting: number,
  scrollToOldest: boolean,
): Promise<OpenFigures> {
  const [me, other] = await twoMembers('Tess', `Noor${count}w${waiting}`);
  const name = `Noor${count}w${waiting}`;
  const seeded = seedService(services, me, other, [
    {
      count: count + waiting,
      stored: count,
      firstAt: Date.now() - (count + waiting) * 60_000 - HOUR,
      label: `c${count}w${waiting}`,
    },
  ]);
  const history = seeded.conversations[0];
  try {
    return await withPage(browser, async (bench) => {
      await signIn(bench, appUrl, me, seeded.chats);
      const home = await openHome(bench, appUrl);
      await home.getByRole('button', { name: 'Chat' }).click({ timeout: CAP_MS });
      const newest = { selector: rowSelector, text: seedBody(history, count + waiting - 1) };
      const row = home.getByTestId('zel-chat-conversation-card').filter({ hasText: name });
      await row.waitFor({ timeout: CAP_MS });
      await settle(bench, CAP_MS);
      let servicePages = 0;
      bench.page.on('request', (request) => {
        if (request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/chat/messages'))
          servicePages += 1;
      });
      await onClock(bench.page, 'countStoreReads');
      const before = await taskMs(bench.cdp);
      let visibleMs: number | undefined;
      try {
        visibleMs = (await timeTap(bench.page, newest, () => row.click(), CAP_MS)).visibleMs;
      } catch {
        visibleMs = undefined;
      }
      // Watched until the page is idle: what a member who waits sees.
      const quiet = await waitIdle(bench.cdp, CAP_MS);
      const busyMs = quiet === undefined ? undefined : quiet - before;
      const { longTasks } = await onClock(bench.page, 'busyTiming');
      const settled = {
        newestInView: await onClock(bench.page, 'showing', newest),
        storePages: await onClock(bench.page, 'storeReadsSince'),
        servicePages,
      };
      const heap = await heapMb(bench.cdp);
      const figures: OpenFigures = {
        visibleMs,
        busyMs,
        longestMs: Math.max(0, ...longTasks),
        longTasks: longTasks.length,
        heapMb: heap,
        settled,
      };
      if (scrollToOldest && visibleMs !== undefined) {
        await onClock(bench.page, 'startLongTasks');
        let frames = 0;
        let reached = true;
        try {
          frames = await onClock(
            bench.page,
            'scrollUntil',
            '[data-route="/chatPage"] [data-testid="message-list"]',
            { selector: rowSelector, text: seedBody(history, 0) },
            CAP_MS,
          );
        } catch {
          reached = false;
        }
        const tasks = await onClock(bench.page, 'stopLongTasks');
        figures.scroll = { longestMs: Math.max(0, ...tasks), reached, frames };
      }
      return figures;
    });
  } finally {
    seeded.remove();
  }
}

const ms = (value: number | undefined) => (value === undefined ? 'not reached' : `${Math.round(value)} ms`);

export const memberChatOpen: Measurement = {
  name: 'member: chat opened by its row (1,000 / 10,000 / 50,000 stored messages, newer ones waiting)',
  async measure({ browser, appUrl, services }: BenchContext) {
    if (!services) return skipped(this.name);
    const missed: string[] = [];
    const lines: string[] = [];
    const heaps = new Map<number, number>();
    for (const [count, budgetMs, taskBudgetMs] of [
      [1_000, undefined, undefined],
      [10_000, 300, 50],
      [50_000, 600, 100],
    ] as const) {
      for (const waiting of WAITING) {
        const figures = await openChat(
          browser,
          appUrl,
          services,
          count,
          waiting,
          count === 10_000 && waiting === 0,
        );
        if (waiting === 0) heaps.set(count, figures.heapMb);
        const size = `${count.toLocaleString('en')} messages${waiting > 0 ? `, ${waiting} waiting` : ''}`;
        const label = `  ${size}`;
        // The budgets are those of a chat whose newest rows are stored; a newer one on the service
        // comes after its request.
        const budgeted = waiting === 0 ? budgetMs : undefined;
        const { newestInView, storePages, servicePages } = figures.settled;
        if (!newestInView) missed.push(`${size}: the newest message not in view once idle`);
        const parts = [
          budgeted === undefined
            ? `${label}: newest rows visible ${ms(figures.visibleMs)}`
            : withinBudget(`${label}: newest rows visible`, figures.visibleMs, budgeted, 'ms', missed),
          `busy after the tap ${ms(figures.busyMs)}`,
          taskBudgetMs === undefined
            ? `longest task ${Math.round(figures.longestMs)} ms`
            : withinBudget(`${size}: longest task`, figures.longestMs, taskBudgetMs, 'ms', missed),
          `${figures.longTasks} long tasks`,
          `once idle the newest ${newestInView ? 'in view' : 'NOT in view'}, pages read ${storePages} from the store and ${servicePages} from the service`,
          `JS heap ${figures.heapMb.toFixed(1)} MB`,
        ];
        lines.push(parts.join('; '));
        if (figures.scroll) {
          const scroll = figures.scroll;
          if (!scroll.reached) missed.push('scroll to the oldest of 10,000: not reached');
          lines.push(
            `  scrolled to the oldest of 10,000: ${scroll.reached ? `reached in ${scroll.frames} frames` : 'NOT reached'}; ` +
              withinBudget(
                'scroll to the oldest of 10,000: longest task',
                scroll.longestMs,
                100,
                'ms',
                missed,
              ),
          );
        }
      }
    }
    const growth = (heaps.get(50_000) ?? 0) - (heaps.get(1_000) ?? 0);
    lines.push(`  ${withinBudget('JS heap, 50,000 over 1,000 messages', growth, 10, 'MB', missed)}`);
    return {
      name: this.name,
      value: Math.round(growth * 10) / 10,
      unit: 'MB',
      line: `member: a chat opened by a tap on its row (4x CPU, the history in the real store, newer messages on the service):\n${lines.join('\n')}`,
      missed: missed.map((m) => m.trim()),
    };
  },
};

/** The Chat tab tapped on home with `count` conversations stored (three messages each). */
async function openList(
  browser: Browser,
  appUrl: string,
  services: Services,
  count: number,
): Promise<{ visibleMs?: number; longestMs: number; busyMs?: number; heapMb: number }> {
  const [me, other] = await twoMembers('Tess', `Ines${count}`);
  const now = Date.now();
  const histories = Array.from({ length: count }, (_, j) => ({
    count: 3,
    firstAt: now - HOUR - j * HOUR,
    label: `l${count}x${j}`,
  }));
  const seeded = seedService(services, me, other, histories);
  const newest: SeedConversation = seeded.conversations[0];
  try {
    return await withPage(browser, async (bench) => {
      await signIn(bench, appUrl, me, seeded.chats);
      const home = await openHome(bench, appUrl);
      await settle(bench, CAP_MS);
      const before = await taskMs(bench.cdp);
      let visibleMs: number | undefined;
      try {
        visibleMs = (
          await timeTap(
            bench.page,
            { selector: '[data-testid="zel-chat-conversation-card"]', text: seedBody(newest, 2) },
            () => home.getByRole('button', { name: 'Chat' }).click(),
            CAP_MS,
          )
        ).visibleMs;
      } catch {
        visibleMs = undefined;
      }
      const quiet = await waitIdle(bench.cdp, CAP_MS);
      const { longTasks } = await onClock(bench.page, 'busyTiming');
      return {
        visibleMs,
        longestMs: Math.max(0, ...longTasks),
        busyMs: quiet === undefined ? undefined : quiet - before,
        heapMb: await heapMb(bench.cdp),
      };
    });
  } finally {
    seeded.remove();
  }
}

export const memberConversationList: Measurement = {
  name: 'member: conversation list from the Chat tab (100 / 1,000 / 5,000)',
  async measure({ browser, appUrl, services }: BenchContext) {
    if (!services) return skipped(this.name);
    const missed: string[] = [];
    const lines: string[] = [];
    let value = 0;
    for (const count of [100, 1_000, 5_000]) {
      const figures = await openList(browser, appUrl, services, count);
      const label = `  ${count.toLocaleString('en')} conversations`;
      value = figures.visibleMs ?? CAP_MS;
      lines.push(
        [
          withinBudget(`${label}: newest row visible`, figures.visibleMs, 300, 'ms', missed),
          withinBudget(
            `${count.toLocaleString('en')} conversations: longest task`,
            figures.longestMs,
            100,
            'ms',
            missed,
          ),
          `busy after the tap ${ms(figures.busyMs)}`,
          `JS heap ${figures.heapMb.toFixed(1)} MB`,
        ].join('; '),
      );
    }
    return {
      name: this.name,
      value: Math.round(value),
      unit: 'ms',
      line: `member: the Chat tab tapped with the conversations in the real store (4x CPU):\n${lines.join('\n')}`,
      missed: missed.map((m) => m.trim()),
    };
  },
};

const TEXTS = 200;
/** A size's texts stop once this much time went on them; the count measured is printed. */
const DELIVERY_CAP_MS = 90_000;
/** A text not drawn on B this long after it was typed counts as lost. */
const LOST_MS = 60_000;

/** Texts typed by A until B's open chat page presents each; B holds `stored` messages. */
async function deliver(
  browser: Browser,
  appUrl: string,
  services: Services,
  stored: number,
): Promise<{ latencies: number[]; longestMs: number; lost?: string }> {
  const [b, a] = await twoMembers('Bea', `Ada${stored}`);
  const seeded = seedService(services, b, a, [
    { count: stored, firstAt: Date.now() - stored * 60_000 - HOUR, label: `d${stored}` },
  ]);
  const benchA = await openBenchPage(browser);
  const benchB = await openBenchPage(browser);
  try {
    await signIn(benchB, appUrl, b, seeded.chats);
    await signIn(benchA, appUrl, a);
    const pages: [BenchPage, string][] = [
      [benchB, `Ada${stored}`],
      [benchA, 'Bea'],
    ];
    for (const [bench, name] of pages) {
      const home = await openHome(bench, appUrl);
      await home.getByRole('button', { name: 'Chat' }).click({ timeout: CAP_MS });
      const row = home.getByTestId('zel-chat-conversation-card').filter({ hasText: name });
      await row.waitFor({ timeout: CAP_MS });
      await row.click();
      await bench.page.locator('[data-route="/chatPage"]').getByPlaceholder('Type a message').waitFor();
      await settle(bench, CAP_MS);
    }
    const field = benchA.page.locator('[data-route="/chatPage"]').getByPlaceholder('Type a message');
    await onClock(benchB.page, 'startLongTasks');
    const latencies: number[] = [];
    const started = Date.now();
    for (let i = 0; i < TEXTS && Date.now() - started < DELIVERY_CAP_MS; i++) {
      const text = `delivery ${stored} text ${i}.`;
      await onClock(benchB.page, 'watch', text, { selector: rowSelector, text }, LOST_MS);
      await field.fill(text);
      await onClock(benchA.page, 'armKey');
      await field.press('Enter');
      const typedAt = await onClock(benchA.page, 'keyAt');
      const drawnAt = await onClock(benchB.page, 'watchedAt', text).catch(() => undefined);
      if (drawnAt === undefined) {
        return {
          latencies,
          longestMs: Math.max(0, ...(await onClock(benchB.page, 'stopLongTasks'))),
          lost: text,
        };
      }
      latencies.push(drawnAt - typedAt);
    }
    const tasks = await onClock(benchB.page, 'stopLongTasks');
    return { latencies, longestMs: Math.max(0, ...tasks) };
  } finally {
    await benchA.context.close();
    await benchB.context.close();
    seeded.remove();
  }
}

export const memberDelivery: Measurement = {
  name: 'member: delivery, A types until B’s page draws (0 / 1,000 / 10,000 stored on B)',
  async measure({ browser, appUrl, services }: BenchContext) {
    if (!services) return skipped(this.name);
    const missed: string[] = [];
    const lines: string[] = [];
    let value = 0;
    for (const stored of [0, 1_000, 10_000]) {
      const { latencies, longestMs, lost } = await deliver(browser, appUrl, services, stored);
      value = percentile(latencies, 0.95);
      if (lost) missed.push(`${stored.toLocaleString('en')} stored on B: "${lost}" not drawn`);
      lines.push(
        `${withinBudget(`  ${stored.toLocaleString('en')} stored on B: p95`, value, 150, 'ms', missed)}, ` +
          `p50 ${latencies.length > 0 ? Math.round(median(latencies)) : '–'} ms over ${latencies.length} texts${
            latencies.length < TEXTS ? ` (of ${TEXTS}: stopped at ${DELIVERY_CAP_MS / 1000} s)` : ''
          }${lost ? `; "${lost}" NOT drawn within ${LOST_MS / 1000} s` : ''}; B's longest task ${Math.round(longestMs)} ms`,
      );
    }
    return {
      name: this.name,
      value: Math.round(value),
      unit: 'ms',
      line: `member: ${TEXTS} texts typed in A's composer until B's open chat page presents each (4x CPU on both):\n${lines.join('\n')}`,
      missed: missed.map((m) => m.trim()),
    };
  },
};
