// Import circles under src/ (the chat component included), checked at lint time.
//
// The graph has one edge per static `import … from`, `import '…'` and `export … from` of a
// relative .ts/.tsx file. Only edges that remain when the module runs count: `import type` and
// `export type` are erased, so they cannot make one module load while another is half evaluated
// (a class still undefined, a constant in its dead zone), and a screen naming its controller's
// type is no design fault. Under `verbatimModuleSyntax` an import whose names are all marked
// `type` inline still loads the file (`import {} from`), so it counts. A dynamic `import()` runs
// after loading and is left out as well.
//
// Every strongly connected component of two files or more (or a file importing itself) is a
// circle. Circles that cannot be removed yet are listed in the baseline beside this script; the
// check fails on a circle the baseline does not hold and on a known one that has grown (or merged
// with another), and says when the baseline can be tightened.
//
//   tsx scripts/import_cycles.ts                   check
//   tsx scripts/import_cycles.ts --write-baseline  record the circles there are now

import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, dirname, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** File name → the files it imports at load time (both relative to the project root, with "/"). */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

/** The specifiers of the imports of one source text that remain at run time. */
export function runtimeSpecifiers(fileName: string, text: string): string[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const specifiers: string[] = [];
  // Imports and re-exports are top-level statements only; nothing nested can be one.
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      if (statement.importClause?.isTypeOnly) continue;
    } else if (ts.isExportDeclaration(statement)) {
      if (statement.isTypeOnly || !statement.moduleSpecifier) continue;
    } else {
      continue;
    }
    const specifier = statement.moduleSpecifier;
    if (specifier && ts.isStringLiteral(specifier)) specifiers.push(specifier.text);
  }
  return specifiers;
}

const SOURCE = /\.tsx?$/;

/** The source file a relative specifier names, if it is one of `files`. */
function resolveSpecifier(from: string, specifier: string, files: ReadonlySet<string>): string | undefined {
  if (!specifier.startsWith('./') && !specifier.startsWith('../')) return undefined;
  const base = join(dirname(from), specifier).split(sep).join('/');
  const candidates = SOURCE.test(base)
    ? [base]
    : [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`];
  return candidates.find((candidate) => files.has(candidate));
}

function sourceFiles(root: string, folder: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
      const path = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(path);
      else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(path);
    }
  };
  walk(folder);
  return found.sort();
}

/** The load-time import graph of the .ts/.tsx files under `folder` of `root`. */
export function buildGraph(root: string, folder = 'src'): ImportGraph {
  const files = sourceFiles(root, folder);
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(join(root, file), 'utf8');
    const targets = runtimeSpecifiers(file, text)
      .map((specifier) => resolveSpecifier(file, specifier, known))
      .filter((target): target is string => target !== undefined);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/**
 * The circles of the graph: its strongly connected components of two files or more, and files
 * that import themselves; each sorted by name, the list sorted by its first file.
 */
export function findCycles(graph: ImportGraph): string[][] {
  // Tarjan's algorithm, iterative so that a long chain of imports cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  let next = 0;
  const nodes = new Set<string>(graph.keys());
  for (const targets of graph.values()) for (const target of targets) nodes.add(target);

  for (const start of nodes) {
    if (index.has(start)) continue;
    const work: { node: string; edge: number }[] = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = graph.get(frame.node) ?? [];
      if (frame.edge < targets.length) {
        const target = targets[frame.edge++];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, edge: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) !== index.get(frame.node)) continue;
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== frame.node);
      const selfImport = (graph.get(frame.node) ?? []).includes(frame.node);
      if (component.length > 1 || selfImport) cycles.push(component.sort());
    }
  }
  return cycles.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
}

export interface CycleReport {
  /** Circles that share no file with any known one. */
  added: string[][];
  /** Circles that hold more than one known circle does: the circle and the files beyond it. */
  grown: { cycle: string[]; extra: string[] }[];
  /** Known circles that are smaller now or gone: the baseline can be tightened. */
  shrunk: { known: string[]; now: string[][] }[];
}

/**
 * Compares the circles found with the known ones. A circle is accepted when one known circle
 * holds all of its files; two known circles joined into one count as grown.
 */
export function compareWithBaseline(cycles: readonly string[][], baseline: readonly string[][]): CycleReport {
  const report: CycleReport = { added: [], grown: [], shrunk: [] };
  const knownSets = baseline.map((known) => new Set(known));
  const within = new Map<number, string[][]>();
  for (const cycle of cycles) {
    const home = knownSets.findIndex((known) => cycle.every((file) => known.has(file)));
    if (home !== -1) {
      within.set(home, [...(within.get(home) ?? []), cycle]);
      continue;
    }
    const overlapping = knownSets.filter((known) => cycle.some((file) => known.has(file)));
    if (overlapping.length === 0) {
      report.added.push(cycle);
    } else {
      // Measured against the known circle it shares most with.
      const closest = overlapping.reduce((best, known) =>
        cycle.filter((file) => known.has(file)).length > cycle.filter((file) => best.has(file)).length
          ? known
          : best,
      );
      report.grown.push({ cycle, extra: cycle.filter((file) => !closest.has(file)) });
    }
  }
  baseline.forEach((known, at) => {
    const now = within.get(at) ?? [];
    if (now.length === 1 && now[0].length === known.length) return;
    report.shrunk.push({ known, now });
  });
  return report;
}

/** The baseline text: a few comment lines, then each circle's files one a line, a blank line between. */
export function formatBaseline(cycles: readonly string[][]): string {
  const head = [
    '# Known import circles under src/ that cannot be removed yet: one block per circle, its files',
    '# one a line. Checked by `npm run lint`; rewritten by `tsx scripts/import_cycles.ts --write-baseline`.',
    '# Do not add to it by hand: a new circle is a design fault to remove, not to record.',
  ];
  return `${[head.join('\n'), ...cycles.map((cycle) => cycle.join('\n'))].join('\n\n')}\n`;
}

export function parseBaseline(text: string): string[][] {
  const cycles: string[][] = [];
  let current: string[] = [];
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line.startsWith('#')) continue;
    if (line === '') {
      if (current.length > 0) cycles.push(current);
      current = [];
    } else {
      current.push(line);
    }
  }
  if (current.length > 0) cycles.push(current);
  return cycles;
}

const BASELINE_NAME = 'scripts/import_cycles_baseline.txt';
const UPDATE = `tsx scripts/import_cycles.ts --write-baseline`;

function describe(report: CycleReport): { failed: boolean; lines: string[] } {
  const lines: string[] = [];
  for (const cycle of report.added) {
    lines.push(`New import circle of ${cycle.length} files:`, ...cycle.map((file) => `  ${file}`));
  }
  for (const { cycle, extra } of report.grown) {
    lines.push(
      `A known import circle grew to ${cycle.length} files; these joined it:`,
      ...extra.map((file) => `  ${file}`),
    );
  }
  const failed = lines.length > 0;
  if (failed) {
    lines.push(
      'Break the circle: move what both sides need into a file of its own, hand the dependency in,',
      'or import a type with `import type`.',
    );
  }
  if (report.shrunk.length > 0) {
    lines.push(
      `${report.shrunk.length} known import circle(s) shrank or vanished; record it with \`${UPDATE}\`.`,
    );
  }
  return { failed, lines };
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const started = performance.now();
  const graph = buildGraph(root);
  const cycles = findCycles(graph);
  const baselinePath = join(root, BASELINE_NAME);
  if (process.argv.includes('--write-baseline')) {
    writeFileSync(baselinePath, formatBaseline(cycles));
    console.log(`Wrote ${cycles.length} import circle(s) to ${relative(process.cwd(), baselinePath)}.`);
    return;
  }
  const baseline = existsSync(baselinePath) ? parseBaseline(readFileSync(baselinePath, 'utf8')) : [];
  const { failed, lines } = describe(compareWithBaseline(cycles, baseline));
  for (const line of lines) (failed ? console.error : console.log)(line);
  const took = Math.round(performance.now() - started);
  console.log(`Import circles: ${graph.size} files, ${cycles.length} circle(s), ${took} ms.`);
  if (failed) process.exitCode = 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
