// Finds the asset paths a source file names: string literals (quotes or backticks without a
// `${}` part) and CSS url(...) values under "assets/" or the chat component's
// "packages/zelqora_chat/assets/". Comments are skipped (they may quote example paths), and so are
// folder prefixes ("assets/icons/"): a name built at run time cannot be checked here.

export interface AssetReference {
  path: string;
  line: number;
}

const prefix = String.raw`\/?((?:packages\/zelqora_chat\/)?assets\/`;
const literal = new RegExp(String.raw`(['"\x60])${prefix}[^'"\x60\n]*?)\1`, 'g');
const cssUrl = new RegExp(String.raw`url\(\s*['"]?${prefix}[^'")\s]*)['"]?\s*\)`, 'g');

/** The source with every comment replaced by blanks, so positions and lines stay put. */
export function blankComments(source: string): string {
  const out = source.split('');
  const blank = (from: number, to: number) => {
    for (let k = from; k < to; k++) if (out[k] !== '\n') out[k] = ' ';
  };
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    const next = source[i + 1];
    if (c === '/' && next === '/' && source[i - 1] !== ':') {
      const end = source.indexOf('\n', i);
      const stop = end === -1 ? source.length : end;
      blank(i, stop);
      i = stop;
    } else if (c === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      const stop = end === -1 ? source.length : end + 2;
      blank(i, stop);
      i = stop;
    } else if (c === "'" || c === '"' || c === '`') {
      // Skip over the string so comment marks inside it ("http://…") stay.
      let j = i + 1;
      while (j < source.length && source[j] !== c && !(c !== '`' && source[j] === '\n')) {
        j += source[j] === '\\' ? 2 : 1;
      }
      i = j + 1;
    } else i++;
  }
  return out.join('');
}

export function assetReferences(source: string): AssetReference[] {
  const text = blankComments(source);
  const found = new Map<number, string>();
  for (const pattern of [literal, cssUrl]) {
    for (const m of text.matchAll(pattern)) {
      const raw = pattern === literal ? m[2] : m[1];
      if (raw.includes('${')) continue;
      const path = raw.replace(/[?#].*$/, '');
      if (path.endsWith('/')) continue;
      found.set((m.index ?? 0) + m[0].indexOf(raw), path);
    }
  }
  return [...found]
    .sort(([a], [b]) => a - b)
    .map(([index, path]) => ({ path, line: text.slice(0, index).split('\n').length }));
}
