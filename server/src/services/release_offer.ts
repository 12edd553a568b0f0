import type { VersionOffer } from '../settings.ts';

/** How the next package download misbehaves, for tests of an interrupted download. */
export interface DownloadCut {
  /** The connection is dropped once this many bytes of the package are sent. */
  afterBytes: number;
}

/**
 * What the home tab is offered right now: the app update (or none) and whether the newest
 * notice pops up. Outside test mode it is the configured offer and the seeded newest notice;
 * in test mode both start switched off, so only the tests that want the pop-ups get them.
 */
export class ReleaseOffer {
  private offer: VersionOffer | null = null;
  private newestNotice = true;
  private cut: DownloadCut | null = null;

  constructor(
    private readonly configured: VersionOffer,
    private readonly quietByDefault: boolean,
  ) {
    this.reset();
  }

  /** The offered update, or null when none is offered. */
  get current(): VersionOffer | null {
    return this.offer;
  }

  /** Whether `notice/new` answers with the newest notice at all. */
  get offersNewestNotice(): boolean {
    return this.newestNotice;
  }

  /** Offers `changes` over the configured update; null offers none. */
  setOffer(changes: Partial<VersionOffer> | null): VersionOffer | null {
    this.offer = changes === null ? null : { ...this.configured, ...changes };
    return this.offer;
  }

  setNewestNotice(offered: boolean): void {
    this.newestNotice = offered;
  }

  /** Makes the next download stop after `afterBytes` (null: no cut). */
  setCut(cut: DownloadCut | null): void {
    this.cut = cut;
  }

  /** The cut for the download starting now; used up by it. */
  takeCut(): DownloadCut | null {
    const cut = this.cut;
    this.cut = null;
    return cut;
  }

  /** Back to the start: the configured offer, or nothing in test mode. */
  reset(): void {
    this.offer = this.quietByDefault ? null : this.configured;
    this.newestNotice = !this.quietByDefault;
    this.cut = null;
  }
}
