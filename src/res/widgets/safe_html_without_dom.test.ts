/*
 * Checks that sanitizeHtml returns an empty string when DOMPurify finds no DOM.
 */
import { expect, it } from 'vitest';
import { sanitizeHtml } from './safe_html';

it('gives nothing rather than unchecked HTML where there is no DOM to sanitise with', () => {
  expect(sanitizeHtml('<p>a</p><script>alert(1)</script>')).toBe('');
});
