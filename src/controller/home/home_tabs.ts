// The controllers of home's events, my-list and random-call tabs load with their tab, not with
// home: the member who opens home for the feed or the chat never downloads them. Until a tab's
// module has loaded, none of its controllers can be registered.

import { locator, type ServiceType } from '../../framework/locator';
import { OnDemand } from '../../framework/navigator';
import { debugLog } from '../../platform/debug_log';

export const eventTab = new OnDemand(async () => {
  const [{ EventBinding }, { EventController, EventIds }] = await Promise.all([
    import('../event/event_binding'),
    import('../event/event_controller'),
  ]);
  return { EventBinding, EventController, EventIds };
});

export const myListTab = new OnDemand(async () => {
  const [{ MyListBinding }, { MyListController }] = await Promise.all([
    import('../my_list/my_list_binding'),
    import('../my_list/my_list_controller'),
  ]);
  return { MyListBinding, MyListController };
});

export const hitOrMissTab = new OnDemand(async () => {
  const [{ HitOrMissBinding }, { HitOrMissController, HitOrMissIds }] = await Promise.all([
    import('../hit_or_miss/hit_or_miss_binding'),
    import('../hit_or_miss/hit_or_miss_controller'),
  ]);
  return { HitOrMissBinding, HitOrMissController, HitOrMissIds };
});

/**
 * Runs `step` with the tab's module: at once when it has loaded, else once it has. Steps asked in
 * turn run in that order.
 */
export function withTab<T>(tab: OnDemand<T>, step: (module: T) => void): void {
  const loaded = tab.loaded;
  if (loaded) {
    step(loaded);
    return;
  }
  tab.load().then(step, (error: unknown) => debugLog('Home: a tab’s code did not load', String(error)));
}

/** The controller of `type` when its tab's code has loaded (`type` is known) and one is registered. */
export function registeredController<T>(type: ServiceType<T> | undefined): T | undefined {
  return type && locator.isRegistered(type) ? locator.find(type) : undefined;
}
