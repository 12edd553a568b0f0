import { IntCubit } from '@/state/cubit/basic_cubit';

/** The commands a screen gives its SMS countdown. */
export enum CountdownState {
  init = 'init',
  loading = 'loading',
  countdown = 'countdown',
}

/**
 * The countdown's state: 0 idle, 1…`second` seconds left, `second` + 1 while the code is
 * being requested. Holds at most one periodic timer.
 */
export class CountdownViewState {
  /** The value the view draws from. */
  readonly cubit = new IntCubit(0);
  private timer: ReturnType<typeof setInterval> | null = null;
  private mounted = false;

  constructor(private readonly second: number) {}

  /** Gives a command; ignored once the view is gone. */
  set state(command: CountdownState) {
    if (!this.mounted) return;
    switch (command) {
      case CountdownState.init:
        this._doInit();
        break;
      case CountdownState.loading:
        this._doLoading();
        break;
      case CountdownState.countdown:
        this._doCountdown();
        break;
    }
  }

  /** The view is on screen: commands are taken. */
  mount(): void {
    this.mounted = true;
  }

  /** The view is gone: the timer stops and later commands are dropped. */
  dispose(): void {
    this.mounted = false;
    this.stopTimer();
  }

  private _doInit(): void {
    this.cubit.value = 0;
    this.stopTimer();
  }

  private _doLoading(): void {
    this.cubit.value = this.second + 1;
  }

  private _doCountdown(): void {
    if (this.timer !== null) return;
    let tick = 0;
    // The indicator stays until the first tick, so the member sees 59S one second later.
    this.timer = setInterval(() => {
      tick += 1;
      if (tick === this.second) this._doInit();
      else this.cubit.value = this.second - tick;
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }
}
