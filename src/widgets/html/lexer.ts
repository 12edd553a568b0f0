import { defaultStyleOf, LAYOUT_TAGS, REPLACED_TAGS, STYLED_TAGS } from './default_styles';
import { hideInlineStyles, restoreInlineStyles } from './inline_style_attributes';
import {
  AudioContentElement,
  EmptyContentElement,
  IframeContentElement,
  ImageContentElement,
  InteractableElement,
  RubyElement,
  StyledElement,
  SvgContentElement,
  TableCellElement,
  TableLayoutElement,
  TableRowLayoutElement,
  TableSectionLayoutElement,
  TableStyleElement,
  TextContentElement,
  VideoContentElement,
} from './elements';
import { Style, WhiteSpace } from './style';

const NO_CLASSES: readonly string[] = Object.freeze([]);
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;
const LINK_BLUE = 0xff2196f3;
const BOLD = 700;

/** Parses HTML into an inert document: nothing is fetched and no script runs. */
export function parseHTML(data: string): Document {
  return new DOMParser().parseFromString(hideInlineStyles(data), 'text/html');
}

/** The element tree of a document, under a "[Tree Root]" that stands for the document's root element. */
export function lexDomTree(document: Document, rendererTags: readonly string[]): StyledElement {
  const tags = new Set(rendererTags);
  return new StyledElement({
    name: '[Tree Root]',
    children: lexChildren(document, tags),
    element: document.documentElement,
  });
}

/** The element for one DOM node; every child is lexed first, in document order. */
export function recursiveLexer(node: Node, rendererTags: ReadonlySet<string>): StyledElement {
  const type = node.nodeType;
  // Text and comments have no child nodes: there is nothing to lex below them.
  if (type === Node.TEXT_NODE) return new TextContentElement((node as Text).data);
  if (type !== Node.ELEMENT_NODE) return new EmptyContentElement();
  const children = lexChildren(node, rendererTags);
  const element = node as Element;
  // Read once and handed on: every read of a DOM property is a call into the browser.
  const name = element.localName;
  if (STYLED_TAGS.has(name)) return parseStyledElement(element, name, children);
  if (name === 'a') return parseInteractableElement(element, children);
  if (REPLACED_TAGS.has(name)) return parseReplacedElement(element);
  if (LAYOUT_TAGS.has(name)) return parseLayoutElement(element, children);
  if (name === 'th' || name === 'td') return parseTableCellElement(element, children);
  if (name === 'col' || name === 'colgroup') return parseTableDefinitionElement(element, children);
  if (rendererTags.has(name)) return parseStyledElement(element, name, children);
  return new EmptyContentElement();
}

// Sibling links, not the live `childNodes` list: far cheaper on large documents.
function lexChildren(node: Node, rendererTags: ReadonlySet<string>): StyledElement[] {
  const children: StyledElement[] = [];
  for (let child = node.firstChild; child !== null; child = child.nextSibling) {
    children.push(recursiveLexer(child, rendererTags));
  }
  return children;
}

/** A styled element with its tag's default style; `name` is the element's local name. */
export function parseStyledElement(
  element: Element,
  name: string,
  children: StyledElement[],
): StyledElement {
  // Most elements carry no attribute at all: one question then answers both id and classes.
  const plain = !element.hasAttributes();
  return new StyledElement({
    name,
    id: plain ? '' : element.id,
    classes: plain ? NO_CLASSES : classesOf(element),
    children,
    style: defaultStyleOf(element, name),
    element,
  });
}

/** A link: blue, underlined, with its href. */
export function parseInteractableElement(
  element: Element,
  children: StyledElement[],
): InteractableElement {
  return new InteractableElement(element.getAttribute('href') ?? undefined, {
    children,
    style: new Style({ color: LINK_BLUE, textDecoration: 'underline' }),
    element,
  });
}

/** The element of a replaced tag; unsupported ones render nothing. */
export function parseReplacedElement(element: Element): StyledElement {
  switch (element.localName) {
    case 'audio':
      return new AudioContentElement(element);
    case 'br':
      return new TextContentElement('\n', new Style({ whiteSpace: WhiteSpace.PRE }));
    case 'iframe':
      return new IframeContentElement(
        element.getAttribute('src') ?? undefined,
        readReal(element, 'width'),
        readReal(element, 'height'),
      );
    case 'img':
      return new ImageContentElement(
        element.getAttribute('src') ?? undefined,
        element.getAttribute('alt') ?? undefined,
        element,
      );
    case 'video':
      return new VideoContentElement(
        readReal(element, 'width'),
        readReal(element, 'height'),
        element,
      );
    case 'svg':
      // XML markup, so the picture stays well-formed once it is shown as an image of its own.
      return new SvgContentElement(
        restoreInlineStyles(new XMLSerializer().serializeToString(element)),
        readReal(element, 'width'),
        readReal(element, 'height'),
      );
    case 'ruby':
      return new RubyElement(element);
    default:
      return new EmptyContentElement(element.localName);
  }
}

/** A table, row or section; sections keep no DOM element. */
export function parseLayoutElement(element: Element, children: StyledElement[]): StyledElement {
  const name = element.localName;
  if (name === 'table') return new TableLayoutElement({ name, children, element });
  if (name === 'tr') return new TableRowLayoutElement({ name, children, element });
  return new TableSectionLayoutElement({ name, children });
}

/** A table cell with its spans; a header cell is bold. */
export function parseTableCellElement(
  element: Element,
  children: StyledElement[],
): TableCellElement {
  const name = element.localName;
  return new TableCellElement(
    parseSpan(element.getAttribute('colspan')),
    parseSpan(element.getAttribute('rowspan')),
    {
      name,
      id: element.id,
      classes: classesOf(element),
      children,
      style: name === 'th' ? new Style({ fontWeight: BOLD }) : undefined,
      element,
    },
  );
}

/** A "col" or "colgroup". */
export function parseTableDefinitionElement(
  element: Element,
  children: StyledElement[],
): TableStyleElement {
  return new TableStyleElement({ name: element.localName, children, element });
}

/** A span attribute read as an integer; absent or not an integer is 1. */
export function parseSpan(value: string | null): number {
  const text = value?.trim() ?? '';
  return INTEGER.test(text) ? Number(text) : 1;
}

function readReal(element: Element, name: string): number | undefined {
  const text = element.getAttribute(name)?.trim() ?? '';
  return REAL.test(text) ? Number(text) : undefined;
}

function classesOf(element: Element): readonly string[] {
  return element.hasAttribute('class') ? [...new Set(element.classList)] : NO_CLASSES;
}
