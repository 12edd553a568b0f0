import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { isNativePlatform } from './platform';
import { Seam } from './seam';

/** A picture chosen from the gallery. */
export interface PickedImage {
  /** The platform's file address (a blob: URL in a browser). */
  path: string;
  /** An address the web view can load to show or upload the picture. */
  webPath: string;
  /** The file's name, to tell the member which one is meant. */
  name: string;
}

/** The system gallery picker. */
export interface ImagePicker {
  pickImage(options: { quality: number }): Promise<PickedImage | null>;
}

function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

function nameOf(path: string): string {
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

// A browser's gallery is a file input. The plugin's own one drops, without a word, a file
// whose type is not a picture's and forgets the name; this one hands back whatever was chosen,
// with its name, for the screen to check.
function browserPick(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const done = (picked: PickedImage | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return done(null);
      const url = URL.createObjectURL(file);
      done({ path: url, webPath: url, name: file.name });
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

const pluginPicker: ImagePicker = {
  async pickImage({ quality }) {
    if (!isNativePlatform()) return browserPick();
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality,
      });
      const first = results[0];
      const webPath = first?.webPath ?? first?.uri;
      if (!first || !webPath) return null;
      const path = first.uri ?? webPath;
      return { path, webPath, name: nameOf(path) };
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
 * The bytes of a picked picture, for a check or an upload. Its web address is loadable on every platform:
 * a blob: URL in a browser, the web view's own address of the file on a phone.
 */
export async function readPickedImage(image: PickedImage): Promise<Blob> {
  const response = await fetch(image.webPath);
  if (!response.ok) throw new Error(`picture not readable: ${response.status}`);
  return response.blob();
}
