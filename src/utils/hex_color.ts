const HEX = /^[0-9A-F]{1,8}$/;

/** A colour written as a hex text ("#F7F7F7", or with alpha "80F7F7F7"). */
export class HexColor {
  /** The colour as a 32-bit ARGB number. */
  readonly value: number;

  /** Six digits are taken as fully opaque; eight as alpha and colour. A text that is not hex throws. */
  constructor(text: string) {
    let digits = text.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!HEX.test(digits)) throw new RangeError(`Not a hex colour: "${text}"`);
    this.value = Number.parseInt(digits, 16);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour as a CSS `rgba()` text. */
  toCss(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }
}
