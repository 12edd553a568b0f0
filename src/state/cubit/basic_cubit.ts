import { Cubit } from '@/state/observable';

/** A plain integer state holder (the SMS countdown's seconds, for one). */
export class IntCubit extends Cubit<number> {
  constructor(initial = 0) {
    super(initial);
  }

  /** The current integer. */
  get value(): number {
    return this.state;
  }

  /** Publishes `value` to the listeners. */
  set value(value: number) {
    this.emit(value);
  }
}

/** A plain text state holder (a web screen's title, for one). */
export class StringCubit extends Cubit<string> {
  constructor(initial = '') {
    super(initial);
  }

  /** The current text. */
  get value(): string {
    return this.state;
  }

  /** Publishes `value` to the listeners. */
  set value(value: string) {
    this.emit(value);
  }
}
