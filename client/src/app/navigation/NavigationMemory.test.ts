/*
 * Runs the kept stack against a map in place of the session storage and a clock given as a
 * function, so the age of what was written is exact to the millisecond. What `write` stores comes
 * back through `read`, while the malformed texts are put in the map beforehand, since they test
 * how `read` judges text it did not get from `write`.
 */
import { describe, expect, it } from 'vitest';
import { NavigationMemory, navigationMemoryLimitMs, type SavedRoute } from './NavigationMemory';

function storage(initial?: string) {
  const items = new Map<string, string>();
  // The key has to match the one the memory reads. With another, `read` would find nothing and the
  // malformed cases would pass without their text being looked at.
  if (initial !== undefined) items.set('nebric.navigation', initial);
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

const routes: SavedRoute[] = [
  { name: '/home' },
  { name: '/medicalAttention', argument: false },
  { name: '/evidenceCollection', argument: false, place: { tab: 2, step: 1, info: true } },
];

describe('NavigationMemory', () => {
  it('gives back the stack it kept, as written, until half an hour has passed', () => {
    let now = 1_000_000;
    const store = storage();
    const memory = new NavigationMemory(store, () => now);
    memory.write(routes, 'guest');
    // The age is now exactly 1,800,000 ms, and `read` refuses only a greater one; the extra
    // millisecond further down tips it over.
    now += navigationMemoryLimitMs;
    expect(memory.read()).toEqual({ savedAt: 1_000_000, access: 'guest', routes });
    now += 1;
    expect(memory.read()).toBeUndefined();
  });

  it.each([
    ['not JSON', '{'],
    ['no routes', JSON.stringify({ savedAt: 5, access: 'guest', routes: [] })],
    ['an unknown access', JSON.stringify({ savedAt: 5, access: 'admin', routes })],
    ['a route without a name', JSON.stringify({ savedAt: 5, access: 'guest', routes: [{}] })],
    [
      'an argument that is a record',
      JSON.stringify({ savedAt: 5, access: 'guest', routes: [{ name: '/x', argument: {} }] }),
    ],
    [
      'a place holding a record',
      JSON.stringify({ savedAt: 5, access: 'guest', routes: [{ name: '/x', place: { a: [] } }] }),
    ],
    ['a time to come', JSON.stringify({ savedAt: 50, access: 'guest', routes })],
  ])('takes %s for nothing kept', (_, text) => {
    // At 10 on the clock a stack saved at 5 is fresh, so the named fault alone can turn it away;
    // one saved at 50 lies ahead of the clock.
    expect(new NavigationMemory(storage(text), () => 10).read()).toBeUndefined();
  });

  it('forgets on clear, and a storage that refuses costs nothing but the kept place', () => {
    const store = storage();
    const memory = new NavigationMemory(store, () => 5);
    memory.write(routes, 'signedIn');
    memory.clear();
    expect(memory.read()).toBeUndefined();
    const refusing = new NavigationMemory({
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
    });
    // The exception from `setItem` is swallowed inside `write`.
    expect(() => refusing.write(routes, 'guest')).not.toThrow();
  });
});
