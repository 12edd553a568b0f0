import colorNames from 'color-name';
import type { CssNode, Declaration } from 'css-tree';

import { shortenHexDigits } from './color';
import type { CssExpression, DeclarationMap } from './css_expression';
import type { CssTree } from './css_tree_loader';
import { ExpressionMapping } from './expression_mapping';
import { Style, type StyleFields } from './style';

/** Collects a parsed declaration block into property → value expressions. */
export class DeclarationVisitor {
  private declarations: DeclarationMap = new Map();
  private currentProperty = '';

  constructor(
    private readonly cssTree: CssTree,
    private readonly source: string,
  ) {}

  /** The declarations of `sheet` in order; a property declared twice keeps only its last values. */
  getDeclarations(sheet: CssNode): DeclarationMap {
    this.declarations = new Map();
    this.cssTree.walk(sheet, {
      visit: 'Declaration',
      enter: (node: Declaration) => this.visitDeclaration(node),
    });
    return this.declarations;
  }

  /** Makes the declaration's property current and appends each of its value terms. */
  visitDeclaration(node: Declaration): void {
    this.currentProperty = node.property.toLowerCase();
    const expressions: CssExpression[] = [];
    this.declarations.set(this.currentProperty, expressions);
    if (node.value.type !== 'Value') return;
    for (const term of node.value.children) expressions.push(this.toExpression(term));
  }

  private toExpression(node: CssNode): CssExpression {
    switch (node.type) {
      case 'Identifier': {
        // Colour keywords arrive as hex terms of their six-digit values, shortened like any hex term.
        const keyword = node.name.toLowerCase();
        const rgb = Object.hasOwn(colorNames, keyword) ? colorNames[keyword] : undefined;
        if (rgb === undefined) return { kind: 'literal', text: node.name };
        const digits = rgb.map((channel) => channel.toString(16).padStart(2, '0')).join('');
        return { kind: 'hex', text: shortenHexDigits(digits) };
      }
      case 'Hash':
        return { kind: 'hex', text: shortenHexDigits(node.value) };
      case 'Function': {
        const start = (node.loc?.start.offset ?? 0) + node.name.length + 1;
        const end = node.loc?.end.offset ?? start;
        return {
          kind: 'function',
          name: node.name.toLowerCase(),
          text: this.source.slice(start, end),
        };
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

/** Turns inline `style` attribute texts into styles, with the given CSS declaration parser. */
export class InlineCssParser {
  private readonly cache = new Map<string, Style>();

  constructor(private readonly cssTree: CssTree) {}

  /** The style of one attribute text; equal texts share one result, which callers only merge from. */
  inlineCSSToStyle(text: string): Style {
    const cached = this.cache.get(text);
    if (cached !== undefined) return cached;
    // Parsed as a declaration list: a stray "}" in the attribute cannot open a rule of its own.
    const sheet = this.cssTree.parse(text, {
      context: 'declarationList',
      positions: true,
      parseCustomProperty: false,
      onParseError: () => undefined,
    });
    const style = declarationsToStyle(
      new DeclarationVisitor(this.cssTree, text).getDeclarations(sheet),
    );
    this.cache.set(text, style);
    return style;
  }
}
