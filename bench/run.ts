/*
 * Runs the bench's measurements one after another against one preview server and one shared
 * browser, printing each line as it comes. Services, preview and browser are up before the loop
 * starts, and its finally ends them even when a measurement throws. Budget misses are gathered
 * from the results and printed last.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { startServices, type Services } from '../server/services';
import { startPreview, type MeasurementResult } from './harness';
import { measurements } from './measurements';

// The build talks to the local services on their default ports; a copy already running
// (make run) serves as well.
async function services(): Promise<Services | undefined> {
  try {
    return await startServices();
  } catch (error) {
    // Only a taken port leads to the fallback; any other start failure ends the run.
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    const running = await fetch('http://127.0.0.1:4010/v1/config').catch(() => undefined);
    // No answer and an error status both rethrow the original port error.
    if (!running?.ok) throw error;
    console.log('using the local services already running on 127.0.0.1:4010');
    // With undefined, measurements such as the tap one skip themselves, and the closing step has
    // nothing to close.
    return undefined;
  }
}

const runs = Number(process.env.BENCH_RUNS ?? 7);
// `tsx bench/run.ts <word>` runs only the figures whose name holds the word.
const only = process.argv[2]?.toLowerCase();
const executablePath = findChromium();
if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH or install Debian’s chromium');

const started = await services();
const preview = await startPreview();
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
const results: MeasurementResult[] = [];
try {
  for (const measurement of measurements.filter((m) => !only || m.name.toLowerCase().includes(only))) {
    const result = await measurement.measure({ browser, appUrl: preview.url, runs, services: started });
    results.push(result);
    console.log(result.line);
  }
  const missed = results.flatMap((result) => result.missed ?? []);
  console.log(
    missed.length === 0
      ? 'budgets: every budget met'
      : `budgets missed (${missed.length}):\n${missed.map((m) => `  ${m}`).join('\n')}`,
  );
  // A filtered run holds only some figures, so it leaves the last full results in place.
  if (!only) {
    mkdirSync('bench/results', { recursive: true });
    writeFileSync(
      'bench/results/latest.json',
      `${JSON.stringify({ time: new Date().toISOString(), results }, null, 2)}\n`,
    );
  }
} finally {
  await browser.close();
  preview.stop();
  await started?.close();
}
