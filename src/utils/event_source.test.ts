/*
 * Checks that events reach current listeners only, and that one failing listener does not cut off
 * the next.
 */
import { EventSource } from './event_source';

describe('EventSource', () => {
  it('hands every event to every listener until it unsubscribes', () => {
    const source = new EventSource<number>();
    const first: number[] = [];
    const second: number[] = [];
    const stopFirst = source.subscribe((event) => first.push(event));
    source.subscribe((event) => second.push(event));
    source.publish(1);
    // The first listener leaves between the two events, so it has seen 1 but not 2.
    stopFirst();
    source.publish(2);
    expect(first).toEqual([1]);
    expect(second).toEqual([1, 2]);
  });

  it('keeps delivering when a listener throws', () => {
    const source = new EventSource<string>();
    const seen: string[] = [];
    // Subscribed first on purpose: listeners run in order of subscription, so an error that
    // escaped would keep the second one from being called.
    source.subscribe(() => {
      throw new Error('listener fault');
    });
    source.subscribe((event) => seen.push(event));
    expect(() => source.publish('signed out')).not.toThrow();
    expect(seen).toEqual(['signed out']);
  });
});
