/*
 * Checks that bars are kept by send time and dropped oldest use first, with a limit of 3 so that a
 * few calls reach it.
 */
import { describe, expect, it } from 'vitest';
import { ZelChatWaveforms } from './voice_waveforms';

describe('voice waveforms', () => {
  it('give a message the same bars each time, and keep only the newest times used', () => {
    const waves = new ZelChatWaveforms(3);
    const first = waves.of(1, true);
    expect(first.heights).toHaveLength(27);
    expect(first.heights.every((h) => h >= 2 && h <= 42)).toBe(true);
    expect([first.color, waves.of(2, false).color]).toEqual(['white', 'grey']);
    waves.of(3, true);
    // Drawn again: kept over the others.
    expect(waves.of(1, true)).toBe(first);
    // The kept order is now 2, 3, 1, so time 4 drops 2, 5 drops 3 and 6 drops 1.
    for (let sentAt = 4; sentAt < 1000; sentAt++) waves.of(sentAt, true);
    expect(waves.size).toBe(3);
    expect(waves.of(999, true)).toBe(waves.of(999, true));
    expect(waves.of(1, true)).not.toBe(first);
  });
});
