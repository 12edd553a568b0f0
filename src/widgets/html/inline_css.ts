import colorNames from 'color-name';
import type { CssNode } from 'css-tree';

import { shortenHexDigits } from './color';
import type { CssExpression, DeclarationMap } from './css_expression';
import type { CssTree } from './css_tree_loader';
import { ExpressionMapping } from './expression_mapping';
import { Style, type StyleFields } from './style';

/** The properties an inline style is read for; every other declaration is skipped unparsed. */
const READ_PROPERTIES = new Set(['background-color', 'color', 'text-align']);

// Far longer than any colour or alignment value; the parser never sees more of one declaration,
// so each costs at most a fixed amount of work.
export const MAX_PARSED_VALUE = 256;

/** One declaration of a declaration list: its property name and the source text of its value. */
export interface DeclarationText {
  property: string;
  value: string;
}

/**
 * Splits a declaration list at its top-level semicolons, each declaration at its first top-level
 * colon; semicolons and colons inside strings, brackets and comments do not count. One pass over
 * the text: no document can make it cost more than its length.
 */
export function splitDeclarations(text: string): DeclarationText[] {
  const found: DeclarationText[] = [];
  let start = 0;
  let colon = -1;
  let depth = 0;
  let quote: string | null = null;
  const close = (end: number) => {
    if (colon >= 0) {
      const property = text.slice(start, colon).trim().toLowerCase();
      if (property !== '') found.push({ property, value: text.slice(colon + 1, end) });
    }
    start = end + 1;
    colon = -1;
  };
  for (let at = 0; at < text.length; at++) {
    const char = text[at];
    if (char === '\\') {
      at++;
    } else if (quote !== null) {
      if (char === quote) quote = null;
    } else if (char === '/' && text[at + 1] === '*') {
      const end = text.indexOf('*/', at + 2);
      at = end < 0 ? text.length : end + 1;
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (char === '(' || char === '[' || char === '{') {
      depth++;
    } else if ((char === ')' || char === ']' || char === '}') && depth > 0) {
      depth--;
    } else if (depth === 0 && char === ':' && colon < 0) {
      colon = at;
    } else if (depth === 0 && char === ';') {
      close(at);
    }
  }
  close(text.length);
  return found;
}

// CSS white space; other spaces (a no-break space) belong to the value.
const CSS_SPACE = /^[ \t\n\r\f]+|[ \t\n\r\f]+$/g;
const HASH = /^#([\w-]+)$/;
const IDENTIFIER = /^-?[a-zA-Z_][\w-]*$/;
// Arguments without anything that needs the full parser: quotes, escapes, comments, nesting.
const FUNCTION = /^([a-zA-Z_][\w-]*)\(([^()"'\\/]*)\)$/;

function identifierExpression(name: string): CssExpression {
  // Colour keywords arrive as hex terms of their six-digit values, shortened like any hex term.
  const keyword = name.toLowerCase();
  const rgb = Object.hasOwn(colorNames, keyword) ? colorNames[keyword] : undefined;
  if (rgb === undefined) return { kind: 'literal', text: name };
  const digits = rgb.map((channel) => channel.toString(16).padStart(2, '0')).join('');
  return { kind: 'hex', text: shortenHexDigits(digits) };
}

/**
 * The terms of a value that is a single hex colour, keyword or plain function call (almost every
 * inline colour and alignment), read as the CSS parser reads them; undefined for anything else.
 */
export function simpleExpressions(value: string): CssExpression[] | undefined {
  const text = value.replace(CSS_SPACE, '');
  if (text === '') return [];
  const hash = HASH.exec(text);
  if (hash?.[1] !== undefined) return [{ kind: 'hex', text: shortenHexDigits(hash[1]) }];
  if (IDENTIFIER.test(text)) return [identifierExpression(text)];
  const call = FUNCTION.exec(text);
  if (call?.[1] !== undefined && call[2] !== undefined) {
    return [{ kind: 'function', name: call[1].toLowerCase(), text: `${call[2]})` }];
  }
  return undefined;
}

/** Collects the read declarations of a list into property → value expressions. */
export class DeclarationVisitor {
  private declarations: DeclarationMap = new Map();
  /** Set once a declaration needed the CSS declaration parser, which was not given. */
  incomplete = false;

  constructor(private readonly cssTree: CssTree | undefined) {}

  /**
   * The read declarations of `text` in order; a property declared twice keeps only its last
   * values, at the place of its first appearance. Only their values are parsed.
   */
  getDeclarations(text: string): DeclarationMap {
    this.declarations = new Map();
    for (const { property, value } of splitDeclarations(text)) {
      if (READ_PROPERTIES.has(property)) this.visitDeclaration(property, value);
    }
    return this.declarations;
  }

  /** Makes the declaration's property current and appends each of its value terms. */
  visitDeclaration(property: string, source: string): void {
    const value = source.slice(0, MAX_PARSED_VALUE).replace(/!\s*important\s*$/i, '');
    const simple = simpleExpressions(value);
    if (simple !== undefined) {
      this.declarations.set(property, simple);
      return;
    }
    const expressions: CssExpression[] = [];
    this.declarations.set(property, expressions);
    if (this.cssTree === undefined) {
      this.incomplete = true;
      return;
    }
    let parsed: CssNode;
    try {
      parsed = this.cssTree.parse(value, {
        context: 'value',
        positions: true,
        onParseError: () => undefined,
      });
    } catch {
      // Input the parser gives up on ("red}*{…") is no value: the rest of the document stays.
      return;
    }
    if (parsed.type !== 'Value') return;
    for (const term of parsed.children) expressions.push(this.toExpression(term, value));
  }

  private toExpression(node: CssNode, source: string): CssExpression {
    switch (node.type) {
      case 'Identifier':
        return identifierExpression(node.name);
      case 'Hash':
        return { kind: 'hex', text: shortenHexDigits(node.value) };
      case 'Function': {
        const start = (node.loc?.start.offset ?? 0) + node.name.length + 1;
        const end = node.loc?.end.offset ?? start;
        return { kind: 'function', name: node.name.toLowerCase(), text: source.slice(start, end) };
      }
      default:
        return { kind: 'other' };
    }
  }
}

/** A style from declarations: only background-color, color and text-align are read. */
export function declarationsToStyle(declarations: DeclarationMap): Style {
  const fields: StyleFields = {};
  for (const [property, expressions] of declarations) {
    const first = expressions[0];
    if (first === undefined) continue;
    switch (property) {
      case 'background-color':
        fields.backgroundColor = ExpressionMapping.expressionToColor(first);
        break;
      case 'color':
        fields.color = ExpressionMapping.expressionToColor(first);
        break;
      case 'text-align':
        fields.textAlign = ExpressionMapping.expressionToTextAlign(first);
        break;
    }
  }
  // Only a declared background is in `fields`: one that gives no colour stays unset (merging keeps
  // the element's own), while no declaration at all leaves the constructor's transparent.
  return new Style(fields);
}

/**
 * Turns inline `style` attribute texts into styles. Simple values are read directly; the rest
 * need the CSS declaration parser: without it they are left out and `incomplete` is set.
 */
export class InlineCssParser {
  private readonly cache = new Map<string, Style>();
  private readonly visitor: DeclarationVisitor;

  constructor(cssTree?: CssTree) {
    this.visitor = new DeclarationVisitor(cssTree);
  }

  /** Whether a declaration was left out for want of the CSS declaration parser. */
  get incomplete(): boolean {
    return this.visitor.incomplete;
  }

  /** The style of one attribute text; equal texts share one result, which callers only merge from. */
  inlineCSSToStyle(text: string): Style {
    const cached = this.cache.get(text);
    if (cached !== undefined) return cached;
    // Read as a declaration list: a stray "}" in the attribute cannot open a rule of its own.
    const style = declarationsToStyle(this.visitor.getDeclarations(text));
    this.cache.set(text, style);
    return style;
  }
}
