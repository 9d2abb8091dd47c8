// The long-session check (see e2e/long_session.ts):
//   npm run long-session -- [seed] [--rounds N] [--minutes N] [--warmup N] [--snapshot-every N] [--snapshots]
//   [--snapshot-dir DIR]
// It builds nothing itself (the npm script builds first), starts the local services, the built app
// on its fixed port, the dev server and Debian's Chromium, and exits non-zero when a budget is
// missed: a step's late median above 1.2x its early one, the open chat's DOM growing with the
// messages, a page's JS values growing 2 KB or more per round (from heap snapshots every few
// rounds; the heap's total, printed beside, also holds compiled code), or a member holding more
// than one connection or making more than one subscribe request (one request names all its
// topics). The browser takes a machine with loopback alone (a bare network namespace) for
// offline, and the app then calls nothing: give it some other interface.

import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { median, startDevServer } from '../bench/harness';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { runLongSession, slope, type LongSessionReport } from '../e2e/long_session';
import { appUrl } from '../e2e/support';
import { startServices } from '../server/services';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at === -1 ? undefined : Number(process.argv[at + 1]);
  return value !== undefined && Number.isInteger(value) && value >= 0 ? value : fallback;
}

const STEP_RATIO = 1.2;
const HEAP_BYTES_PER_ROUND = 2048;
/** Nodes per message received on the open chat: the rows drawn stay the same, so none. */
const NODES_PER_MESSAGE = 0.1;

const first = process.argv[2];
const seed = first !== undefined && /^\d+$/.test(first) ? Number(first) : Math.floor(Math.random() * 2 ** 31);
const rounds = option('rounds', 150);
const warmup = option('warmup', 10);
console.log(`long session seed ${seed}, ${rounds} rounds`);

async function preview(): Promise<() => void> {
  const child = spawn(
    'node_modules/.bin/vite',
    ['preview', '--host', '127.0.0.1', '--port', '5173', '--strictPort'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  for (const deadline = Date.now() + 60_000; Date.now() < deadline;) {
    if (child.exitCode !== null) throw new Error(`vite preview exited with ${child.exitCode}`);
    if (
      await fetch(`${appUrl}/`).then(
        (r) => r.ok,
        () => false,
      )
    )
      return () => child.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill('SIGTERM');
  throw new Error(`${appUrl} did not answer`);
}

/** Lines of the report and the budgets missed. */
function judge(report: LongSessionReport): { lines: string[]; missed: string[] } {
  const lines: string[] = [];
  const missed: string[] = [];
  const fitted = report.rounds.slice(warmup);
  if (fitted.length < 10) return { lines, missed: [`only ${fitted.length} rounds after the warm-up`] };
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} KB`;
  const snapshotted = report.rounds.flatMap((r, at) => (r.parts ? [{ at, parts: r.parts }] : []));
  for (const side of ['ann', 'bo'] as const) {
    const heap = slope(fitted.map((r) => r[side].heap));
    const nodes = slope(fitted.map((r) => r[side].nodes));
    const listeners = slope(fitted.map((r) => r[side].listeners));
    // The heap's total also holds compiled code, which grows while the session warms functions up
    // (and is dropped again when they go cold); what piles up per message are the page's values.
    const at = snapshotted.map((s) => s.at);
    const values = slope(
      snapshotted.map((s) => s.parts[side].values),
      at,
    );
    const code = slope(
      snapshotted.map((s) => s.parts[side].code),
      at,
    );
    lines.push(
      `${side === 'ann' ? 'Ann' : 'Bo '} per round: heap ${kb(heap)} (JS values ${kb(values)}, compiled code ${kb(code)}, ` +
        `from ${snapshotted.length} snapshots), DOM nodes ${nodes.toFixed(2)}, listeners ${listeners.toFixed(2)} ` +
        `(heap ${kb(fitted[0][side].heap)} → ${kb(fitted.at(-1)![side].heap)}, ` +
        `nodes ${fitted[0][side].nodes} → ${fitted.at(-1)![side].nodes})`,
    );
    if (snapshotted.length < 3) missed.push(`only ${snapshotted.length} heap snapshots of ${side}'s page`);
    else if (values >= HEAP_BYTES_PER_ROUND) missed.push(`${side}'s JS values grow ${kb(values)} per round`);
  }
  const boNodes = slope(fitted.map((r) => r.bo.nodes)) / report.messagesPerRound;
  const rows = fitted.map((r) => r.boRows);
  lines.push(
    `Bo's open chat: ${boNodes.toFixed(3)} DOM nodes per message, rows drawn ${Math.min(...rows)}–${Math.max(...rows)}`,
  );
  if (boNodes >= NODES_PER_MESSAGE)
    missed.push(`Bo's open chat grows ${boNodes.toFixed(3)} nodes per message`);

  const window = Math.max(5, Math.min(20, Math.floor(fitted.length / 3)));
  for (const step of Object.keys(fitted[0].steps)) {
    const early = median(fitted.slice(0, window).map((r) => r.steps[step]));
    const late = median(fitted.slice(-window).map((r) => r.steps[step]));
    const ratio = late / Math.max(1, early);
    lines.push(
      `${step.padEnd(26)} early ${String(early).padStart(5)} ms, late ${String(late).padStart(5)} ms (${ratio.toFixed(2)}x)`,
    );
    if (ratio > STEP_RATIO)
      missed.push(`${step}: late median ${late} ms above ${STEP_RATIO}x early ${early} ms`);
  }
  for (const side of ['ann', 'bo'] as const) {
    const held = report.broker[side];
    lines.push(
      `${side === 'ann' ? 'Ann' : 'Bo '} at the broker: ${held.clients} connection(s), ` +
        `${held.subscribeRequests} subscribe request(s) for the ${held.topics} topics held`,
    );
    if (held.clients !== 1) missed.push(`${side} holds ${held.clients} connections`);
    // One subscription: a single request naming the member's topics, never asked again.
    if (held.subscribeRequests !== 1)
      missed.push(`${side} made ${held.subscribeRequests} subscribe requests for ${held.topics} topics`);
  }
  for (const [side, list] of Object.entries(report.gainers ?? {})) {
    lines.push(`${side}'s constructors gaining the most bytes since the warm-up:`);
    for (const entry of list)
      lines.push(
        `  ${entry.name}: ${kb(entry.bytes)} more, objects ${entry.before} → ${entry.after} ` +
          `(${entry.after - entry.before >= 0 ? '+' : ''}${entry.after - entry.before})`,
      );
  }
  return { lines, missed };
}

const executablePath = findChromium();
if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH or install Debian’s chromium');
const services = await startServices();
const stopPreview = await preview();
const dev = await startDevServer(5174);
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
let failed = false;
try {
  const started = Date.now();
  const report = await runLongSession(browser, {
    seed,
    rounds,
    warmup,
    maxMinutes: option('minutes', 40),
    snapshots: process.argv.includes('--snapshots') || process.argv.includes('--snapshot-dir'),
    snapshotEvery: option('snapshot-every', 10),
    snapshotDir: process.argv.includes('--snapshot-dir')
      ? process.argv[process.argv.indexOf('--snapshot-dir') + 1]
      : undefined,
    log: (line) => console.log(`  ${line}`),
    brokerClients: () => services.mqttClients(),
    // The feed leaves out whom Ann answered; forgetting her answers keeps it full for every round.
    beforeRound: (ann) => {
      const social = services.state.data.social as { responses?: { from: string }[] } | undefined;
      const responses = social?.responses;
      if (responses)
        for (let i = responses.length - 1; i >= 0; i--)
          if (responses[i].from === ann.id) responses.splice(i, 1);
    },
  });
  console.log(`${report.rounds.length} rounds in ${Math.round((Date.now() - started) / 1000)} s`);
  const { lines, missed } = judge(report);
  for (const line of lines) console.log(line);
  for (const line of missed) console.log(`BUDGET MISSED: ${line}`);
  failed = missed.length > 0;
} catch (error) {
  failed = true;
  console.error(`long session seed ${seed} failed: ${error instanceof Error ? error.stack : String(error)}`);
} finally {
  await browser.close();
  dev.stop();
  stopPreview();
  await services.close();
}
process.exit(failed ? 1 : 0);
