import { getDeviceIdentifier } from '@/platform/device';
import { currentPlatform } from '@/platform/platform';

import { md5Hex } from './md5';

const HTML_TAG = /<[^>]*>/gm;

/** The formats the app's pictures come in: PNG for most, WebP for the large soft backgrounds. */
export type ImageFormat = 'png' | 'jpg' | 'webp';

/** Where a picture sits among the app's assets and how it is stored. */
export interface ImagePathOptions {
  /** The folder under "assets/images/", when there is one. */
  directory?: string;
  /** The file ending; "png" when not given. */
  format?: ImageFormat;
}

/** Device, text and asset helpers shared by the screens. */
export const Utils = {
  /**
   * The device identifier sent with the login: on Android the Android ID when it is 16
   * characters long, else the first 16 hex digits of its MD5; on iOS the identifier for the vendor.
   */
  async getDeviceId(): Promise<string> {
    const id = await getDeviceIdentifier();
    switch (currentPlatform()) {
      case 'android':
        return id.length === 16 ? id : md5Hex(id).slice(0, 16);
      case 'ios':
        return id;
    }
  },

  /** Guest mode: on iOS a member may browse without a session. */
  isTourist(): boolean {
    return currentPlatform() === 'ios';
  },

  /** A plain-text preview of an HTML text: tags, "&nbsp" (a following ";" stays) and line breaks removed. */
  removeAllHtmlTags(text: string): string {
    return text.replace(HTML_TAG, '').replaceAll('&nbsp', '').replaceAll('\n', '');
  },

  /**
   * The address of a picture among the app's assets ("assets/images/[directory/]name.format"),
   * resolved against the app's base URL so it loads from any screen.
   */
  getImgPath(name: string, { directory, format = 'png' }: ImagePathOptions = {}): string {
    const folder = directory === undefined ? '' : `${directory}/`;
    return `${import.meta.env.BASE_URL}assets/images/${folder}${name}.${format}`;
  },

  /** Takes the keyboard focus away from the focused field, which hides the soft keyboard. */
  closeKeyboard(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  },
};
