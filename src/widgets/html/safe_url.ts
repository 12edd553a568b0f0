/** Whether an address lies in the app itself (also under a native shell's own scheme). */
function isAppAddress(url: URL): boolean {
  return url.protocol === window.location.protocol && url.host === window.location.host;
}

/**
 * The address of a document's link to load (an image or a frame), resolved against the page;
 * undefined unless it is http(s) or the app's own, so `javascript:` and the like never load.
 */
export function loadableUrl(src: string): string | undefined {
  try {
    const url = new URL(src.trim(), document.baseURI);
    if (url.protocol === 'http:' || url.protocol === 'https:' || isAppAddress(url)) return url.href;
  } catch {
    // Not an address at all.
  }
  return undefined;
}

/** The address of one of the app's own assets ("assets/images/…"), never leaving the app. */
export function assetUrl(path: string): string | undefined {
  try {
    // Leading slashes would turn the path into an address on another host.
    const url = new URL(
      `${import.meta.env.BASE_URL}${path.trim().replace(/^[/\\]+/, '')}`,
      window.location.href,
    );
    return isAppAddress(url) ? url.href : undefined;
  } catch {
    return undefined;
  }
}
