const WEB_ADDRESS = /^http/;

/** Tests on texts. */
export const RegularUtils = {
  /** Whether `text` is a web address to open rather than a text to show (it begins with "http"). */
  html(text: string): boolean {
    return WEB_ADDRESS.test(text);
  },
};
