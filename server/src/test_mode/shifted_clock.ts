import type { Clock } from '../clock.ts';

/** A clock running `offsetMs` ahead of (or behind) another; test mode moves it to cross days. */
export class ShiftedClock implements Clock {
  offsetMs = 0;

  constructor(private readonly base: Clock) {}

  now(): number {
    return this.base.now() + this.offsetMs;
  }
}
