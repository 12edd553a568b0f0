/*
 * Checks that the first object kept for a key is handed out again, and that keys don't affect each
 * other.
 */
import { singleton } from './singleton';

describe('singleton', () => {
  it('keeps the first instance made for a key and hands it to every later new', () => {
    let count = 0;
    class Counter {
      readonly made = count++;
      constructor() {
        return singleton(Counter, this);
      }
    }
    const first = new Counter();
    expect(new Counter()).toBe(first);
    expect(first.made).toBe(0);
    // The second `new` still ran the field initialiser before its object was dropped, so two were
    // counted.
    expect(count).toBe(2);
  });

  it('keeps one instance per key, so one class can hold two', () => {
    const a = Symbol('a');
    const b = Symbol('b');
    const kept = singleton(a, { name: 'a' });
    expect(singleton(a, { name: 'other' })).toBe(kept);
    expect(singleton(b, { name: 'b' })).toEqual({ name: 'b' });
  });
});
