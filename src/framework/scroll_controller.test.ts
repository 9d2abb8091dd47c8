/*
 * Attaches two fake views in turn to one controller to show that the latest one is in charge.
 */
import { describe, expect, it } from 'vitest';
import { ScrollController } from './scroll_controller';

describe('ScrollController', () => {
  it('moves the attached view and stops at its detach, but not at a stale one', () => {
    const controller = new ScrollController();
    expect([controller.hasClients, controller.offset]).toEqual([false, 0]);
    expect(() => controller.jumpTo(0)).toThrow();

    let first = 120;
    // The offset here is a copy taken at attach, so the jump is checked through the variable
    // instead.
    const detachFirst = controller.attach({ offset: first, jumpTo: (n) => (first = n) });
    controller.jumpTo(0);
    expect(first).toBe(0);

    let second = 50;
    const detachSecond = controller.attach({
      get offset() {
        return second;
      },
      jumpTo: (n) => (second = n),
    });
    // The second view has replaced the first, so this late detach must leave it attached.
    detachFirst();
    expect([controller.hasClients, controller.offset]).toEqual([true, 50]);
    detachSecond();
    expect(controller.hasClients).toBe(false);
  });
});
