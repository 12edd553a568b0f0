import { files } from './files';

function contentTypeOf(bytes: Uint8Array): string {
  // The type comes from the bytes: a file's name may not say what it holds.
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}

/** A stored file as a browser `File`, named after the last segment of its path. */
export async function loadBrowserFile(path: string): Promise<File> {
  const bytes = await files.readFile(path);
  const name = path.slice(path.lastIndexOf('/') + 1);
  return new File([bytes.slice().buffer], name, { type: contentTypeOf(bytes) });
}

/** Hands a file to the browser's own download, the one thing a web page can do with a local file. */
export function saveWithBrowser(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click starts the download synchronously; the URL may go once the event loop turns.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
