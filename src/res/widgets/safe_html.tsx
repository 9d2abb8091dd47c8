// HTML that the backend sends (legal pages, FAQ answers) is shown only through here: it is
// sanitised first, so no script, event handler or javascript: link reaches the page.

import DOMPurify from 'dompurify';
import { useId, useMemo, type CSSProperties } from 'react';
import type { Color } from '../theme/colors';
import type { FontWeight } from '../theme/styles';

/**
 * The HTML without scripts, event-handler attributes and script addresses. Where no DOM is
 * available to sanitise with, nothing is given rather than the unchecked text.
 */
export function sanitizeHtml(html: string): string {
  if (!DOMPurify.isSupported) return '';
  installLinkHook();
  // A <style> block would restyle the whole app, not just this page.
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style'] });
}

let linkHookInstalled = false;

/** Links in backend HTML open beside the app, so following one never unloads it. */
function installLinkHook(): void {
  if (linkHookInstalled) return;
  linkHookInstalled = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

/** How the paragraphs of the HTML are drawn. */
export interface ParagraphStyle {
  /** CSS pixels. */
  fontSize?: number;
  fontWeight?: FontWeight;
  color?: Color;
  decorationColor?: Color;
  backgroundColor?: Color;
}

export interface SafeHtmlProps {
  html: string;
  paragraphStyle?: ParagraphStyle;
  style?: CSSProperties;
}

function paragraphCss(scope: string, style: ParagraphStyle): string {
  const rules = [
    style.fontSize === undefined ? '' : `font-size: ${style.fontSize}px;`,
    style.fontWeight === undefined ? '' : `font-weight: ${style.fontWeight};`,
    style.color ? `color: ${style.color.css};` : '',
    style.decorationColor ? `text-decoration-color: ${style.decorationColor.css};` : '',
    style.backgroundColor ? `background-color: ${style.backgroundColor.css};` : '',
  ].join(' ');
  return `[data-safe-html="${scope}"] p { ${rules} }`;
}

/** Sanitised HTML in a block of its own. */
export function SafeHtml({ html, paragraphStyle, style }: SafeHtmlProps) {
  const scope = useId();
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div data-safe-html={scope} style={{ overflowWrap: 'anywhere', ...style }}>
      {paragraphStyle && <style>{paragraphCss(scope, paragraphStyle)}</style>}
      <div dangerouslySetInnerHTML={{ __html: clean }} />
    </div>
  );
}
