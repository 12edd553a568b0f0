/**
 * jsdom lays nothing out, so it has no layout observers and no media queries; carousels call
 * them as they start. These observe nothing and match no query, as a page without layout would.
 */
class NoLayoutObserver implements ResizeObserver, IntersectionObserver {
  readonly root = null;
  readonly rootMargin = '0px';
  readonly thresholds: readonly number[] = [0];
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

function noMediaMatches(query: string): MediaQueryList {
  const list = new EventTarget() as MediaQueryList;
  return Object.assign(list, {
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
  });
}

/** Installs what jsdom lacks, leaving anything it has alone. */
export function installLayoutStubs(): void {
  globalThis.ResizeObserver ??= NoLayoutObserver;
  globalThis.IntersectionObserver ??= NoLayoutObserver;
  window.matchMedia ??= noMediaMatches;
}
