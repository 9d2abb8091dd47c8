import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('runs only the last of a burst, one second after it', () => {
  const debouncer = new Debouncer();
  const ran: string[] = [];
  debouncer.run(() => ran.push('first'));
  vi.advanceTimersByTime(300);
  debouncer.run(() => ran.push('second'));
  vi.advanceTimersByTime(300);
  debouncer.run(() => ran.push('third'));
  vi.advanceTimersByTime(999);
  expect(ran).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(ran).toEqual(['third']);
  vi.advanceTimersByTime(5000);
  expect(ran).toEqual(['third']);
  // A later call after the pause starts a new round.
  debouncer.run(() => ran.push('fourth'));
  vi.advanceTimersByTime(1000);
  expect(ran).toEqual(['third', 'fourth']);
});
