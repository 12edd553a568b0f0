import { Clipboard } from '@capacitor/clipboard';

import { Seam } from './seam';

/** The system clipboard. */
export interface ClipboardAccess {
  writeText(text: string): Promise<void>;
}

// The browser's async clipboard API needs a secure context and focus; a hidden text area with the
// copy command works where it does not.
function copyWithTextArea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('clipboard unavailable');
}

const pluginClipboard: ClipboardAccess = {
  async writeText(text) {
    try {
      await Clipboard.write({ string: text });
    } catch (error) {
      if (typeof document === 'undefined') throw error;
      copyWithTextArea(text);
    }
  },
};

/** Test seam of the clipboard. */
export const clipboardSeam = new Seam<ClipboardAccess>(pluginClipboard);

/**
 * Puts `text` on the system clipboard.
 * @public
 */
export function copyText(text: string): Promise<void> {
  return clipboardSeam.current.writeText(text);
}
