import type { Style } from './style';
import { HIDDEN_STYLE_ATTRIBUTE } from './inline_style_attributes';

/** Where a replaced element sits in its line: on the baseline (bottom edge) or centred on the middle. */
export type PlaceholderAlignment = 'aboveBaseline' | 'middle';

/**
 * Any element of the tree; the base of every kind, laying out its children. Fields are declared
 * and written by the constructors: as class fields, the app's build target would define each one
 * through a call, for every node of every document.
 */
export class StyledElement {
  /** The tag's local name, or "[Tree Root]", "[text]", "empty". */
  declare readonly name: string;
  declare readonly id: string;
  declare readonly classes: readonly string[];
  declare children: StyledElement[] | undefined;
  declare style: Style | undefined;
  /** The DOM node the element was made from, when it keeps one. */
  declare readonly element: Element | undefined;

  constructor(init: {
    name: string;
    id?: string;
    classes?: readonly string[];
    children?: StyledElement[];
    style?: Style;
    element?: Element;
  }) {
    this.name = init.name;
    this.id = init.id ?? '';
    this.classes = init.classes ?? [];
    this.children = init.children;
    this.style = init.style;
    this.element = init.element;
  }

  /** The DOM element's attributes by name; empty without a DOM element. */
  get attributes(): Record<string, string> {
    const attributes: Record<string, string> = {};
    for (const attribute of this.element?.attributes ?? [])
      attributes[attribute.name === HIDDEN_STYLE_ATTRIBUTE ? 'style' : attribute.name] =
        attribute.value;
    return attributes;
  }

  /** One attribute's value, or undefined. */
  attribute(name: string): string | undefined {
    if (name === 'style' && this.element?.hasAttribute(HIDDEN_STYLE_ATTRIBUTE))
      return this.element.getAttribute(HIDDEN_STYLE_ATTRIBUTE) ?? undefined;
    return this.element?.getAttribute(name) ?? undefined;
  }

  /** Whether the DOM element matches a CSS selector; an unusable selector matches nothing. */
  matchesSelector(selector: string): boolean {
    if (this.element === undefined) return false;
    try {
      return this.element.matches(selector);
    } catch {
      return false;
    }
  }

  /** A one-line description followed by the children's, each line of theirs prefixed with "-". */
  toString(): string {
    let line = `[${this.name}] ${this.children?.length ?? 0} `;
    if (this.classes.length > 0) line += `C:${this.classes.join(',')}`;
    if (this.id !== '') line += `ID: ${this.id}`;
    const lines = [line];
    for (const child of this.children ?? []) {
      for (const childLine of child.toString().split('\n')) lines.push(`-${childLine}`);
    }
    return lines.join('\n');
  }
}

/** Content that replaces its children: it never has any and renders itself. */
export abstract class ReplacedElement extends StyledElement {
  declare readonly alignment: PlaceholderAlignment;

  constructor(init: {
    name: string;
    style?: Style;
    element?: Element;
    alignment?: PlaceholderAlignment;
  }) {
    // Handed on as it is: it holds no children, which replaced content never has.
    super(init);
    this.alignment = init.alignment ?? 'aboveBaseline';
  }
}

/** A run of text. */
export class TextContentElement extends ReplacedElement {
  declare text: string;

  constructor(text: string, style?: Style) {
    super({ name: '[text]', style });
    this.text = text;
  }

  override toString(): string {
    return `"${this.text.replace(/\n/g, '\\n')}"`;
  }
}

/** A node that renders nothing; the tree passes remove it. */
export class EmptyContentElement extends ReplacedElement {
  constructor(name = 'empty') {
    super({ name });
  }
}

/** An "img". */
export class ImageContentElement extends ReplacedElement {
  declare readonly src: string | undefined;
  declare readonly alt: string | undefined;

  constructor(src: string | undefined, alt: string | undefined, element: Element) {
    super({ name: 'img', element, alignment: 'middle' });
    this.src = src;
    this.alt = alt;
  }
}

/** An "iframe"; it keeps no DOM element. */
export class IframeContentElement extends ReplacedElement {
  declare readonly src: string | undefined;
  declare readonly width: number | undefined;
  declare readonly height: number | undefined;

  constructor(src: string | undefined, width: number | undefined, height: number | undefined) {
    super({ name: 'iframe' });
    this.src = src;
    this.width = width;
    this.height = height;
  }
}

/** An "audio". */
export class AudioContentElement extends ReplacedElement {
  constructor(element: Element) {
    super({ name: 'audio', element });
  }
}

/** A "video". */
export class VideoContentElement extends ReplacedElement {
  declare readonly width: number | undefined;
  declare readonly height: number | undefined;

  constructor(width: number | undefined, height: number | undefined, element: Element) {
    super({ name: 'video', element });
    this.width = width;
    this.height = height;
  }
}

/** An "svg" with its whole markup; it keeps no DOM element. */
export class SvgContentElement extends ReplacedElement {
  declare readonly data: string;
  declare readonly width: number | undefined;
  declare readonly height: number | undefined;

  constructor(data: string, width: number | undefined, height: number | undefined) {
    super({ name: 'svg' });
    this.data = data;
    this.width = width;
    this.height = height;
  }
}

/** A "ruby"; its DOM element is read when it renders. */
export class RubyElement extends ReplacedElement {
  constructor(element: Element) {
    super({ name: 'ruby', element, alignment: 'middle' });
  }
}

/** A link. */
export class InteractableElement extends StyledElement {
  declare readonly href: string | undefined;

  constructor(
    href: string | undefined,
    init: { children: StyledElement[]; style: Style; element: Element },
  ) {
    super({ name: 'a', ...init });
    this.href = href;
  }
}

/** A table part that lays out its own children. */
export abstract class LayoutElement extends StyledElement {}

/** A "table". */
export class TableLayoutElement extends LayoutElement {}

/** A "thead", "tbody" or "tfoot"; it keeps no DOM element. */
export class TableSectionLayoutElement extends LayoutElement {}

/** A "tr". */
export class TableRowLayoutElement extends LayoutElement {}

/** A "td" or "th" with its spans. */
export class TableCellElement extends StyledElement {
  declare readonly colspan: number;
  declare readonly rowspan: number;

  constructor(
    colspan: number,
    rowspan: number,
    init: ConstructorParameters<typeof StyledElement>[0],
  ) {
    super(init);
    this.colspan = colspan;
    this.rowspan = rowspan;
  }
}

/** A "col" or "colgroup". */
export class TableStyleElement extends StyledElement {}
