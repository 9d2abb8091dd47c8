import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Services } from '../server/services';

/** What every measurement gets: the browser and the address of the built app. */
export interface BenchContext {
  browser: Browser;
  appUrl: string;
  runs: number;
  /** The local services when the bench started them itself (not a copy already running). */
  services?: Services;
}

export interface MeasurementResult {
  name: string;
  value: number;
  unit: string;
  /** The line printed for it. */
  line: string;
  /** The budgets it missed, each as printed; none or empty when all were met. */
  missed?: string[];
}

/** A figure against its budget (met when at most `budget`); `missed` collects it when over. */
export function withinBudget(
  label: string,
  value: number | undefined,
  budget: number,
  unit: string,
  missed: string[],
): string {
  const shown = value === undefined ? 'not reached' : `${Math.round(value * 10) / 10} ${unit}`;
  const over = value === undefined || value > budget;
  if (over) missed.push(`${label} (${shown}, budget ${budget} ${unit})`);
  return `${label}: ${shown} (budget ≤ ${budget} ${unit})${over ? ' MISSED' : ''}`;
}

export interface Measurement {
  name: string;
  measure(context: BenchContext): Promise<MeasurementResult>;
}

export const phoneViewport = { width: 375, height: 812 };

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value below which `share` of the sorted figures lie (nearest rank). */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

export function gzippedSize(bytes: Buffer): number {
  return gzipSync(bytes, { level: 9 }).length;
}

/** A fresh context (empty cache) and page, the CPU slowed by `cpuSlowdown` when above 1. */
export async function freshPage(
  browser: Browser,
  cpuSlowdown = 1,
): Promise<{ context: BrowserContext; page: Page }> {
  // The benches inject their measuring script into the built page, whose policy refuses inline scripts.
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    bypassCSP: true,
  });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return { context, page };
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitForUrl(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite exited with ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/** Serves dist/ with vite preview on a free port; vite is started directly so stopping it stops it. */
export async function startPreview(): Promise<{ url: string; stop(): void }> {
  if (!existsSync('dist/index.html'))
    throw new Error('dist/ is missing: run `vite build` first (npm run bench does)');
  return startVite(['preview'], await freePort(), '/');
}

/** The dev server on `port`, which also serves the end-to-end harness pages under /e2e/pages/. */
export function startDevServer(port: number): Promise<{ url: string; stop(): void }> {
  return startVite([], port, '/e2e/pages/blank.html');
}

async function startVite(
  mode: string[],
  port: number,
  probe: string,
): Promise<{ url: string; stop(): void }> {
  const child = spawn(
    'node_modules/.bin/vite',
    // On a port of its own: Vite's lock against a second server of the project would refuse it
    // beside a test run or `make run`.
    [...mode, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitForUrl(`${url}${probe}`, child, 60_000);
  } catch (error) {
    child.kill('SIGTERM');
    throw error;
  }
  return { url, stop: () => child.kill('SIGTERM') };
}

/** A bench page module bundled for the browser as the production build would ship it. */
export async function bundlePageScript(entry: string): Promise<string> {
  const bundled = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    minify: true,
    loader: { '.png': 'empty', '.svg': 'empty', '.css': 'empty' },
  });
  return bundled.outputFiles[0].text;
}
