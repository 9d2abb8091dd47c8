/*
 * Exercises the import circle check in stages, from parsing one source text to comparing circles
 * with the baseline. The parsing, search and comparison cases work on values in memory; the
 * buildGraph case writes real files to a temporary folder and passes its graph on to findCycles,
 * so it covers the path from disk to circles.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  buildGraph,
  compareWithBaseline,
  findCycles,
  formatBaseline,
  parseBaseline,
  runtimeSpecifiers,
} from './import_cycles';

describe('runtimeSpecifiers', () => {
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import './side_effect';", ['./side_effect']],
    ["import * as all from './all';", ['./all']],
    ["export { a } from './a';", ['./a']],
    ["export * from './all';", ['./all']],
    // Erased by the compiler: no load-time edge.
    ["import type { A } from './a';", []],
    ["export type { A } from './a';", []],
    // Still loads the file under verbatimModuleSyntax (`import {} from './a'`).
    ["import { type A } from './a';", ['./a']],
    // Runs after loading.
    ["export async function f() { return import('./lazy'); }", []],
    ['const text = "import { a } from \'./not_code\'";', []],
  ])('%s', (text, expected) => {
    expect(runtimeSpecifiers('x.ts', text)).toEqual(expected);
  });

  it('reads JSX files', () => {
    expect(
      runtimeSpecifiers('x.tsx', "import { a } from './a';\nexport const X = () => <div>{a}</div>;"),
    ).toEqual(['./a']);
  });
});

describe('findCycles', () => {
  it('finds each strongly connected component and self import, and nothing on a chain', () => {
    // g also imports a, but nothing in a, b, c leads back to g or h, so the two circles stay
    // separate. d and e only end a chain and yield nothing.
    const graph = new Map([
      ['c', ['a']],
      ['a', ['b']],
      ['b', ['c', 'd']],
      ['d', ['e']],
      ['e', []],
      ['f', ['f']],
      ['h', ['g']],
      ['g', ['h', 'a']],
    ]);
    expect(findCycles(graph)).toEqual([['a', 'b', 'c'], ['f'], ['g', 'h']]);
  });

  it('survives a chain far deeper than the call stack', () => {
    const length = 30_000;
    // The modulo links n29999 back to n0, closing the chain into one circle that holds all 30,000
    // nodes.
    const graph = new Map(Array.from({ length }, (_, i) => [`n${i}`, [`n${(i + 1) % length}`]]));
    expect(findCycles(graph)[0]).toHaveLength(length);
  });
});

describe('compareWithBaseline', () => {
  const known = [
    ['a', 'b', 'c'],
    ['x', 'y'],
  ];

  it('accepts the known circles as they are', () => {
    expect(compareWithBaseline(known, known)).toEqual({ added: [], grown: [], shrunk: [] });
  });

  it('refuses a new circle and a known one that grew, naming the files that joined', () => {
    // No known circle holds d, so the first circle counts as grown; p and q overlap nothing known
    // and count as added.
    const report = compareWithBaseline(
      [
        ['a', 'b', 'c', 'd'],
        ['p', 'q'],
        ['x', 'y'],
      ],
      known,
    );
    expect(report.added).toEqual([['p', 'q']]);
    expect(report.grown).toEqual([{ cycle: ['a', 'b', 'c', 'd'], extra: ['d'] }]);
  });

  it('refuses two known circles joined into one', () => {
    // The merged circle shares three files with a, b, c and two with x, y. It is measured against
    // the larger overlap, which leaves x and y as the extra files.
    const report = compareWithBaseline([['a', 'b', 'c', 'x', 'y']], known);
    expect(report.grown).toEqual([{ cycle: ['a', 'b', 'c', 'x', 'y'], extra: ['x', 'y'] }]);
  });

  it('passes a circle that shrank, split or vanished, and reports it for the baseline', () => {
    const report = compareWithBaseline([['a', 'b']], known);
    expect(report.added).toEqual([]);
    expect(report.grown).toEqual([]);
    expect(report.shrunk).toEqual([
      { known: ['a', 'b', 'c'], now: [['a', 'b']] },
      { known: ['x', 'y'], now: [] },
    ]);
  });

  it('reads back the baseline it writes', () => {
    expect(parseBaseline(formatBaseline(known))).toEqual(known);
    // With no circles the text still has its comment lines, which the parser skips without
    // producing an empty circle.
    expect(parseBaseline(formatBaseline([]))).toEqual([]);
  });
});

describe('buildGraph', () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Call this once per test: each call points root at a new folder, and afterEach removes only the
  // latest.
  function write(files: Record<string, string>): void {
    root = mkdtempSync(join(tmpdir(), 'import-cycles-'));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), text);
    }
  }

  it('resolves relative imports to .ts, .tsx, index files and explicit extensions', () => {
    write({
      'src/a.ts': [
        "import { b } from './b';",
        "import { View } from './view';",
        "import { d } from './dir';",
        "import { e } from './e.ts';",
        "import { react } from 'react';",
        "import styles from './a.module.css';",
      ].join('\n'),
      'src/b.ts': "import { a } from './a';",
      'src/view.tsx': "import type { A } from './a';",
      'src/dir/index.ts': "export { a } from '../a';",
      'src/e.ts': '',
      'src/e.d.ts': "import { a } from './a';",
    });
    const graph = buildGraph(root);
    // The package and the style sheet match no scanned source file and drop out, the type import
    // leaves view.tsx without edges, and e.d.ts is never scanned. Targets keep the order of the
    // import statements.
    expect(Object.fromEntries(graph)).toEqual({
      'src/a.ts': ['src/b.ts', 'src/view.tsx', 'src/dir/index.ts', 'src/e.ts'],
      'src/b.ts': ['src/a.ts'],
      'src/dir/index.ts': ['src/a.ts'],
      'src/e.ts': [],
      'src/view.tsx': [],
    });
    expect(findCycles(graph)).toEqual([['src/a.ts', 'src/b.ts', 'src/dir/index.ts']]);
  });
});
