/*
 * Checks that `Machine` runs its handlers side by side, leaves out repeated states and refuses
 * events after closing, and that `valueEquals` compares by content. `Counter` is the smallest
 * machine that can show this: it adds a number, if asked after a wait.
 */
import { describe, expect, it } from 'vitest';
import { Emitter, Machine } from './Machine';
import { valueEquals } from './equality';

class Counter extends Machine<{ by: number; wait?: Promise<void> }, number> {
  constructor() {
    super(0);
  }
  protected async handle(event: { by: number; wait?: Promise<void> }, emit: Emitter<number>) {
    if (event.wait) await event.wait;
    // Reads the state after the wait, not before it. The delayed 10 is therefore added to the 1
    // published meanwhile and gives 11.
    emit(emit.state + event.by);
  }
}

describe('Machine', () => {
  it('runs handlers without holding later events back, each from the then-current state', async () => {
    const machine = new Counter();
    const seen: number[] = [];
    machine.subscribe((s) => seen.push(s));
    let release!: () => void;
    machine.add({ by: 10, wait: new Promise<void>((r) => (release = r)) });
    machine.add({ by: 1 });
    // A zero timer lets the pending promise steps finish first, so the second event has been
    // handled while the first still waits for `release`.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([1]);
    release();
    await machine.settled();
    expect(seen).toEqual([1, 11]);
  });

  it('does not publish a state equal to the current one, nor anything after close', async () => {
    const machine = new Counter();
    const seen: number[] = [];
    machine.subscribe((s) => seen.push(s));
    machine.add({ by: 0 });
    // The first 0 goes out although it equals the initial state; this second one is dropped, which
    // leaves a single 0 in the list.
    machine.add({ by: 0 });
    await machine.settled();
    expect(seen).toEqual([0]);
    await machine.close();
    expect(() => machine.add({ by: 1 })).toThrow();
    expect(machine.state).toBe(0);
  });
});

describe('valueEquals', () => {
  it.each([
    [new Date(1), new Date(1), true],
    [new Date(1), new Date(2), false],
    [new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    [new Map([['a', 1]]), new Map([['b', 1]]), false],
    [new Set([1, 2]), new Set([2, 1]), true],
    [new Set([1]), new Set([2]), false],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [[1, 2], [1, 2, 3], false],
  ])('compares %o with %o by value', (a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });
});
