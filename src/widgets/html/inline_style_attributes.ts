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

/**
 * Reads the tag starting at `from` (just after "<" or "</") up to and past its ">", writing it
 * to `out` with a "style" attribute renamed. Returns where the tag ends and its lower-case name.
 */
function copyTag(html: string, from: number, out: string[]): { end: number; name: string } {
  const nameEnd = runEnd(html, from, TAG_NAME_END);
  const name = html.slice(from, nameEnd).toLowerCase();
  let at = nameEnd;
  let written = from;
  while (at < html.length) {
    const char = html.charAt(at);
    if (char === '>') return { end: at + 1, name: finish(at + 1) };
    if (SPACE.test(char) || char === '/') {
      at += 1;
      continue;
    }
    // An attribute: its name (a leading "=" belongs to it), then maybe "=" and a value.
    const attributeEnd = runEnd(html, at + 1, ATTRIBUTE_NAME_END);
    if (html.slice(at, attributeEnd).toLowerCase() === 'style') {
      out.push(html.slice(written, at), HIDDEN_STYLE_ATTRIBUTE);
      written = attributeEnd;
    }
    at = runEnd(html, attributeEnd, NOT_SPACE);
    if (html.charAt(at) !== '=') continue;
    at = runEnd(html, at + 1, NOT_SPACE);
    const quote = html.charAt(at);
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, at + 1);
      at = close < 0 ? html.length : close + 1;
    } else at = runEnd(html, at, UNQUOTED_VALUE_END);
  }
  return { end: html.length, name: finish(html.length) };

  function finish(end: number): string {
    out.push(html.slice(written, end));
    return name;
  }
}

/**
 * `html` with the "style" attribute of every tag renamed to `HIDDEN_STYLE_ATTRIBUTE`, following
 * the HTML tokenizer: comments, doctypes and raw-text content (script, textarea, …) are copied as
 * they are. A style the scan misses still reaches the renderer under its own name.
 */
export function hideInlineStyles(html: string): string {
  if (!/style/i.test(html)) return html;
  const out: string[] = [];
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) break;
    out.push(html.slice(at, open));
    const next = html.charAt(open + 1);
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 2);
      at = close < 0 ? html.length : close + 3;
      out.push(html.slice(open, at));
    } else if (next === '!' || next === '?') {
      const close = html.indexOf('>', open);
      at = close < 0 ? html.length : close + 1;
      out.push(html.slice(open, at));
    } else if (LETTER.test(next) || (next === '/' && LETTER.test(html.charAt(open + 2)))) {
      const end = next === '/';
      out.push(end ? '</' : '<');
      const tag = copyTag(html, open + (end ? 2 : 1), out);
      at = tag.end;
      if (!end && tag.name === 'plaintext') {
        out.push(html.slice(at));
        at = html.length;
      } else if (!end && RAW_TEXT.has(tag.name)) {
        const close = new RegExp(`</${tag.name}[\\t\\n\\f\\r />]`, 'i').exec(html.slice(at));
        const textEnd = close ? at + close.index : html.length;
        out.push(html.slice(at, textEnd));
        at = textEnd;
      }
    } else {
      out.push('<');
      at = open + 1;
    }
  }
  if (at < html.length) out.push(html.slice(at));
  return out.join('');
}

/** Markup serialized from the parsed document with its style attributes under their own name. */
export function restoreInlineStyles(markup: string): string {
  return markup.includes(HIDDEN_STYLE_ATTRIBUTE)
    ? markup.replaceAll(` ${HIDDEN_STYLE_ATTRIBUTE}="`, ' style="')
    : markup;
}
