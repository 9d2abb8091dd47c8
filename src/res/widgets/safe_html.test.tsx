// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors } from '../theme/colors';
import { SafeHtml, sanitizeHtml } from './safe_html';

// Unmounts what a test rendered. Testing Library does this by itself only where it finds a global
// afterEach, and here the Vitest functions are imported.
afterEach(cleanup);

describe('sanitizeHtml', () => {
  // The comparison is with the exact output, so a row also proves what stays: the image keeps its
  // src when it loses onerror. A javascript: link keeps its anchor but not its href, and since the
  // link hook asks for an href, no target or rel is added.
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['an upper-case, spaced javascript: link', '<a href=" JaVaScRiPt:alert(1)">go</a>', '<a>go</a>'],
    ['a handler on an svg', '<svg onload="alert(1)"></svg>', '<svg></svg>'],
    ['an iframe', '<iframe src="https://x.test"></iframe><b>b</b>', '<b>b</b>'],
    ['a style block', '<style>body { display: none }</style><p>p</p>', '<p>p</p>'],
  ])('removes %s', (_label, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps ordinary markup, and web links open beside the app', () => {
    const html = '<h2>Terms</h2><p>Read <a href="https://tavlo.test/t">this</a>.</p><ul><li>one</li></ul>';
    // Attribute order counts in this string: href comes first, then target and rel in the order
    // the hook sets them.
    expect(sanitizeHtml(html)).toBe(
      '<h2>Terms</h2><p>Read <a href="https://tavlo.test/t" target="_blank" rel="noopener noreferrer">this</a>.</p><ul><li>one</li></ul>',
    );
  });
});

describe('SafeHtml', () => {
  it('shows the sanitised markup with its paragraph style', () => {
    const { container } = render(
      <SafeHtml
        html={'<p onclick="steal()">Hello</p><script>steal()</script>'}
        paragraphStyle={{ fontSize: 15, fontWeight: 400, color: AppColors.white }}
      />,
    );
    const paragraph = container.querySelector('p');
    expect(paragraph?.textContent).toBe('Hello');
    expect(paragraph?.hasAttribute('onclick')).toBe(false);
    expect(container.querySelector('script')).toBeNull();
    // The match starts at "p" because the selector before it holds a generated id, and stops after
    // the colour because the unset colours leave only blanks.
    expect(container.querySelector('style')?.textContent).toContain(
      'p { font-size: 15px; font-weight: 400; color: rgba(255, 255, 255, 1);',
    );
  });
});
