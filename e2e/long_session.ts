import { writeFileSync } from 'node:fs';
import { expect, type Browser, type CDPSession, type Page } from '@playwright/test';
import { newConversation } from './chat_members';
import { freshMember, type FreshMember } from './fresh_member';
import { storeMemberSession } from './member_session';
import { seededRandom } from './soak';
import { appUrl } from './support';

// A long session as members live it, in the built app: Ann runs a daily loop (home, pass or like,
// the Chat tab, the chat with Bo while Bo sends three texts, an answer, back, My List, Events,
// the own-profile sheet, the notifications, home) while Bo keeps the chat open the whole time.
// After each round both pages are collected and sampled (JS heap, DOM nodes, listeners), so a
// linear fit over the rounds shows what each round leaves behind; each step is timed, so early
// and late medians show whether a step slows as the session ages.

export interface LongSessionOptions {
  seed: number;
  rounds: number;
  /** Stop early (after a whole round) once this much time has gone. */
  maxMinutes: number;
  /** Rounds left out of the fits and the early medians while caches and code warm up. */
  warmup: number;
  /** The constructors gaining the most between the snapshots after the warm-up and at the end. */
  snapshots?: boolean;
  /** Rounds between heap snapshots of both pages (from the warm-up's last round, and the last round). */
  snapshotEvery?: number;
  /** Where the snapshots are written (ann-warm, bo-warm after the warm-up; ann, bo at the end). */
  snapshotDir?: string;
  log?: (line: string) => void;
  /** Connected MQTT clients at the broker (id, topics held, subscribe requests made). */
  brokerClients: () => { id: string; topics: string[]; subscribeRequests: number }[];
  /** Run before each round: lets the feed offer the cards Ann answered again. */
  beforeRound?: (ann: FreshMember) => void;
}

export interface PageSample {
  heap: number;
  nodes: number;
  listeners: number;
}

export interface RoundSample {
  ann: PageSample;
  bo: PageSample;
  /** Every `snapshotEvery` rounds from the warm-up's last one, and in the last: the heaps' parts. */
  parts?: Record<'ann' | 'bo', HeapParts>;
  /** Message rows drawn on Bo's open chat. */
  boRows: number;
  steps: Record<string, number>;
}

export interface LongSessionReport {
  rounds: RoundSample[];
  /** Per member, at the end: connected clients, topics held and subscribe requests made (one may name several topics). */
  broker: Record<'ann' | 'bo', { clients: number; topics: number; subscribeRequests: number }>;
  /** Constructors that gained the most objects between the snapshots, per page. */
  gainers?: Record<'ann' | 'bo', { name: string; before: number; after: number; bytes: number }[]>;
  messagesPerRound: number;
}

/** Slope of the least-squares line through `values` (per index), or through `values` at `at`. */
export function slope(values: number[], at: number[] = values.map((_, i) => i)): number {
  const n = values.length;
  if (n < 2) return 0;
  const meanX = at.reduce((a, b) => a + b, 0) / n;
  const meanY = values.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  values.forEach((y, i) => {
    num += (at[i] - meanX) * (y - meanY);
    den += (at[i] - meanX) ** 2;
  });
  return den === 0 ? 0 : num / den;
}

async function sampler(page: Page): Promise<{ cdp: CDPSession; sample(): Promise<PageSample> }> {
  const cdp = await page.context().newCDPSession(page);
  return {
    cdp,
    async sample() {
      // Twice: what the first collection frees can hold more that only the second finds free.
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = await cdp.send('Runtime.getHeapUsage');
      const counters = await cdp.send('Memory.getDOMCounters');
      return { heap: heap.usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
    },
  };
}

/** Objects and their own bytes per constructor in a heap snapshot of the page. */
type ConstructorCounts = Map<string, { count: number; bytes: number }>;

/**
 * Kinds of snapshot nodes that are the page's own JS values and their shapes, as opposed to
 * compiled code and the engine's and browser's own.
 */
const VALUE_NODES = new Set([
  'object',
  'object shape',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'symbol',
  'bigint',
]);

export interface HeapParts {
  /** Bytes of the page's JS values (objects, closures, arrays, strings, numbers) and their shapes. */
  values: number;
  /** Bytes of compiled code (bytecode, optimised code and their tables), which grows as functions warm up. */
  code: number;
}

/**
 * A heap snapshot of the page: objects per constructor and the heap's parts; the snapshot itself
 * goes to `keep` when given.
 */
async function heapSnapshot(
  cdp: CDPSession,
  keep?: string,
): Promise<{ counts: ConstructorCounts; parts: HeapParts }> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  if (keep) writeFileSync(keep, chunks.join(''));
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = [
    fields.indexOf('type'),
    fields.indexOf('name'),
    fields.indexOf('self_size'),
  ];
  const counts: ConstructorCounts = new Map();
  const parts: HeapParts = { values: 0, code: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const bytes = snapshot.nodes[i + sizeAt];
    if (VALUE_NODES.has(type)) parts.values += bytes;
    else if (type === 'code') parts.code += bytes;
    // Objects, closures, arrays, strings and DOM nodes ("native", detached ones named so).
    if (!['object', 'closure', 'array', 'native', 'string', 'concatenated string'].includes(type)) continue;
    const name =
      type === 'object'
        ? snapshot.strings[snapshot.nodes[i + nameAt]]
        : type === 'string' || type === 'concatenated string'
          ? '(strings)'
          : `(${type}) ${snapshot.strings[snapshot.nodes[i + nameAt]]}`;
    const entry = counts.get(name) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += bytes;
    counts.set(name, entry);
  }
  return { counts, parts };
}

/** The constructors whose objects gained the most bytes between two snapshots. */
function gainers(before: ConstructorCounts, after: ConstructorCounts) {
  return [...after]
    .map(([name, { count, bytes }]) => ({
      name,
      before: before.get(name)?.count ?? 0,
      after: count,
      bytes: bytes - (before.get(name)?.bytes ?? 0),
    }))
    .filter((entry) => entry.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 25);
}

/** `member` signed in on the built app, on home, in a phone-sized context of their own. */
async function memberOnHome(browser: Browser, member: FreshMember): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await storeMemberSession(page, member);
  await page.goto(`${appUrl}/`);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 30_000 });
  return page;
}

const tab = (page: Page, name: string) =>
  page.getByTestId('home-bottom-bar').getByRole('button', { name, exact: true });
const chatPage = (page: Page) => page.locator('[data-route="/chatPage"]');
const rowOf = (page: Page, text: string) =>
  chatPage(page).getByTestId('message-row').filter({ hasText: text });

/** From home, the Chat tab, the conversation with `other` opened. */
async function openChatWith(page: Page, other: FreshMember): Promise<void> {
  await tab(page, 'Chat').click();
  await page.getByTestId('zel-chat-conversation-row').filter({ hasText: other.firstName }).first().click();
  await expect(chatPage(page).getByPlaceholder('Type a message')).toBeVisible();
}

async function send(page: Page, text: string): Promise<void> {
  const field = chatPage(page).getByPlaceholder('Type a message');
  await field.fill(text);
  await field.press('Enter');
}

export async function runLongSession(
  browser: Browser,
  options: LongSessionOptions,
): Promise<LongSessionReport> {
  const log = options.log ?? (() => {});
  const random = seededRandom(options.seed);
  const [ann, bo] = await Promise.all([freshMember({ firstName: 'Ann' }), freshMember({ firstName: 'Bo' })]);
  await newConversation(ann, bo);
  const annPage = await memberOnHome(browser, ann);
  const boPage = await memberOnHome(browser, bo);
  try {
    await openChatWith(boPage, ann);
    const annMeter = await sampler(annPage);
    const boMeter = await sampler(boPage);
    const home = annPage.locator('[data-route="/home"]');
    const rounds: RoundSample[] = [];
    let before: Record<'ann' | 'bo', ConstructorCounts> | undefined;
    let after: Record<'ann' | 'bo', ConstructorCounts> | undefined;
    // The snapshots after the warm-up ("ann-warm", "bo-warm") and at the end, for a closer look.
    const kept = (side: string | undefined) =>
      options.snapshotDir === undefined || side === undefined
        ? undefined
        : `${options.snapshotDir}/${side}.heapsnapshot`;
    const started = Date.now();

    for (let round = 0; round < options.rounds; round++) {
      if (Date.now() - started > options.maxMinutes * 60_000) {
        log(`time is up after ${round} rounds`);
        break;
      }
      options.beforeRound?.(ann);
      const steps: Record<string, number> = {};
      const timed = async (step: string, run: () => Promise<void>) => {
        const at = performance.now();
        await run();
        steps[step] = Math.round(performance.now() - at);
      };
      const tag = `r${round}`;

      await timed('pass or like', async () => {
        const name = home.getByTestId('card-name').first();
        await expect(name).toBeVisible({ timeout: 30_000 });
        const shown = await name.textContent();
        await home
          .getByRole('button', { name: random() < 0.5 ? 'Pass' : 'Like' })
          .first()
          .click();
        await expect(async () => {
          const match = annPage.locator('[data-route="/match_view"]');
          if (await match.count()) {
            await match.getByRole('button', { name: 'Close' }).click();
            return;
          }
          const now = home.getByTestId('card-name').first();
          expect((await now.count()) === 0 || (await now.textContent()) !== shown).toBe(true);
        }).toPass({ timeout: 30_000, intervals: [20, 50, 100] });
      });
      await timed('chat tab', async () => {
        await tab(annPage, 'Chat').click();
        await expect(
          annPage.getByTestId('zel-chat-conversation-row').filter({ hasText: bo.firstName }).first(),
        ).toBeVisible({ timeout: 30_000 });
      });
      await timed('open chat', async () => {
        await annPage
          .getByTestId('zel-chat-conversation-row')
          .filter({ hasText: bo.firstName })
          .first()
          .click();
        await expect(chatPage(annPage).getByPlaceholder('Type a message')).toBeVisible({ timeout: 30_000 });
      });
      for (let i = 0; i < 3; i++) {
        const text = `${tag} from Bo ${i}`;
        await timed(`text Bo → Ann ${i}`, async () => {
          await send(boPage, text);
          await expect(rowOf(annPage, text)).toBeVisible({ timeout: 30_000 });
        });
      }
      const answer = `${tag} answer from Ann`;
      await timed('answer Ann → Bo', async () => {
        await send(annPage, answer);
        await expect(rowOf(boPage, answer)).toBeVisible({ timeout: 30_000 });
      });
      await timed('back from chat', async () => {
        await chatPage(annPage).getByRole('button', { name: 'Back' }).first().click();
        await expect(chatPage(annPage)).toHaveCount(0, { timeout: 30_000 });
        await expect(home.getByTestId('chats-view')).toBeVisible();
      });
      await timed('my list', async () => {
        await tab(annPage, 'My List').click();
        await expect(home.getByRole('tab').first()).toContainText('My Matches', { timeout: 30_000 });
      });
      await timed('events', async () => {
        await tab(annPage, 'Events').click();
        await expect(annPage.getByTestId('events-filter')).toBeVisible({ timeout: 30_000 });
      });
      await timed('own-profile sheet', async () => {
        await home.getByRole('button', { name: 'Own profile' }).first().click();
        await expect(annPage.getByTestId('self-profile-bottom-sheet')).toBeVisible({ timeout: 30_000 });
      });
      const notifications = annPage.locator('[data-route="/notification_view"]');
      await timed('notifications', async () => {
        await annPage
          .getByTestId('self-profile-bottom-sheet')
          .getByRole('button', { name: 'Notifications' })
          .click();
        await expect(notifications.getByRole('heading', { name: 'Notifications' })).toBeVisible({
          timeout: 30_000,
        });
      });
      await timed('back from notifications', async () => {
        await notifications.getByRole('button', { name: 'Back' }).first().click();
        await expect(notifications).toHaveCount(0, { timeout: 30_000 });
      });
      await timed('home', async () => {
        await tab(annPage, 'Explore').click();
        await expect(home.getByTestId('card-name').first()).toBeVisible({ timeout: 30_000 });
      });

      const [annSample, boSample] = [await annMeter.sample(), await boMeter.sample()];
      const boRows = await chatPage(boPage).getByTestId('message-row').count();
      rounds.push({ ann: annSample, bo: boSample, boRows, steps });
      if (round % 10 === 0 || round === options.rounds - 1)
        log(
          `round ${round}: Ann ${Math.round(annSample.heap / 1024)} KB ${annSample.nodes} nodes ` +
            `${annSample.listeners} listeners; Bo ${Math.round(boSample.heap / 1024)} KB ` +
            `${boSample.nodes} nodes ${boSample.listeners} listeners ${boRows} rows`,
        );
      // The heap's own sizes say how much of its growth is the page's values and how much compiled code.
      const every = Math.max(1, options.snapshotEvery ?? 10);
      const sinceWarm = round - (options.warmup - 1);
      const last = round === options.rounds - 1 || Date.now() - started > options.maxMinutes * 60_000;
      if (sinceWarm >= 0 && (sinceWarm % every === 0 || last)) {
        const warm = sinceWarm === 0;
        const annHeap = await heapSnapshot(annMeter.cdp, kept(warm ? 'ann-warm' : last ? 'ann' : undefined));
        const boHeap = await heapSnapshot(boMeter.cdp, kept(warm ? 'bo-warm' : last ? 'bo' : undefined));
        rounds[rounds.length - 1].parts = { ann: annHeap.parts, bo: boHeap.parts };
        if (warm) before = { ann: annHeap.counts, bo: boHeap.counts };
        after = { ann: annHeap.counts, bo: boHeap.counts };
      }
    }

    const held = (member: FreshMember) => {
      const clients = options.brokerClients().filter((client) => client.id.startsWith(member.chatUserId));
      return {
        clients: clients.length,
        topics: clients.reduce((sum, client) => sum + client.topics.length, 0),
        subscribeRequests: clients.reduce((sum, client) => sum + client.subscribeRequests, 0),
      };
    };
    const report: LongSessionReport = {
      rounds,
      broker: { ann: held(ann), bo: held(bo) },
      messagesPerRound: 4,
    };
    if (options.snapshots && before && after)
      report.gainers = { ann: gainers(before.ann, after.ann), bo: gainers(before.bo, after.bo) };
    return report;
  } finally {
    await Promise.allSettled([annPage.context().close(), boPage.context().close()]);
  }
}
