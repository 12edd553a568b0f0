import { LoggerUtil } from '@/utils/logger_util';

/**
 * Fetches the app's pictures `paths` at once and keeps their bytes for the life of the page, so
 * that a view drawn later is whole also when the network has gone meanwhile. The function given
 * back names the kept copy of a path (an object address) once it is in, else the path itself.
 */
export function keepPictures(paths: readonly string[]): (path: string) => string {
  const kept = new Map<string, string>();
  for (const path of paths) {
    fetch(path)
      .then((response) => {
        if (!response.ok) throw new Error(`${path}: ${response.status}`);
        return response.blob();
      })
      .then((blob) => kept.set(path, URL.createObjectURL(blob)))
      .catch((error: unknown) => LoggerUtil.d(`picture not kept: ${String(error)}`));
  }
  return (path) => kept.get(path) ?? path;
}
