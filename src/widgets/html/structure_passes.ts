import { EmptyContentElement, type StyledElement, TextContentElement } from './elements';
import { Display, ListStyleType, WhiteSpace } from './style';

const ONLY_WHITE_SPACE = /^\s*$/u;

/** Removes empty content, empty texts, and white-space texts that follow a block inside a block. */
export function removeEmptyElements(element: StyledElement): StyledElement {
  const children = element.children;
  if (children === undefined) return element;
  const parentIsBlock = element.style?.display === Display.BLOCK;
  let afterBlock = true;
  const kept: StyledElement[] = [];
  for (const child of children) {
    let remove = false;
    if (child instanceof EmptyContentElement) remove = true;
    else if (child instanceof TextContentElement) {
      remove =
        child.text === '' ||
        (child.style?.whiteSpace !== WhiteSpace.PRE &&
          parentIsBlock &&
          afterBlock &&
          ONLY_WHITE_SPACE.test(child.text));
    } else removeEmptyElements(child);
    const display = child.style?.display;
    afterBlock =
      display === Display.BLOCK ||
      display === Display.LIST_ITEM ||
      (child instanceof TextContentElement && child.text === '\n');
    if (!remove) kept.push(child);
  }
  element.children = kept;
  return element;
}

/** Fills in list markers: a bullet for disc items, and a count per enclosing "ol" for decimal ones. */
export function processListCharacters(tree: StyledElement): StyledElement {
  // The bottom counter numbers decimal items that no "ol" encloses (possible through custom styles).
  const counters = [0];
  const visit = (element: StyledElement) => {
    const isOl = element.name === 'ol';
    if (isOl) counters.push(0);
    else if (element.style?.display === Display.LIST_ITEM) {
      if (element.style.listStyleType === ListStyleType.DISC) element.style.markerContent = '•';
      else if (element.style.listStyleType === ListStyleType.DECIMAL) {
        const count = (counters.pop() ?? 0) + 1;
        counters.push(count);
        element.style.markerContent = `${count}.`;
      }
    }
    for (const child of element.children ?? []) visit(child);
    if (isOl) counters.pop();
  };
  visit(tree);
  return tree;
}

/** Inserts generated before/after texts; nothing is generated inside an element that has after content. */
export function processBeforesAndAfters(element: StyledElement): StyledElement {
  const style = element.style;
  if (style?.before !== undefined && element.children !== undefined) {
    element.children.unshift(new TextContentElement(style.before, style));
  }
  if (style?.after !== undefined) {
    element.children?.push(new TextContentElement(style.after, style));
    return element;
  }
  for (const child of element.children ?? []) processBeforesAndAfters(child);
  return element;
}
