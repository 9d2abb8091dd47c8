/*
 * Checks the change signals that screens depend on. The observable value, list and map are mutated
 * under a recording subscriber, and what it heard is compared with the snapshots taken before. The
 * controller tests then check which listeners an update reaches and when an id's revision moves.
 */
import { describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { Rx, RxList, RxMap } from './rx';

describe('Rx', () => {
  it('notifies on a changed value and on refresh, not on the same value', () => {
    const rx = new Rx(1);
    const seen: number[] = [];
    const stop = rx.subscribe((v) => seen.push(v));
    rx.value = 1;
    rx.value = 2;
    rx.refresh();
    stop();
    rx.value = 3;
    // The first 2 comes from the assignment and the second from refresh. Assigning the 1 already
    // held is silent, and 3 arrives after unsubscribing.
    expect(seen).toEqual([2, 2]);
  });

  it('publishes a fresh list on every mutation so snapshots differ', () => {
    const list = new RxList([1, 2, 3]);
    const snapshots: (readonly number[])[] = [];
    list.subscribe((v) => snapshots.push(v));
    // Held across all the mutations: it must still read 1, 2, 3 at the end, which fails if a
    // mutation edits the array in place.
    const before = list.value;
    list.push(4);
    list.removeAt(0);
    list.set(0, 9);
    list.remove(3);
    list.insert(0, 7);
    list.clear();
    expect(before).toEqual([1, 2, 3]);
    expect(snapshots).toEqual([[1, 2, 3, 4], [2, 3, 4], [9, 3, 4], [9, 4], [7, 9, 4], []]);
    // A Set tells arrays apart by identity, so equal sizes mean no array was published twice.
    expect(new Set(snapshots).size).toBe(snapshots.length);
  });

  it('publishes a fresh map on every mutation', () => {
    const map = new RxMap<string, number>([['a', 1]]);
    const sizes: number[] = [];
    map.subscribe((v) => sizes.push(v.size));
    const before = map.value;
    map.set('b', 2);
    // Deleting an absent key publishes nothing, which is why only two sizes are recorded below.
    expect(map.delete('missing')).toBe(false);
    map.delete('a');
    expect(before.get('b')).toBeUndefined();
    expect(map.get('b')).toBe(2);
    expect(sizes).toEqual([2, 1]);
  });
});

class Screen extends Controller {}

describe('Controller.update', () => {
  // Leaving the ids out reaches every listener, while an empty list reaches none, not even the one
  // registered without an id.
  it.each([
    { ids: ['a'], heard: ['a', 'any'] },
    { ids: ['b'], heard: ['b', 'any'] },
    { ids: undefined, heard: ['a', 'b', 'any'] },
    { ids: [], heard: [] },
  ])('update($ids) reaches $heard', ({ ids, heard }) => {
    const controller = new Screen();
    const got: string[] = [];
    controller.listen(() => got.push('a'), 'a');
    controller.listen(() => got.push('b'), 'b');
    controller.listen(() => got.push('any'));
    controller.update(ids);
    // Both sides are sorted because the order of the calls is not part of the contract.
    expect(got.sort()).toEqual([...heard].sort());
  });

  it('moves the revision of an id only when an update concerns it', () => {
    const controller = new Screen();
    const a0 = controller.revision('a');
    controller.update(['b']);
    expect(controller.revision('a')).toBe(a0);
    controller.update(['a']);
    const a1 = controller.revision('a');
    expect(a1).not.toBe(a0);
    controller.update();
    expect(controller.revision('a')).not.toBe(a1);
  });
});
