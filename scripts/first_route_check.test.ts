// Keeps the first route light without building: the modules that index.html's entry reaches
// through static imports ship with the splash, so the chat component, the navigation helpers with
// the route table, the feature controllers, the screens and the heavy libraries must stay behind
// dynamic imports (`npm run bench` has the figure).

import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = new URL('..', import.meta.url).pathname;
const entry = join(root, 'src/main.tsx');

/** What `source` imports for its values: `import type`, `export type` and `import()` load nothing. */
export function staticImports(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const found: string[] = [];
  for (const match of code.matchAll(/^\s*(?:import|export)\s+(?!type\s)[^;'"]*?\bfrom\s+['"]([^'"]+)['"]/gm))
    found.push(match[1]);
  for (const match of code.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)) found.push(match[1]);
  return found;
}

function resolveFile(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  return ['', '.ts', '.tsx', '/index.ts', '/index.tsx']
    .map((end) => base + end)
    .find((file) => existsSync(file) && statSync(file).isFile());
}

/** Every module and package the entry reaches statically, each with the chain that reaches it. */
function firstRoute(): Map<string, string[]> {
  const chains = new Map<string, string[]>([['src/main.tsx', ['src/main.tsx']]]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    const chain = chains.get(relative(root, file)) as string[];
    if (!/\.tsx?$/.test(file)) continue;
    for (const specifier of staticImports(readFileSync(file, 'utf8'))) {
      const local = specifier.startsWith('.');
      const target = local ? resolveFile(file, specifier) : undefined;
      const name = local ? relative(root, target ?? resolve(dirname(file), specifier)) : `npm:${specifier}`;
      if (chains.has(name)) continue;
      chains.set(name, [...chain, name]);
      if (target) queue.push(target);
    }
  }
  return chains;
}

describe('staticImports', () => {
  it.each([
    ['one line', `import { a } from './a';`, ['./a']],
    ['over lines, with a default', `import b, {\n  c,\n  type D,\n} from '../b';`, ['../b']],
    ['a re-export', `export { e } from './e';\nexport * from "./f";`, ['./e', './f']],
    ['a style sheet', `import './theme.css';`, ['./theme.css']],
    ['types only', `import type { G } from './g';\nexport type { H } from './h';`, []],
    ['on demand', `const m = await import('./m');\n  void import('./n').then(run);`, []],
    ['in a comment', `// import { x } from './x';\n/* import './y'; */`, []],
  ])('%s', (_label, source, expected) => {
    expect(staticImports(source)).toEqual(expected);
  });
});

describe('the first route', () => {
  const reached = firstRoute();

  it('reaches the splash screen only on demand', () => {
    expect(reached.has('src/vorsa_app.tsx')).toBe(true);
    expect(reached.has('src/view/splash/splash_view.tsx')).toBe(false);
  });

  it.each([
    ['the chat component', /^src\/(chat|mqtt_helper)\//],
    [
      'the navigation helpers and the route table',
      /^src\/res\/navigators\/(routes_management|app_pages)\.ts$/,
    ],
    ['a feature controller or binding', /^src\/controller\/(?!splash\/)[^/]+\/.*_(controller|binding)\.ts$/],
    ['a screen', /^src\/view\//],
    ['a heavy library', /^npm:(mqtt|lottie-web|pdfjs-dist|emoji-picker-element|@photostructure\/tz-lookup)/],
  ])('does not load %s', (_label, pattern) => {
    const chains = [...reached].filter(([name]) => pattern.test(name)).map(([, chain]) => chain.join(' -> '));
    expect(chains).toEqual([]);
  });
});
