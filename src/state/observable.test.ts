/*
 * Checks three rules of the state holders: equal states are dropped, events run one after another,
 * and a closed holder keeps its last state.
 */
import { describe, expect, it } from 'vitest';

import { Bloc, Cubit } from './observable';

class Counter extends Bloc<number, number> {
  readonly seen: number[] = [];
  protected async onEvent(delay: number): Promise<void> {
    // The event's value is its own delay in milliseconds, so handlers running side by side would
    // finish as 1, 10, 30.
    await new Promise((done) => setTimeout(done, delay));
    this.seen.push(delay);
    this.emit(this.state + 1);
  }
}

describe('Cubit and Bloc', () => {
  it('skips states equal to the current one, by identity or by equals()', () => {
    // Each call makes a new object, so identity never matches here and equals() has to decide.
    const value = (n: number) => ({ n, equals: (o: unknown) => (o as { n: number }).n === n });
    const cubit = new Cubit(value(1));
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.n));
    cubit.emit(value(1));
    cubit.emit(value(2));
    cubit.emit(value(2));
    expect(seen).toEqual([2]);
  });

  it('handles events strictly in arrival order, even when an earlier one is slower', async () => {
    const bloc = new Counter(0);
    // The three events are queued before the first handler has finished, with the slowest in
    // front.
    await Promise.all([bloc.add(30), bloc.add(1), bloc.add(10)]);
    expect(bloc.seen).toEqual([30, 1, 10]);
    expect(bloc.state).toBe(3);
  });

  it('ignores emits after close', () => {
    const cubit = new Cubit(0);
    cubit.close();
    cubit.emit(5);
    expect(cubit.state).toBe(0);
  });
});
