import { Camera, MediaTypeSelection } from '@capacitor/camera';

import { Seam } from './seam';

/** A picture chosen from the gallery. */
export interface PickedImage {
  /** The platform's file address (a blob: URL in a browser). */
  path: string;
  /** An address the web view can load to show or upload the picture. */
  webPath: string;
}

/** The system gallery picker. */
export interface ImagePicker {
  pickImage(options: { quality: number }): Promise<PickedImage | null>;
}

function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

// The plugin's browser side opens a file input, the honest gallery of a web page.
const pluginPicker: ImagePicker = {
  async pickImage({ quality }) {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality,
      });
      const first = results[0];
      const webPath = first?.webPath ?? first?.uri;
      return first && webPath ? { path: first.uri ?? webPath, webPath } : null;
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
  },
};

/** Test seam of the gallery picker. */
export const pickerSeam = new Seam<ImagePicker>(pluginPicker);

/** Lets the member choose one picture from the gallery; null when they cancel. */
export function pickImage(options: { quality: number }): Promise<PickedImage | null> {
  return pickerSeam.current.pickImage(options);
}

/**
 * The bytes of a picked picture, for an upload. Its web address is loadable on every platform:
 * a blob: URL in a browser, the web view's own address of the file on a phone.
 */
export async function readPickedImage(image: PickedImage): Promise<Blob> {
  const response = await fetch(image.webPath);
  if (!response.ok) throw new Error(`picture not readable: ${response.status}`);
  return response.blob();
}
