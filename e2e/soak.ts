import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import {
  chatProject,
  newConversation,
  openLiveChatIn,
  reloadLiveChat,
  pendingBodies,
  shownBodies,
  signedOutApp,
  storedDraft,
} from './chat_members';
import { freshMember, type FreshMember } from './fresh_member';
import { brokerControl, clearFaults, queueFault, servicesUrl } from './support';

// A seeded soak of two members on one chat: Ann types texts key by key through the composer while
// the service refuses, loses, slows and times out her sends, the broker restarts, either page
// reloads (Ann's right after an Enter, her composer read after each) and Bo's browser closes and
// opens again. At the end every text must be on the service, on Bo's
// page (live and after a reload) and on Ann's, each once and in the order typed. The same seed
// gives the same run.

export interface SoakOptions {
  seed: number;
  texts: number;
  /** Reloads, shared between Ann's and Bo's page. */
  reloads: number;
  brokerRestarts: number;
  /** Bo's browser closed and opened again (its storage kept). */
  browserRestarts: number;
  /** Share of texts whose send meets a fault. */
  faultShare?: number;
  log?: (line: string) => void;
}

export interface SoakReport {
  seed: number;
  texts: string[];
  events: string[];
}

/** A small seeded generator (mulberry32): the same seed, the same run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type SoakEvent = 'reload-ann' | 'reload-bo' | 'broker' | 'browser-bo';
const FAULTS = ['5xx', 'lost answer', 'slow answer', 'time-out'] as const;

/** After which text each event happens: distinct places between the first and the last text. */
function schedule(options: SoakOptions, random: () => number): Map<number, SoakEvent> {
  const events: SoakEvent[] = [];
  for (let i = 0; i < options.reloads; i++) events.push(i % 2 === 0 ? 'reload-ann' : 'reload-bo');
  for (let i = 0; i < options.brokerRestarts; i++) events.push('broker');
  for (let i = 0; i < options.browserRestarts; i++) events.push('browser-bo');
  const places = Array.from({ length: Math.max(0, options.texts - 2) }, (_, i) => i + 1);
  const planned = new Map<number, SoakEvent>();
  for (const event of events) {
    if (places.length === 0) break;
    const [place] = places.splice(Math.floor(random() * places.length), 1);
    planned.set(place, event);
  }
  return planned;
}

async function fault(member: FreshMember, kind: (typeof FAULTS)[number]): Promise<void> {
  const base = { method: 'POST', path: '/chat/message', userToken: member.chatToken };
  if (kind === '5xx') await queueFault({ ...base, status: 503 });
  // Stored by the service, the answer lost on the way back: the resend must not store it twice.
  if (kind === 'lost answer') await queueFault({ ...base, status: 502, afterApply: true });
  if (kind === 'slow answer') await queueFault({ ...base, status: 200, delayMs: 1500, passThrough: true });
  if (kind === 'time-out') await queueFault({ ...base, status: 408, delayMs: 1500 });
}

/** The conversation's texts as the service holds them for `reader`, oldest first. */
export async function serviceBodies(reader: FreshMember, conversationId: string): Promise<string[]> {
  const bodies: string[] = [];
  for (let skip = 0; ; skip += 100) {
    const query = new URLSearchParams({ conversationId, limit: '100', skip: String(skip), sort: '1' });
    const response = await fetch(`${servicesUrl}/chat/messages?${query}`, {
      headers: {
        licenseKey: chatProject.licenseKey,
        appSecret: chatProject.appSecret,
        userToken: reader.chatToken,
      },
    });
    expect(response.ok).toBe(true);
    const page = ((await response.json()) as { messages?: { body?: string }[] }).messages ?? [];
    bodies.push(...page.map((message) => message.body ?? ''));
    if (page.length < 100) return bodies;
  }
}

async function memberContext(
  browser: Browser,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
) {
  return browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, storageState });
}

/** A member's page of the conversation, open live in a context of its own (or of `storage`). */
async function openPage(
  browser: Browser,
  member: FreshMember,
  conversationId: string,
  storage?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<Page> {
  const page = await (await memberContext(browser, storage)).newPage();
  await signedOutApp(page);
  await openLiveChatIn(page, member, conversationId);
  return page;
}

export async function runSoak(browser: Browser, options: SoakOptions): Promise<SoakReport> {
  const log = options.log ?? (() => {});
  const random = seededRandom(options.seed);
  const planned = schedule(options, random);
  const [ann, bo] = await Promise.all([freshMember({ firstName: 'Ann' }), freshMember({ firstName: 'Bo' })]);
  const conversationId = await newConversation(ann, bo);
  let annPage = await openPage(browser, ann, conversationId);
  let boPage = await openPage(browser, bo, conversationId);
  const texts: string[] = [];
  const events: string[] = [];
  const note = (event: string) => {
    events.push(event);
    log(event);
  };
  const ours = (bodies: string[]) => bodies.filter((body) => body.startsWith(`soak ${options.seed} #`));
  const wait = (message: string) => ({ message, timeout: 120_000, intervals: [250, 500, 1000] });
  try {
    for (let i = 0; i < options.texts; i++) {
      if (random() < (options.faultShare ?? 0.3)) {
        const kind = FAULTS[Math.floor(random() * FAULTS.length)];
        await fault(ann, kind);
        note(`text ${i}: ${kind}`);
      }
      const text = `soak ${options.seed} #${i}`;
      texts.push(text);
      const field = annPage.getByPlaceholder('Type a message');
      // Key by key, as a member types: each key may store a draft.
      await field.pressSequentially(text);
      await field.press('Enter');
      const event = planned.get(i);
      if (event === 'reload-ann') {
        // Ann's page goes 0 to 40 ms after Enter, while the text moves from the draft to the outbox.
        const after = Math.floor(random() * 41);
        note(`after text ${i}: ${event} ${after} ms after Enter`);
        if (after > 0) await annPage.waitForTimeout(after);
        await reloadLiveChat(annPage, ann, conversationId);
        await composerAfterReload();
        continue;
      }
      // Kept in the outbox once the field lets go of it.
      await expect(field).toHaveValue('');
      if (!event) continue;
      note(`after text ${i}: ${event}`);
      if (event === 'reload-bo') await reloadLiveChat(boPage, bo, conversationId);
      if (event === 'broker') await brokerControl('restart');
      if (event === 'browser-bo') {
        const context = boPage.context();
        const storage = await context.storageState({ indexedDB: true });
        await context.close();
        boPage = await openPage(browser, bo, conversationId, storage);
      }
    }
    await clearFaults(ann.chatToken);
    await checkEverywhere();
    return { seed: options.seed, texts, events };
  } catch (error) {
    throw new Error(`${error instanceof Error ? error.message : String(error)}\n${await whereEach()}`);
  } finally {
    await Promise.allSettled([annPage.context().close(), boPage.context().close()]);
    annPage = boPage = undefined as unknown as Page;
  }

  /**
   * After a reload of Ann's page: a sent text is in the outbox (or on the service) or back in the
   * composer as the draft, never both; one the draft alone kept Ann sends again, as a member would.
   */
  async function composerAfterReload(): Promise<void> {
    const field = annPage.getByPlaceholder('Type a message');
    // The composer shows the stored draft once the page has read it.
    await expect
      .poll(
        async () => (await field.inputValue()) === (await storedDraft(annPage, conversationId)),
        wait('the stored draft in the composer'),
      )
      .toBe(true);
    const shown = await field.inputValue();
    if (shown === '') return;
    const queued = [
      ...(await pendingBodies(annPage, conversationId)),
      ...(await serviceBodies(ann, conversationId)),
    ];
    // The text just sent, or the draft of an earlier key of it (a part), must not come back.
    const last = texts[texts.length - 1];
    if (queued.includes(last) && last.startsWith(shown))
      throw new Error(
        `"${shown}" is back in the composer after a reload, though "${last}" is in the outbox or sent`,
      );
    if (shown !== last) throw new Error(`the composer holds "${shown}" after a reload`);
    note(`"${shown}" came back as the draft only: sent again`);
    await field.press('Enter');
    await expect(field).toHaveValue('');
  }

  async function checkEverywhere(): Promise<void> {
    await expect
      .poll(async () => ours(await serviceBodies(bo, conversationId)), wait('on the service'))
      .toEqual(texts);
    await expect.poll(async () => ours(await shownBodies(annPage)), wait("on Ann's page")).toEqual(texts);
    await expect.poll(async () => ours(await shownBodies(boPage)), wait("on Bo's page")).toEqual(texts);
    await reloadLiveChat(boPage, bo, conversationId);
    await expect
      .poll(async () => ours(await shownBodies(boPage)), wait("on Bo's page after a reload"))
      .toEqual(texts);
    // Nothing was stored twice, whatever was resent.
    expect(ours(await serviceBodies(ann, conversationId))).toEqual(texts);
  }

  /** Which texts each side misses or holds twice, and what waits in Ann's outbox: for a failure. */
  async function whereEach(): Promise<string> {
    const seen = async (label: string, read: () => Promise<string[]>) => {
      try {
        const bodies = ours(await read()).map((body) => body.slice(body.indexOf('#')));
        return `${label}: ${bodies.join(' ')}`;
      } catch (error) {
        return `${label}: unreadable (${String(error)})`;
      }
    };
    return (
      await Promise.all([
        seen('service', () => serviceBodies(ann, conversationId)),
        seen('Ann', () => shownBodies(annPage)),
        seen('Bo', () => shownBodies(boPage)),
        seen("Ann's outbox", () => pendingBodies(annPage, conversationId)),
      ])
    ).join('\n');
  }
}
