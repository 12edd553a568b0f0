import { defaultTimeouts } from '@/http/http_timeouts';
import { base64ToBytes } from '@/platform/base64';
import { files } from '@/platform/files';
import { nativeHttp } from '@/platform/native_http';
import { isNativePlatform } from '@/platform/platform';
import { CacheUtil } from '@/utils/cache_util';
import { LoggerUtil } from '@/utils/logger_util';
import { md5Hex } from '@/utils/md5';

/** A picture answered with an HTTP status other than 200. */
export class NetworkImageLoadException extends Error {
  constructor(
    readonly statusCode: number,
    readonly uri: string,
  ) {
    super(`HTTP request failed, statusCode: ${statusCode}, ${uri}`);
    this.name = 'NetworkImageLoadException';
  }
}

/** Called as the picture's bytes arrive: bytes so far and the expected total when known. */
export type ImageChunkListener = (loaded: number, expectedTotal: number | undefined) => void;

// Loaded pictures as object URLs, by address: one fetch per address and process. A failed load
// leaves the map, so the next view of the picture tries again.
const memoryCache = new Map<string, Promise<string>>();
// The same pictures once loaded, so a view drawn after the load shows it in its first frame.
const loadedCache = new Map<string, string>();

function resolved(url: string): string {
  return new URL(url, document.baseURI).href;
}

async function readBody(response: Response, onChunk?: ImageChunkListener): Promise<Uint8Array> {
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const pieces: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(value);
    loaded += value.length;
    onChunk?.(loaded, total);
  }
  const bytes = new Uint8Array(loaded);
  let offset = 0;
  for (const piece of pieces) {
    bytes.set(piece, offset);
    offset += piece.length;
  }
  return bytes;
}

// A phone fetches outside the web view, so a picture host needs no CORS headers; the bytes cross
// the bridge as Base64 in one piece.
async function fetchNatively(uri: string, onChunk?: ImageChunkListener): Promise<Uint8Array> {
  const response = await nativeHttp().request({
    url: uri,
    method: 'GET',
    headers: {},
    responseType: 'blob',
    connectTimeout: defaultTimeouts.connect,
    readTimeout: defaultTimeouts.receive,
  });
  if (response.status !== 200) throw new NetworkImageLoadException(response.status, uri);
  const bytes = typeof response.data === 'string' ? base64ToBytes(response.data) : new Uint8Array();
  onChunk?.(bytes.length, bytes.length);
  return bytes;
}

function isOtherOrigin(uri: string): boolean {
  return new URL(uri).origin !== location.origin;
}

/**
 * The picture's bytes, or, when the browser may not read them (a host of another origin without
 * CORS headers), its address itself: an `<img>` shows it, without the file cache.
 */
async function fetchInBrowser(
  uri: string,
  onChunk?: ImageChunkListener,
): Promise<Uint8Array | string> {
  // Pictures carry no session: no cookies or credentials go with them.
  const response = await fetch(uri, { credentials: 'omit' }).catch((error: unknown) => {
    if (isOtherOrigin(uri) && navigator.onLine) return uri;
    throw error;
  });
  if (typeof response === 'string') return response;
  if (response.status !== 200) throw new NetworkImageLoadException(response.status, uri);
  return readBody(response, onChunk);
}

function objectUrl(bytes: Uint8Array): string {
  return URL.createObjectURL(new Blob([bytes.slice().buffer]));
}

/**
 * A network picture kept on the device: fetched once, stored by the MD5 of its address in the
 * image folder of the temporary directory, and read from there on later loads, also after a
 * restart. Two providers with the same address are equal and share one loaded picture.
 * In a browser the file lives in the Filesystem adapter's store (IndexedDB).
 */
export class CachedImageProvider {
  constructor(
    readonly url: string,
    readonly scale = 1,
  ) {}

  /** Equal when the addresses are equal; `scale` does not count. */
  equals(other: unknown): boolean {
    return other instanceof CachedImageProvider && other.url === this.url;
  }

  toString(): string {
    return `NetworkImage("${this.url}", scale: ${this.scale})`;
  }

  /** The key of the loaded picture: the provider itself. */
  obtainKey(): Promise<CachedImageProvider> {
    return Promise.resolve(this);
  }

  /** The picture as an address an `<img>` can show; one load per address while it succeeds. */
  load(onChunk?: ImageChunkListener): Promise<string> {
    let loading = memoryCache.get(this.url);
    if (!loading) {
      loading = this._loadAsync(onChunk).then(
        (src) => {
          if (memoryCache.get(this.url) === loading) loadedCache.set(this.url, src);
          return src;
        },
        (error: unknown) => {
          memoryCache.delete(this.url);
          throw error;
        },
      );
      memoryCache.set(this.url, loading);
    }
    return loading;
  }

  /** The picture's address when it has been loaded already in this run; undefined otherwise. */
  loaded(): string | undefined {
    return loadedCache.get(this.url);
  }

  /** Forgets a loaded picture whose bytes the view could not decode, so it is read again next time. */
  evict(): void {
    memoryCache.delete(this.url);
    loadedCache.delete(this.url);
  }

  private async _loadAsync(onChunk?: ImageChunkListener): Promise<string> {
    const cached = await CachedImageProvider._getImageFromCache(this.url);
    if (cached) return objectUrl(cached);
    const uri = resolved(this.url);
    const loaded = isNativePlatform()
      ? await fetchNatively(uri, onChunk)
      : await fetchInBrowser(uri, onChunk);
    // An address the browser may show but not read: nothing to keep on the device.
    if (typeof loaded === 'string') return loaded;
    const bytes = loaded;
    if (bytes.length === 0) throw new Error(`NetworkImage is an empty file: ${uri}`);
    CachedImageProvider.cacheImage(bytes, this.url);
    return objectUrl(bytes);
  }

  /** The stored bytes of the picture at `url`, or null when it was never stored. */
  static async _getImageFromCache(url: string): Promise<Uint8Array | null> {
    const path = await CacheUtil.getCacheImagePath(md5Hex(url));
    return (await files.exists(path)) ? files.readFile(path) : null;
  }

  /** Stores the bytes for `url` unless a file is there already; not awaited by the load. */
  static cacheImage(bytes: Uint8Array, url: string): void {
    void (async () => {
      const path = await CacheUtil.getCacheImagePath(md5Hex(url));
      if (!(await files.exists(path))) await files.writeFile(path, bytes);
    })().catch((error: unknown) => LoggerUtil.d(`图片缓存失败: ${String(error)}`));
  }

  /**
   * Forgets every stored picture, files and memory alike, so each is fetched again when next
   * shown. Pictures on screen keep their current address.
   */
  static async clearCache(): Promise<void> {
    CachedImageProvider.clearMemory();
    await files.rmdir(await CacheUtil.getCacheImageFolder());
  }

  /** Empties the in-memory pictures (the files stay); for tests that simulate a restart. */
  static clearMemory(): void {
    memoryCache.clear();
    loadedCache.clear();
  }
}
