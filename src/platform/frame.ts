/** Runs `action` once right after the next frame is drawn; whatever it throws is dropped. */
export function afterNextFrame(action: () => void): void {
  const run = () =>
    setTimeout(() => {
      try {
        action();
      } catch {
        // Dropped on purpose: a late rebuild must not break the frame loop.
      }
    }, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else run();
}

/**
 * Runs `action` once just before the next frame is drawn, so what it changes is in that frame;
 * where no frame comes (a hidden page) after `fallbackMs`, and at once where there are no
 * frames at all (Node).
 */
export function beforeNextFrame(action: () => void, fallbackMs = 100): void {
  if (typeof requestAnimationFrame !== 'function') {
    action();
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    cancelAnimationFrame(frame);
    action();
  };
  const frame = requestAnimationFrame(run);
  const timer = setTimeout(run, fallbackMs);
}
