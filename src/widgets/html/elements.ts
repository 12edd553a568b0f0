import type { Style } from './style';

/** Where a replaced element sits in its line: on the baseline (bottom edge) or centred on the middle. */
export type PlaceholderAlignment = 'aboveBaseline' | 'middle';

/** Any element of the tree; the base of every kind, laying out its children. */
export class StyledElement {
  /** The tag's local name, or "[Tree Root]", "[text]", "empty". */
  readonly name: string;
  readonly id: string;
  readonly classes: readonly string[];
  children: StyledElement[] | undefined;
  style: Style | undefined;
  /** The DOM node the element was made from, when it keeps one. */
  readonly element: Element | undefined;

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
      attributes[attribute.name] = attribute.value;
    return attributes;
  }

  /** One attribute's value, or undefined. */
  attribute(name: string): string | undefined {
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
  readonly alignment: PlaceholderAlignment;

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
  constructor(
    public text: string,
    style?: Style,
  ) {
    super({ name: '[text]', style });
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
  constructor(
    readonly src: string | undefined,
    readonly alt: string | undefined,
    element: Element,
  ) {
    super({ name: 'img', element, alignment: 'middle' });
  }
}

/** An "iframe"; it keeps no DOM element. */
export class IframeContentElement extends ReplacedElement {
  constructor(
    readonly src: string | undefined,
    readonly width: number | undefined,
    readonly height: number | undefined,
  ) {
    super({ name: 'iframe' });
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
  constructor(
    readonly width: number | undefined,
    readonly height: number | undefined,
    element: Element,
  ) {
    super({ name: 'video', element });
  }
}

/** An "svg" with its whole markup; it keeps no DOM element. */
export class SvgContentElement extends ReplacedElement {
  constructor(
    readonly data: string,
    readonly width: number | undefined,
    readonly height: number | undefined,
  ) {
    super({ name: 'svg' });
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
  constructor(
    readonly href: string | undefined,
    init: { children: StyledElement[]; style: Style; element: Element },
  ) {
    super({ name: 'a', ...init });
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
  constructor(
    readonly colspan: number,
    readonly rowspan: number,
    init: ConstructorParameters<typeof StyledElement>[0],
  ) {
    super(init);
  }
}

/** A "col" or "colgroup". */
export class TableStyleElement extends StyledElement {}
