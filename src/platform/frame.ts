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
