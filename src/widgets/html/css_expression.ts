/**
 * One term of a CSS declaration's value, as the style mapping reads it: a literal (identifier),
 * a hex colour (digits as delivered by the parser), a function (name and source text from its
 * first argument through the closing parenthesis), or anything else.
 */
export type CssExpression =
  | { kind: 'literal'; text: string }
  | { kind: 'hex'; text: string }
  | { kind: 'function'; name: string; text: string }
  | { kind: 'other' };

/** Property name → the value expressions of its last declaration, in order of first appearance. */
export type DeclarationMap = Map<string, CssExpression[]>;
