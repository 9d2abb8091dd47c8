// Bytes as a member downloads them, cold (an empty cache): every script and stylesheet the page
// fetched, each counted once by address at its gzipped size (level 9, as the built file would be
// served compressed).
// - The landing: what the first screen a visitor can use (the landing, not the splash) loads to
//   show; what it then draws ahead is listed apart. Budget: 150 KiB of JS.
// - The road to a chat: a seeded member logs in through the screens (phone, code), taps the Chat
//   tab and a conversation's row, until the chat page shows its message. Budget: 400 KiB of JS.

import type { Page, Response } from 'playwright-core';
import { sentCode } from '../e2e/support';
import { gzippedSize, phoneViewport, withinBudget, type BenchContext, type Measurement } from './harness';
import { seedService } from './member_app';
import { seedBody } from './member_seed';

interface Loaded {
  path: string;
  kind: 'js' | 'css';
  gzipped: number;
}

function kindOf(response: Response): Loaded['kind'] | undefined {
  const type = response.request().resourceType();
  const path = new URL(response.url()).pathname;
  if (type === 'stylesheet' || path.endsWith('.css')) return 'css';
  if (type === 'script' || /\.m?js$/.test(path)) return 'js';
  return undefined;
}

/** Records every script and stylesheet `page` loads from now; `loaded()` answers them. */
function recordLoads(page: Page): { loaded(): Promise<Loaded[]> } {
  const seen = new Map<string, Promise<Loaded | undefined>>();
  page.on('response', (response) => {
    const kind = kindOf(response);
    // A script the page made itself (a worker from a blob) was never downloaded.
    if (!/^https?:/.test(response.url())) return;
    if (!kind || !response.ok() || seen.has(response.url())) return;
    const path = new URL(response.url()).pathname;
    seen.set(
      response.url(),
      response.body().then(
        (body) => ({ path, kind, gzipped: gzippedSize(body) }),
        () => undefined,
      ),
    );
  });
  return {
    loaded: async () => (await Promise.all(seen.values())).filter((l): l is Loaded => l !== undefined),
  };
}

const kib = (bytes: number) => bytes / 1024;
const sum = (loads: Loaded[], kind?: Loaded['kind']) =>
  loads.filter((l) => !kind || l.kind === kind).reduce((total, l) => total + l.gzipped, 0);

function chunkList(loads: Loaded[]): string {
  return [...loads]
    .sort((a, b) => b.gzipped - a.gzipped)
    .map((l) => `    ${kib(l.gzipped).toFixed(1).padStart(6)} KiB  ${l.path}`)
    .join('\n');
}

/** The page idle: the network quiet, then an idle callback. */
async function idle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5_000 })));
  await page.waitForLoadState('networkidle');
}

async function openLanding(page: Page, appUrl: string) {
  await page.goto(`${appUrl}/`);
  const button = page.locator('[data-route="/signup_view"]').getByText('Continue with phone');
  await button.waitFor({ timeout: 60_000 });
  return button;
}

/**
 * The scripts and stylesheets the page had asked for by the first frame in which the landing is
 * in the DOM, not drawn ahead: what the landing needs to show. What it fetches after (the phone
 * login it draws ahead, out of sight) is the next screen's and is listed apart.
 */
async function requestedByLandingFrame(page: Page): Promise<Set<string>> {
  const handle = await page.waitForFunction(
    () => {
      const landing = document.querySelector('[data-route="/signup_view"]:not([data-prepared])');
      if (!landing || !/continue with phone/i.test(landing.textContent ?? '')) return undefined;
      const now = performance.now();
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= now)
        .map((entry) => entry.name);
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return new Set((await handle.jsonValue()) as string[]);
}

export const landingBytes: Measurement = {
  name: 'bytes: landing',
  async measure({ browser, appUrl }: BenchContext) {
    const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 2 });
    try {
      const page = await context.newPage();
      const record = recordLoads(page);
      await page.goto(`${appUrl}/`);
      const needed = await requestedByLandingFrame(page);
      await idle(page);
      const all = await record.loaded();
      const isNeeded = (l: Loaded) => [...needed].some((url) => new URL(url).pathname === l.path);
      const loads = all.filter(isNeeded);
      const ahead = all.filter((l) => !isNeeded(l));
      const missed: string[] = [];
      const budget = withinBudget('landing JS gzipped', kib(sum(loads, 'js')), 150, 'KiB', missed);
      return {
        name: this.name,
        value: Math.round(kib(sum(loads, 'js')) * 10) / 10,
        unit: 'KiB',
        line:
          `bytes the landing loads to show, cold: ${budget} (CSS ${kib(sum(loads, 'css')).toFixed(1)} KiB more)\n` +
          `${chunkList(loads)}\n  then, drawn ahead once it shows (the phone login) and until idle: ` +
          `${kib(sum(ahead)).toFixed(1)} KiB\n${chunkList(ahead)}`,
        missed,
      };
    } finally {
      await context.close();
    }
  },
};

/** Maya, a seeded member with a verified phone and profile. */
const maya = {
  id: '65a1f0c2e4b0a1b2c3d4e5f6',
  chatUserId: 'zq-7f3a9c',
  firstName: 'Maya',
  phone: '912345678',
};
const leo = { id: '65a1f0c2e4b0a1b2c3d4e601', chatUserId: 'zq-8b41d2', firstName: 'Leo' };

export const roadToChatBytes: Measurement = {
  name: 'bytes: landing to an open chat',
  async measure({ browser, appUrl, services }: BenchContext) {
    if (!services) {
      return {
        name: this.name,
        value: 0,
        unit: '',
        line: `${this.name}: skipped (services not started by the bench)`,
      };
    }
    const label = `road${Date.now()}`;
    const seeded = seedService(
      services,
      { ...maya, accessToken: '', refreshToken: '', chatToken: '' },
      { ...leo, accessToken: '', refreshToken: '', chatToken: '' },
      [{ count: 3, firstAt: Date.now() - 600_000, label }],
    );
    const context = await browser.newContext({
      viewport: phoneViewport,
      deviceScaleFactor: 2,
      permissions: ['geolocation'],
      geolocation: { latitude: 38.7223, longitude: -9.1393 },
    });
    try {
      const page = await context.newPage();
      const record = recordLoads(page);
      await (await openLanding(page, appUrl)).click();
      const screen = page.getByTestId('phone-login-screen');
      await screen.getByTestId('country-button').click();
      const picker = page.getByTestId('country-picker');
      await picker.getByRole('searchbox').fill('351');
      await picker.locator('[data-country="PT"]').click();
      await screen.getByRole('textbox').pressSequentially(maya.phone);
      await screen.locator('[data-button-type="gradientButtonPlainText"]').click();
      const codeScreen = page.locator('[data-route="/verifyPhoneNoLogin"]');
      await codeScreen.getByRole('textbox', { name: 'Verification code' }).waitFor();
      const code = await sentCode(`+351${maya.phone}`);
      await codeScreen.getByRole('textbox', { name: 'Verification code' }).pressSequentially(code);
      const home = page.locator('[data-route="/home"]');
      const chatTab = home.getByRole('button', { name: 'Chat' });
      // A device without a stored location asks for it first.
      const enable = page
        .locator('[data-route="/locationScreen"]')
        .getByText('Enable location', { exact: true });
      await enable.or(chatTab).first().waitFor({ timeout: 60_000 });
      if (await enable.isVisible()) await enable.click();
      await chatTab.click({ timeout: 60_000 });
      const last = seedBody(seeded.conversations[0], 2);
      await home
        .getByTestId('zel-chat-conversation-card')
        .filter({ hasText: last })
        .click({ timeout: 60_000 });
      await page
        .locator('[data-route="/chatPage"] [data-testid="message-row"]')
        .filter({ hasText: last })
        .waitFor({ timeout: 60_000 });
      await idle(page);
      const loads = await record.loaded();
      const missed: string[] = [];
      const budget = withinBudget(
        'landing → open chat, JS gzipped',
        kib(sum(loads, 'js')),
        400,
        'KiB',
        missed,
      );
      return {
        name: this.name,
        value: Math.round(kib(sum(loads, 'js')) * 10) / 10,
        unit: 'KiB',
        line: `bytes from the landing to an open chat (phone login through the screens), cold: ${budget} (CSS ${kib(sum(loads, 'css')).toFixed(1)} KiB more)\n${chunkList(loads)}`,
        missed,
      };
    } finally {
      await context.close();
      seeded.remove();
    }
  },
};
