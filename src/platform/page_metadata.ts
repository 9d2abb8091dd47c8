// Reading a web page's preview data (title, description, picture) from its HTML text. The page
// comes from another member's link, so it is parsed into an inert document (no script runs, no
// resource loads) that is never inserted anywhere; only texts and a web address leave it.

export interface PageMetadata {
  readonly title: string;
  readonly description: string;
  /** An http(s) address, or "" when the page names none (or names something else). */
  readonly image: string;
}

/** What the browser's DOMParser offers; jsdom's in Node. */
export interface HtmlParser {
  parseFromString(text: string, type: 'text/html'): Document;
}

function defaultParser(): HtmlParser {
  if (typeof DOMParser === 'undefined') throw new Error('No HTML parser here; hand one in');
  return new DOMParser();
}

function metaContent(doc: Document, attribute: 'property' | 'name', key: string): string {
  for (const meta of Array.from(doc.getElementsByTagName('meta'))) {
    if ((meta.getAttribute(attribute) ?? '').toLowerCase() === key)
      return (meta.getAttribute('content') ?? '').trim();
  }
  return '';
}

/** The picture address resolved against the page's link; only http(s) addresses are kept. */
export function webImageAddress(value: string, link: string): string {
  if (value === '') return '';
  try {
    const url = new URL(value, link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

export function readPageMetadata(
  html: string,
  link: string,
  parser: HtmlParser = defaultParser(),
): PageMetadata {
  const doc = parser.parseFromString(html, 'text/html');
  const first = (...values: string[]) => values.find((v) => v !== '') ?? '';
  const title = first(
    metaContent(doc, 'property', 'og:title'),
    (doc.getElementsByTagName('title')[0]?.textContent ?? '').trim(),
  );
  const description = first(
    metaContent(doc, 'property', 'og:description'),
    metaContent(doc, 'name', 'description'),
  );
  const image = first(
    metaContent(doc, 'property', 'og:image'),
    metaContent(doc, 'name', 'twitter:image'),
    metaContent(doc, 'property', 'twitter:image'),
    (doc.getElementsByTagName('img')[0]?.getAttribute('src') ?? '').trim(),
  );
  return { title, description, image: webImageAddress(image, link) };
}
