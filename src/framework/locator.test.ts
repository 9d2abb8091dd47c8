/*
 * Exercises the service locator through its public calls: lazy and direct registration, tags,
 * permanent entries, replacement and tracking. Each test makes its own locator, so entries never
 * leak between tests. Controller lifecycles are followed through a recording subclass, and since
 * onReady comes later than onInit, the tests concerned with it wait for a microtask before
 * looking.
 */
import { describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { ServiceLocator } from './locator';

/**
 * A controller that logs its lifecycle hooks in call order, so one array comparison proves both
 * which hooks ran and when.
 */
class Recorder extends Controller {
  public static made = 0;
  public readonly calls: string[] = [];
  public readonly serial = ++Recorder.made;
  public override onInit(): void {
    this.calls.push('init');
  }
  public override onReady(): void {
    this.calls.push('ready');
  }
  public override onClose(): void {
    this.calls.push('close');
  }
}

class Plain {
  public constructor(public readonly label: string) {}
}

/**
 * Resolves from a microtask queued at the time of the call. Microtasks run in order, so those
 * queued earlier have finished once the await continues.
 */
const tick = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('ServiceLocator', () => {
  it('builds a lazy entry at the first find, once, and a second lazyPut keeps the first', () => {
    const locator = new ServiceLocator();
    let builds = 0;
    locator.lazyPut(Plain, () => {
      builds += 1;
      return new Plain('first');
    });
    // This call finds the existing entry and drops its factory, although the first factory has not
    // run yet.
    locator.lazyPut(Plain, () => new Plain('second'));
    expect(builds).toBe(0);
    expect(locator.find(Plain).label).toBe('first');
    expect(locator.find(Plain)).toBe(locator.find(Plain));
    expect(builds).toBe(1);
  });

  it('keeps a built instance when lazyPut is called again', () => {
    const locator = new ServiceLocator();
    const first = locator.put(Plain, new Plain('first'));
    locator.lazyPut(Plain, () => new Plain('second'));
    expect(locator.find(Plain)).toBe(first);
  });

  it('throws a clear error for a type that is not registered', () => {
    const locator = new ServiceLocator();
    expect(() => locator.find(Plain)).toThrow('Plain is not registered');
    locator.put(Plain, new Plain('x'));
    // The tag is part of the lookup, so the untagged entry does not answer for 'other'.
    expect(() => locator.find(Plain, 'other')).toThrow('Plain with tag "other" is not registered');
  });

  it('keeps tagged entries apart', () => {
    const locator = new ServiceLocator();
    locator.put(Plain, new Plain('plain'));
    locator.put(Plain, new Plain('tagged'), { tag: 't' });
    expect(locator.find(Plain).label).toBe('plain');
    expect(locator.find(Plain, 't').label).toBe('tagged');
    // Removes the entry under this tag alone; the untagged one of the same class stays.
    locator.delete(Plain, 't');
    expect(locator.isRegistered(Plain, 't')).toBe(false);
    expect(locator.isRegistered(Plain)).toBe(true);
  });

  it('runs onInit when put, onReady after, and onClose on delete', async () => {
    const locator = new ServiceLocator();
    const controller = locator.put(Recorder, new Recorder());
    // Checked before any await: onInit has already run inside put, while onReady is still pending.
    expect(controller.calls).toEqual(['init']);
    await tick();
    expect(controller.calls).toEqual(['init', 'ready']);
    expect(locator.delete(Recorder)).toBe(true);
    expect(controller.calls).toEqual(['init', 'ready', 'close']);
    expect(controller.isClosed).toBe(true);
    expect(locator.isRegistered(Recorder)).toBe(false);
  });

  it('runs the lifecycle of a lazy controller when it is built, and skips onReady once closed', async () => {
    const locator = new ServiceLocator();
    locator.lazyPut(Recorder, () => new Recorder());
    const controller = locator.find(Recorder);
    // The delete comes in the same turn as the build, before a microtask can run, so onReady finds
    // the controller closed and never appears in the log.
    locator.delete(Recorder);
    await tick();
    expect(controller.calls).toEqual(['init', 'close']);
  });

  it('keeps a permanent entry unless the delete is forced', () => {
    const locator = new ServiceLocator();
    const controller = locator.put(Recorder, new Recorder(), { permanent: true });
    // A refused delete returns false before anything is removed, so onClose does not run either.
    expect(locator.delete(Recorder)).toBe(false);
    expect(controller.isClosed).toBe(false);
    expect(locator.delete(Recorder, '', { force: true })).toBe(true);
    expect(controller.isClosed).toBe(true);
  });

  it('closes the controller that a second put replaces', () => {
    const locator = new ServiceLocator();
    const first = locator.put(Recorder, new Recorder());
    // A different instance under the same type and tag removes the old entry first, which closes
    // its controller. Putting the very same instance again would keep it open.
    const second = locator.put(Recorder, new Recorder());
    expect(first.isClosed).toBe(true);
    expect(locator.find(Recorder)).toBe(second);
  });

  it('tracks what a block registered and which existing entries it used', () => {
    const locator = new ServiceLocator();
    locator.put(Plain, new Plain('old'));
    const used = locator.track(() => {
      // Merely asking whether a type is registered counts as using its entry, so Plain ends up
      // among the touched ones.
      locator.isRegistered(Plain);
      locator.lazyPut(Recorder, () => new Recorder());
    });
    // The Recorder factory never runs here; an entry counts as registered as soon as it is added,
    // built or not.
    expect([...used.registered].map((r) => r.type)).toEqual([Recorder]);
    expect([...used.touched].map((r) => r.type)).toEqual([Plain]);
  });
});
