// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LottieAnimation } from './lottie_animation';

/**
 * The mock factory runs only when the player module is imported, which the component does inside
 * its load step, so this constant is already set by the time the factory reads it.
 */
const loadAnimation = vi.fn(() => ({ destroy: vi.fn() }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation } }));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  loadAnimation.mockClear();
});

describe('LottieAnimation with a hold', () => {
  it('never starts the player for a box gone within the hold, and starts it for one that stays', async () => {
    vi.useFakeTimers();
    const gone = render(
      <LottieAnimation path="assets/animations/a.json" width={10} height={10} holdMs={300} />,
    );
    // One millisecond short of the 300 ms hold. The further 1000 ms after the unmount would expose
    // a timer that outlived the component.
    await vi.advanceTimersByTimeAsync(299);
    gone.unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(loadAnimation).not.toHaveBeenCalled();

    render(<LottieAnimation path="assets/animations/b.json" width={10} height={10} holdMs={300} />);
    await vi.advanceTimersByTimeAsync(300);
    // The hold has run out and only the dynamic import is left to settle, so waitFor polls on the
    // real clock.
    vi.useRealTimers();
    await vi.waitFor(() => expect(loadAnimation).toHaveBeenCalledTimes(1));
    expect(loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/assets/animations/b.json' }),
    );
  });
});
