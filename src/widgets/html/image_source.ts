import { assetUrl, loadableUrl } from './safe_url';

/** What an image's `src` names: nothing, in-memory bytes, an app asset, or a network address. */
export type ImageSource =
  | { kind: 'none' }
  | { kind: 'memory'; bytes: Uint8Array<ArrayBuffer> | undefined; type: string }
  | { kind: 'asset'; url: string | undefined }
  | { kind: 'network'; url: string | undefined };

const BASE64_MARK = 'base64,';

/** Classifies an image `src`; bytes that do not decode and addresses that may not load come back undefined. */
export function imageSourceOf(src: string | undefined): ImageSource {
  if (src === undefined) return { kind: 'none' };
  if (src.startsWith('data:image') && src.includes(BASE64_MARK)) {
    const start = src.indexOf(BASE64_MARK) + BASE64_MARK.length;
    const next = src.indexOf(BASE64_MARK, start);
    const text = src.slice(start, next === -1 ? undefined : next).trim();
    const type = /^data:(image\/[\w.+-]+)/.exec(src)?.[1] ?? 'image/png';
    return { kind: 'memory', bytes: decodeBase64(text), type };
  }
  if (src.startsWith('asset:')) return { kind: 'asset', url: assetUrl(src.slice('asset:'.length)) };
  return { kind: 'network', url: loadableUrl(src) };
}

/** Standard Base64 (padding optional), or undefined when the text is not Base64. */
function decodeBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return undefined;
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}
