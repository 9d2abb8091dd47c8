// The seeded soak of two members on one chat (see e2e/soak.ts), at full length:
//   npm run soak -- [seed] [--texts N] [--reloads N] [--restarts N] [--reopens N]
// It starts the local services and the dev server on their fixed ports and Debian's Chromium,
// prints the seed first (run it again with that seed to repeat a run) and every fault and event.

import { chromium } from 'playwright-core';
import { startDevServer } from '../bench/harness';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { runSoak } from '../e2e/soak';
import { startServices } from '../server/services';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at === -1 ? undefined : Number(process.argv[at + 1]);
  return value !== undefined && Number.isInteger(value) && value >= 0 ? value : fallback;
}

const first = process.argv[2];
const seed = first !== undefined && /^\d+$/.test(first) ? Number(first) : Math.floor(Math.random() * 2 ** 31);
console.log(`soak seed ${seed}`);

const executablePath = findChromium();
if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH or install Debian’s chromium');
const services = await startServices();
const dev = await startDevServer(5174);
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
const started = Date.now();
let failed = false;
try {
  const report = await runSoak(browser, {
    seed,
    texts: option('texts', 200),
    reloads: option('reloads', 6),
    brokerRestarts: option('restarts', 3),
    browserRestarts: option('reopens', 2),
    log: (line) => console.log(`  ${line}`),
  });
  console.log(
    `soak seed ${seed}: ${report.texts.length} texts, each once and in order on the service, on both ` +
      `pages and after a reload (${report.events.length} faults and events, ${Math.round((Date.now() - started) / 1000)} s)`,
  );
} catch (error) {
  failed = true;
  console.error(`soak seed ${seed} failed: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  await browser.close();
  dev.stop();
  await services.close();
}
process.exit(failed ? 1 : 0);
