import { EmptyContentElement, type StyledElement, TextContentElement } from './elements';
import { Display, ListStyleType, type Style, WhiteSpace } from './style';

const ONLY_WHITE_SPACE = /^\s*$/u;

/**
 * Whether a child goes: empty content, an empty text, or a white-space text that follows a block
 * (`afterBlock`) inside a block parent.
 */
export function isRemovable(
  child: StyledElement,
  parentIsBlock: boolean,
  afterBlock: boolean,
): boolean {
  if (child instanceof EmptyContentElement) return true;
  if (!(child instanceof TextContentElement)) return false;
  return (
    child.text === '' ||
    (parentIsBlock &&
      afterBlock &&
      child.style?.whiteSpace !== WhiteSpace.PRE &&
      ONLY_WHITE_SPACE.test(child.text))
  );
}

/** Whether white space after this child counts as following a block. */
export function endsBlock(child: StyledElement): boolean {
  const display = child.style?.display;
  return (
    display === Display.BLOCK ||
    display === Display.LIST_ITEM ||
    (child instanceof TextContentElement && child.text === '\n')
  );
}

/**
 * List markers: a bullet for disc items, and a count per enclosing "ol" for decimal ones. Fed
 * every element in document order, with `leave` after an element's children.
 */
export class ListCharacters {
  // The bottom counter numbers decimal items that no "ol" encloses (possible through custom styles).
  private readonly counters = [0];

  enter(element: StyledElement): void {
    if (element.name === 'ol') {
      this.counters.push(0);
      return;
    }
    const style = element.style;
    if (style?.display !== Display.LIST_ITEM) return;
    if (style.listStyleType === ListStyleType.DISC) style.markerContent = '•';
    else if (style.listStyleType === ListStyleType.DECIMAL) {
      const count = (this.counters.pop() ?? 0) + 1;
      this.counters.push(count);
      style.markerContent = `${count}.`;
    }
  }

  leave(element: StyledElement): void {
    if (element.name === 'ol') this.counters.pop();
  }
}

/**
 * Inserts an element's generated before/after texts, each sharing the element's style object;
 * returns how many. Nothing is generated inside an element that has after content (the caller
 * does not ask there).
 */
export function insertBeforesAndAfters(element: StyledElement, style: Style): number {
  const children = element.children;
  if (children === undefined) return 0;
  let inserted = 0;
  if (style.before !== undefined) {
    children.unshift(new TextContentElement(style.before, style));
    inserted++;
  }
  if (style.after !== undefined) {
    children.push(new TextContentElement(style.after, style));
    inserted++;
  }
  return inserted;
}
