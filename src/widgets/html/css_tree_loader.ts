import type * as cssTree from 'css-tree';

/** The CSS declaration parser's module; loaded on first need, since most documents carry no inline CSS. */
export type CssTree = typeof cssTree;

let loaded: CssTree | undefined;
let loading: Promise<CssTree> | undefined;

/** The parser when it has been loaded already. */
export function loadedCssTree(): CssTree | undefined {
  return loaded;
}

/** Loads the parser once; every caller shares the same promise. */
export function loadCssTree(): Promise<CssTree> {
  loading ??= import('css-tree').then((module) => (loaded = module));
  return loading;
}
