// The one gate: type checking, lint, the import-circle check, formatting, unit tests and end-to-end
// tests, in that order. Every step runs even when an earlier one failed, so one run shows
// everything that is wrong.
// The last line is "N passed, N failed" summed over both test runners; a failed check step
// (types, lint, format, build) counts as one failure so that it can never hide behind the sum.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { connect } from 'node:net';

const bin = (name) => `node_modules/.bin/${name}`;
const results = 'test-results';
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${[command, ...args].join(' ')}`);
  const r = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0', ...env } });
  return r.status === 0;
}

function gate(label, command, args) {
  if (!run(label, command, args)) {
    failed += 1;
    failures.push(label);
  }
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/** The first lines of a failure's message, so that the tail of a log says why, not only what. */
function firstLines(message, count = 4) {
  const lines = String(message ?? '')
    // eslint-disable-next-line no-control-regex
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .map((line) => line.trimEnd())
    .filter((line) => line.trim() !== '');
  return lines.slice(0, count).map((line) => `      ${line.slice(0, 300)}`);
}

function failedSpecs(suites) {
  const names = [];
  for (const suite of suites) {
    for (const spec of suite.specs ?? []) {
      if (spec.ok) continue;
      const errors = (spec.tests ?? []).flatMap((test) =>
        (test.results ?? []).flatMap((result) => result.errors ?? (result.error ? [result.error] : [])),
      );
      names.push([`${spec.file} › ${spec.title}`, ...firstLines(errors[0]?.message)].join('\n'));
    }
    names.push(...failedSpecs(suite.suites ?? []));
  }
  return names;
}

gate('typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
gate('lint', bin('eslint'), ['--max-warnings', '0', '.']);
gate('import cycles', bin('tsx'), ['scripts/import_cycles.ts']);
gate('format', bin('prettier'), ['--check', '.']);

const unitJson = `${results}/vitest.json`;
rmSync(unitJson, { force: true });
const unitOk = run('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitJson}`,
]);
const unit = readJson(unitJson);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  for (const file of unit.testResults ?? []) {
    for (const test of file.assertionResults ?? []) {
      if (test.status === 'failed')
        failures.push(
          [
            `${file.name.replace(`${process.cwd()}/`, '')} › ${test.fullName}`,
            ...firstLines(test.failureMessages?.[0]),
          ].join('\n'),
        );
    }
  }
  if (!unitOk && (unit.numFailedTests ?? 0) === 0) {
    failed += 1; // a suite that failed to load counts too
    failures.push('unit tests (suite error)');
  }
} else {
  failed += 1;
  failures.push('unit tests (no report)');
}

/** One Playwright run of `args`, its figures read from its own report. */
function e2eStep(label, args, report) {
  rmSync(report, { force: true });
  const ok = run(label, bin('playwright'), ['test', ...args], { TAVLO_E2E_REPORT: report });
  const e2e = readJson(report);
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
    failures.push(...failedSpecs(e2e.suites ?? []));
    if (!ok && (e2e.stats.unexpected ?? 0) === 0) {
      failed += 1;
      failures.push(`${label} (run error)`);
    }
  } else {
    failed += 1;
    failures.push(`${label} (no report)`);
  }
}

/** True while something still answers on the port. */
function answers(port) {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Waits, a minute at most, until the servers of the run before have let go of their ports. */
async function portsFreed(ports) {
  for (let tries = 0; tries < 120; tries++) {
    const busy = await Promise.all(ports.map(answers));
    if (!busy.some(Boolean)) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

if (run('build', bin('vite'), ['build'])) {
  e2eStep('end-to-end tests', ['--project=default'], `${results}/playwright.json`);
  await portsFreed([4010, 4011, 2052, 5173, 5174]);
  // The broker's specs run alone, after, whatever the others gave: a failure there hides none here.
  e2eStep(
    'end-to-end tests (broker)',
    ['--project=broker', '--no-deps'],
    `${results}/playwright-broker.json`,
  );
} else {
  failed += 1;
  failures.push('build');
}

// The names go just above the sum so that the tail of a CI log shows what failed.
if (failures.length) console.log(`\nFailed:\n${failures.map((name) => `  ${name}`).join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
