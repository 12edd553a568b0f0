/**
 * The name a "style" attribute carries while the browser parses a document. Its parser checks
 * every style attribute against the page's content security policy, even in an inert document
 * that is never shown, and reports each one as a violation. The renderer maps the text to its
 * own styles and needs no CSS of the browser's, so the text goes in under a name left alone.
 */
export const HIDDEN_STYLE_ATTRIBUTE = 'data-kmvo-style';

// Elements whose content the tokenizer takes as text up to their end tag.
const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);
const SPACE = /[\t\n\f\r ]/;
const LETTER = /[A-Za-z]/;

// Where a run ends, each as a global search from a position: the regular expression engine
// finds the character, rather than a test per character in script.
const TAG_NAME_END = /[\t\n\f\r />]/g;
const ATTRIBUTE_NAME_END = /[\t\n\f\r />=]/g;
const NOT_SPACE = /[^\t\n\f\r ]/g;
const UNQUOTED_VALUE_END = /[\t\n\f\r >]/g;

/** Where the run of characters not matching `stop` (a global one-character pattern), starting at `from`, ends. */
function runEnd(html: string, from: number, stop: RegExp): number {
  stop.lastIndex = from;
  // A test, not an exec: no match record is made; the match is the one character before lastIndex.
  return stop.test(html) ? stop.lastIndex - 1 : html.length;
}

// A tag name the scan acts on, matched where a start tag's name begins: only those names are
// ever copied out of the text, not every tag's.
const SPECIAL_NAME =
  /(script|style|textarea|title|xmp|iframe|noembed|noframes|noscript|plaintext)(?=[\t\n\f\r />]|$)/iy;

/** The lower-case name of the start tag whose name begins at `from`, when the scan acts on it. */
function specialNameAt(html: string, from: number): string | undefined {
  SPECIAL_NAME.lastIndex = from;
  return SPECIAL_NAME.exec(html)?.[1]?.toLowerCase();
}

/**
 * The document's text with its style attribute names replaced. Only the pieces between renamed
 * names are copied: a document without a style attribute comes back as it was.
 */
class RenamedText {
  private readonly pieces: string[] = [];
  private written = 0;

  constructor(private readonly html: string) {}

  /** Replaces the attribute name from `start` to `end`. */
  rename(start: number, end: number): void {
    this.pieces.push(this.html.slice(this.written, start), HIDDEN_STYLE_ATTRIBUTE);
    this.written = end;
  }

  text(): string {
    if (this.written === 0) return this.html;
    this.pieces.push(this.html.slice(this.written));
    return this.pieces.join('');
  }
}

/**
 * Reads the tag starting at `from` (just after "<" or "</") up to and past its ">", renaming a
 * "style" attribute in `out`. Returns where the tag ends.
 */
function copyTag(html: string, from: number, out: RenamedText): number {
  let at = runEnd(html, from, TAG_NAME_END);
  while (at < html.length) {
    const char = html.charAt(at);
    if (char === '>') return at + 1;
    if (SPACE.test(char) || char === '/') {
      at += 1;
      continue;
    }
    // An attribute: its name (a leading "=" belongs to it), then maybe "=" and a value.
    const attributeEnd = runEnd(html, at + 1, ATTRIBUTE_NAME_END);
    if (attributeEnd - at === 5 && html.slice(at, attributeEnd).toLowerCase() === 'style')
      out.rename(at, attributeEnd);
    at = runEnd(html, attributeEnd, NOT_SPACE);
    if (html.charAt(at) !== '=') continue;
    at = runEnd(html, at + 1, NOT_SPACE);
    const quote = html.charAt(at);
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, at + 1);
      at = close < 0 ? html.length : close + 1;
    } else at = runEnd(html, at, UNQUOTED_VALUE_END);
  }
  return html.length;
}

/**
 * `html` with the "style" attribute of every tag renamed to `HIDDEN_STYLE_ATTRIBUTE`, following
 * the HTML tokenizer: comments, doctypes and raw-text content (script, textarea, …) are left as
 * they are. A style the scan misses still reaches the renderer under its own name.
 */
export function hideInlineStyles(html: string): string {
  if (!/style/i.test(html)) return html;
  const out = new RenamedText(html);
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) break;
    const next = html.charAt(open + 1);
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 2);
      at = close < 0 ? html.length : close + 3;
    } else if (next === '!' || next === '?') {
      const close = html.indexOf('>', open);
      at = close < 0 ? html.length : close + 1;
    } else if (LETTER.test(next) || (next === '/' && LETTER.test(html.charAt(open + 2)))) {
      const end = next === '/';
      const name = end ? undefined : specialNameAt(html, open + 1);
      at = copyTag(html, open + (end ? 2 : 1), out);
      if (name === 'plaintext') {
        at = html.length;
      } else if (name !== undefined && RAW_TEXT.has(name)) {
        const close = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'i').exec(html.slice(at));
        at = close ? at + close.index : html.length;
      }
    } else {
      at = open + 1;
    }
  }
  return out.text();
}

/** Markup serialized from the parsed document with its style attributes under their own name. */
export function restoreInlineStyles(markup: string): string {
  return markup.includes(HIDDEN_STYLE_ATTRIBUTE)
    ? markup.replaceAll(` ${HIDDEN_STYLE_ATTRIBUTE}="`, ' style="')
    : markup;
}
