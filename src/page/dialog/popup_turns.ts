/** Waits for the caller's turn; resolves with the function to call once its pop-up has closed. */
export type PopupTurn = () => Promise<() => void>;

/** The turn of a pop-up that waits for nothing (a screen that opens one pop-up of its own). */
export const immediateTurn: PopupTurn = () => Promise.resolve(() => undefined);

/**
 * Lets a screen's pop-ups take turns: one at a time, in the order they asked, and only while the
 * screen is ready for one (its route on top, nothing moving), so that two pop-ups never stack and
 * none is drawn over a screen on its way out.
 */
export class PopupTurns {
  private readonly waiting: (() => void)[] = [];
  private showing = false;
  private ready = false;

  /** Asks for a turn; pop-ups get theirs in the order they asked. */
  readonly take: PopupTurn = () =>
    new Promise((resolve) => {
      this.waiting.push(() => {
        this.showing = true;
        let released = false;
        resolve(() => {
          if (released) return;
          released = true;
          this.showing = false;
          this.next();
        });
      });
      this.next();
    });

  /** Whether the screen is ready for a pop-up now. */
  setReady(ready: boolean): void {
    this.ready = ready;
    this.next();
  }

  private next(): void {
    if (!this.ready || this.showing) return;
    this.waiting.shift()?.();
  }
}
