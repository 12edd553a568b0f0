/** `text` cut to its first `maxLength` characters, counting a surrogate pair (emoji) as one. */
export function limitLength(text: string, maxLength: number): string {
  const characters = Array.from(text);
  return characters.length > maxLength ? characters.slice(0, maxLength).join('') : text;
}

/** The length of `text` in characters, as `limitLength` counts them. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/**
 * The text a length-limited field keeps after an edit: a full field refuses the extra
 * character, and a longer paste into a shorter field is cut to fit.
 */
export function limitInput(previous: string, next: string, maxLength: number): string {
  if (characterCount(next) <= maxLength) return next;
  return characterCount(previous) === maxLength ? previous : limitLength(next, maxLength);
}

/** `text` with full-width digits (０–９, as a Chinese keyboard types them) as ASCII digits. */
export function asciiDigits(text: string): string {
  return text.replace(/[\uFF10-\uFF19]/g, (digit) =>
    String.fromCharCode(digit.charCodeAt(0) - 0xff10 + 0x30),
  );
}
