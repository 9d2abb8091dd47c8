// Where the keyboard focus goes as pages and overlays come and go, for the React host: a page
// that comes to the top gets the focus on its first heading or control, a dialog or sheet holds
// the focus inside itself while it is open, and the element that had the focus gets it back.

const focusableSelector = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  '[tabindex]',
  '[contenteditable="true"]',
  'audio[controls]',
  'video[controls]',
].join(',');

const headingSelector = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** Text entry takes the focus only when the member puts it there: on a phone it raises the keyboard. */
const textEntrySelector =
  'textarea, [contenteditable="true"], input:not([type="button"], [type="checkbox"], [type="radio"], [type="range"], [type="submit"], [type="reset"], [type="file"])';

/** Whether `element` is drawn and can be reached inside `root` (hidden, inert or closed parts cannot). */
function reachable(element: HTMLElement, root: HTMLElement): boolean {
  const shut = element.closest('[hidden], [inert], [aria-hidden="true"]');
  if (shut && root.contains(shut)) return false;
  // Chromium knows what is drawn; jsdom has no layout, so there everything in the tree counts.
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility({ visibilityProperty: true })
    : true;
}

/** The elements of `root` that Tab stops at, in document order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.getAttribute('type') !== 'hidden' &&
      reachable(element, root),
  );
}

/** Moves the focus to `element` without scrolling; a heading is made focusable by script only. */
function focusOn(element: HTMLElement): void {
  if (element.matches(headingSelector) && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/** Whether the focus is inside `root` already. */
function holdsFocus(root: HTMLElement): boolean {
  const active = root.ownerDocument.activeElement;
  return active !== null && root.contains(active);
}

/** The page's first heading, else its first control that is not a text field. */
function pageFocusTarget(page: HTMLElement): HTMLElement | undefined {
  const heading = [...page.querySelectorAll<HTMLElement>(headingSelector)].find((h) => reachable(h, page));
  return heading ?? tabStops(page).find((element) => !element.matches(textEntrySelector));
}

/**
 * Gives the focus to `page`, which has just come to the top: back to `remembered` when the page
 * had it there before it was covered, else to its first heading or control. A screen still
 * loading is watched until its content comes, and while it settles: a heading it draws anew (a
 * list replacing its empty view) would take the focus away with the old one. Nothing happens
 * when the page took the focus itself (a field focused on open). Returns the function that
 * stops the watching.
 */
export function focusShownPage(page: HTMLElement, remembered?: Element | null): () => void {
  let placed: HTMLElement | undefined;
  const attempt = (): boolean => {
    if (holdsFocus(page)) return true;
    if (remembered instanceof HTMLElement && page.contains(remembered) && reachable(remembered, page)) {
      remembered.focus({ preventScroll: true });
      if (holdsFocus(page)) return true;
    }
    const target = pageFocusTarget(page);
    if (!target) return false;
    focusOn(target);
    placed = target;
    return true;
  };
  /** The element the page was given the focus on went, and took the focus with it. */
  const dropped = () => {
    const active = page.ownerDocument.activeElement;
    return (
      placed !== undefined && !placed.isConnected && (active === null || active === page.ownerDocument.body)
    );
  };
  const done = attempt();
  if (typeof MutationObserver === 'undefined') return () => {};
  let found = done;
  const observer = new MutationObserver(() => {
    if (!found) found = attempt();
    else if (dropped()) attempt();
  });
  observer.observe(page, { childList: true, subtree: true });
  // A page that never shows anything to focus stops being watched after a while.
  const timer = setTimeout(() => observer.disconnect(), 5000);
  return () => {
    clearTimeout(timer);
    observer.disconnect();
  };
}

/** The element whose text names `dialog`: its first heading, else the first element with text. */
export function dialogNameSource(dialog: HTMLElement): HTMLElement | undefined {
  const heading = dialog.querySelector<HTMLElement>(headingSelector);
  if (heading) return heading;
  const walker = dialog.ownerDocument.createTreeWalker(dialog, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if ((node.textContent ?? '').trim() !== '' && node.parentElement) return node.parentElement;
  }
  return undefined;
}

/** Takes the focus into `dialog` unless it is there already (a field the dialog focused itself). */
export function focusOpenedDialog(dialog: HTMLElement): void {
  if (!holdsFocus(dialog)) dialog.focus({ preventScroll: true });
}

/**
 * Keeps Tab inside `dialog`: from its last stop (or the dialog itself) Tab goes to the first, from
 * its first (or the dialog itself) Shift+Tab goes to the last. True when it moved the focus.
 */
export function keepTabInside(dialog: HTMLElement, backwards: boolean): boolean {
  const stops = tabStops(dialog);
  const active = dialog.ownerDocument.activeElement;
  if (stops.length === 0) {
    dialog.focus({ preventScroll: true });
    return true;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const inside = active !== null && dialog.contains(active);
  if (backwards && (!inside || active === first || active === dialog)) {
    last.focus({ preventScroll: true });
    return true;
  }
  if (!backwards && (!inside || active === last || active === dialog)) {
    first.focus({ preventScroll: true });
    return true;
  }
  return false;
}

/**
 * Gives the focus back to `opener` once a dialog has closed, unless something else has taken it
 * meanwhile (the next dialog, a new page). Runs after the commit that removed the dialog, when
 * the page behind is no longer inert.
 */
export function returnFocus(opener: Element | null): void {
  if (!(opener instanceof HTMLElement)) return;
  queueMicrotask(() => {
    const active = opener.ownerDocument.activeElement;
    if (active && active.isConnected && active !== opener.ownerDocument.body) return;
    if (opener.isConnected) opener.focus({ preventScroll: true });
  });
}
