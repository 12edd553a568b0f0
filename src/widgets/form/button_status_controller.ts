import { Cubit } from '@/state/observable';

/** The three looks of a `StatusButton`. */
export enum ButtonStatus {
  none = 'none',
  loading = 'loading',
  done = 'done',
}

/** Holds a `StatusButton`'s status; setting the status it already has notifies nobody. */
export class ButtonStatusController extends Cubit<ButtonStatus> {
  constructor() {
    super(ButtonStatus.none);
  }

  get value(): ButtonStatus {
    return this.state;
  }

  set value(status: ButtonStatus) {
    this.emit(status);
  }
}
