import { Cubit } from '@/state/observable';

/**
 * The pull-down header: idle, far enough to refresh on release, refreshing, done or failed;
 * `firstLoad` is the list's own first refresh, which runs out of sight.
 */
export type HeaderStatus =
  'idle' | 'canRefresh' | 'refreshing' | 'firstLoad' | 'completed' | 'failed';

/** The load-more footer: idle, far enough to load on release, loading, no more rows or failed. */
export type FooterStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** Both ends of a pull-to-refresh list. */
export interface RefreshStatus {
  readonly header: HeaderStatus;
  readonly footer: FooterStatus;
}

/** How long the header keeps its "done" (or failed) text before it slides away. */
export const HEADER_COMPLETE_MS = 600;
/** How long the footer settles after a completed load before it is idle again. */
export const FOOTER_COMPLETE_MS = 300;

/**
 * The state of a pull-to-refresh list's header and footer. The list starts a refresh or a
 * load through it, and the owner reports how each one ended.
 */
export class RefreshController extends Cubit<RefreshStatus> {
  private headerTimer: ReturnType<typeof setTimeout> | undefined;
  private footerTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super({ header: 'idle', footer: 'idle' });
  }

  get header(): HeaderStatus {
    return this.state.header;
  }

  get footer(): FooterStatus {
    return this.state.footer;
  }

  /** Whether a pull may start a refresh now: none running, and the last one's result has gone. */
  get canStartRefresh(): boolean {
    return this.header === 'idle' || this.header === 'canRefresh';
  }

  /** Whether a load-more may start now: none running, no refresh running, rows left. */
  get canStartLoading(): boolean {
    return (
      this.header !== 'refreshing' &&
      this.header !== 'firstLoad' &&
      this.footer !== 'loading' &&
      this.footer !== 'noMore'
    );
  }

  /** Shows the drag state of the header while the member pulls. */
  setHeaderDrag(ready: boolean): void {
    if (this.header === 'idle' || this.header === 'canRefresh')
      this.setHeader(ready ? 'canRefresh' : 'idle');
  }

  /** Shows the drag state of the footer while the member pulls up. */
  setFooterDrag(ready: boolean): void {
    if (this.footer === 'idle' || this.footer === 'canLoading' || this.footer === 'failed') {
      this.setFooter(ready ? 'canLoading' : 'idle');
    }
  }

  /** Marks a refresh as running; a load-more that was running no longer counts. */
  startRefresh(): void {
    this.setHeader('refreshing');
    if (this.footer === 'loading') this.setFooter('idle');
  }

  /**
   * Marks the list's first refresh as running. It shows no header, and its success none either,
   * so what the screen has drawn stays where it is; a failure is shown as a pull-down's is.
   */
  startFirstLoad(): void {
    this.setHeader('firstLoad');
  }

  /** Marks a load-more as running. */
  startLoading(): void {
    this.setFooter('loading');
  }

  /** The refresh succeeded: "done" is shown for a moment (a quiet reload shows nothing). */
  refreshCompleted(): void {
    if (this.header === 'refreshing') this.setHeader('completed', HEADER_COMPLETE_MS);
    else if (this.header === 'firstLoad') this.setHeader('idle');
  }

  /** The refresh failed: the failure text is shown for a moment (a quiet reload shows nothing). */
  refreshFailed(): void {
    if (this.header === 'refreshing' || this.header === 'firstLoad')
      this.setHeader('failed', HEADER_COMPLETE_MS);
  }

  /** The running load-more succeeded: the footer settles, then is idle again. */
  loadComplete(): void {
    if (this.footer === 'loading') this.setFooter('loading', FOOTER_COMPLETE_MS);
  }

  /** The load-more failed: the footer says so until the next pull. */
  loadFailed(): void {
    this.setFooter('failed');
  }

  /** No rows are left to load. */
  loadNoData(): void {
    this.setFooter('noMore');
  }

  /** Clears the no-more-rows mark. */
  resetNoData(): void {
    if (this.footer === 'noMore') this.setFooter('idle');
  }

  override close(): void {
    clearTimeout(this.headerTimer);
    clearTimeout(this.footerTimer);
    super.close();
  }

  // A status shown for `holdMs` goes back to idle afterwards; any later change cancels that.
  private setHeader(header: HeaderStatus, holdMs?: number): void {
    clearTimeout(this.headerTimer);
    this.headerTimer = undefined;
    this.emit({ ...this.state, header });
    if (holdMs !== undefined) this.headerTimer = setTimeout(() => this.setHeader('idle'), holdMs);
  }

  private setFooter(footer: FooterStatus, holdMs?: number): void {
    clearTimeout(this.footerTimer);
    this.footerTimer = undefined;
    this.emit({ ...this.state, footer });
    if (holdMs !== undefined) this.footerTimer = setTimeout(() => this.setFooter('idle'), holdMs);
  }
}
