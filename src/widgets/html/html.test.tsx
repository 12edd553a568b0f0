/*
 * Exercises Html through the DOM it produces: block margins, links, list markers, frames, ruby,
 * custom renderers, caller styles, fallback to plain text, reuse of processed documents, and
 * images. Most tests render a short HTML string and read inline styles or class names from the
 * elements around a known text. Those that depend on inline CSS wait for the parser first, while
 * default styles are read at once. Stray table parts bypass Html and go straight to parseTree, and
 * image loading is imitated by firing events by hand.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import classes from './html.module.css';
import { type StyledElement, TableRowLayoutElement, TableSectionLayoutElement } from './elements';
import { Html } from './index';
import { parseTree } from './parse_tree';
import { Style } from './style';

/**
 * Takes the remaining props separately, so a test names just the renderers or styles it needs.
 */
function renderHtml(data: string, props: Omit<Parameters<typeof Html>[0], 'data'> = {}) {
  return render(<Html data={data} {...props} />);
}

/** The nearest element around a text that sets a style property. */
function styled(text: string, property: keyof CSSStyleDeclaration): HTMLElement {
  // Climbs until an ancestor has a value for the property, as the style may sit on a wrapper
  // instead of the text's own element. An unset inline property reads as an empty string, which
  // counts as not found. Without a match the error names the text and the property.
  let element: HTMLElement | null = screen.getByText(text);
  while (element !== null && !element.style[property]) element = element.parentElement;
  if (element === null) throw new Error(`nothing around "${text}" sets ${String(property)}`);
  return element;
}

describe('Html', () => {
  it('renders an empty text as an empty view', () => {
    const { container } = renderHtml('');
    expect(container.textContent).toBe('');
  });

  it('lays a paragraph across the whole width, centring its text when asked', async () => {
    renderHtml('<p style="text-align:center">居中</p><p>普通</p><div>行内<p>段中段</p></div>');
    // The text shows at once; its inline alignment follows with the CSS parser.
    await waitFor(() => expect(screen.getByText('居中').style.textAlign).toBe('center'));
    const centred = screen.getByText('居中');
    // A paragraph is a block of its own, among blocks as well as after inline text.
    expect(centred).toHaveClass(classes.flow!);
    expect(centred.style.textAlign).toBe('center');
    expect(screen.getByText('普通')).toHaveClass(classes.flow!);
    expect(screen.getByText('段中段')).toHaveClass(classes.flow!);
  });

  // Facing margins are added, not collapsed as in CSS, and the sum is written as the bottom margin
  // of the upper block. Two paragraphs with 7px each give 14px; a heading before a paragraph gives
  // 17.5px. An unset margin prints as nothing, so "/14px" means no top margin and "7px/14px" means
  // both sides are set.
  it.each<[string, string, string[], string[]]>([
    // [top, bottom] margins of each text's box
    [
      'adds the facing margins of stacked blocks',
      '<h2>甲</h2><p>乙</p><p>丙</p>',
      ['甲', '乙', '丙'],
      ['/17.5px', '/14px', '/'],
    ],
    [
      'keeps the own margin of a block next to inline text',
      '<div>字<p>乙</p><p>丙</p>尾</div>',
      ['乙', '丙', '字'],
      ['7px/14px', '/7px', '/'],
    ],
  ])('%s', (_, html, texts, margins) => {
    renderHtml(html);
    // Matches by substring, so a box is found even if it holds more text than the one character.
    const boxes = texts.map((text) => screen.getByText(text, { exact: false }));
    expect(boxes.map((box) => `${box.style.marginTop}/${box.style.marginBottom}`)).toEqual(margins);
  });

  it('shows a link blue and underlined, and a tap on it changes nothing', async () => {
    // Remembers the address so that the click can be shown to leave the page where it is. The link
    // must also have no link element around it, so the browser has nothing to follow.
    const before = window.location.href;
    renderHtml('<p>见<a href="javascript:alert(1)">规则</a></p>');
    const link = screen.getByText('规则');
    expect(link.style.color).toBe('rgb(33, 150, 243)');
    expect(link.style.textDecorationLine).toBe('underline');
    await userEvent.click(link);
    expect(window.location.href).toBe(before);
    expect(link.closest('a')).toBeNull();
  });

  // The shift is 0.4 of the reduced font size: 11.62 × 0.4 = 4.648. It is negative, thus upwards,
  // for "sup" and positive for "sub".
  it.each<[string, string]>([
    ['sup', 'translateY(-4.648px)'],
    ['sub', 'translateY(4.648px)'],
  ])('draws <%s> at 11.62 shifted by 4.648', (tag, transform) => {
    renderHtml(`<p>x<${tag}>2</${tag}></p>`);
    const shifted = styled('2', 'transform');
    expect(shifted.style.transform).toBe(transform);
    expect(shifted.style.fontSize).toBe('11.62px');
  });

  it('writes list markers in the marker column of their item', () => {
    renderHtml('<ol><li>第一条</li><li>第二条</li></ol><li>孤立</li>');
    const marker = screen.getByText('2.', { exact: false });
    expect(marker.textContent).toBe('2.\t');
    expect(marker).toHaveClass(classes.marker!);
    expect(marker.parentElement).toHaveClass(classes.listItem!);
    expect(marker.parentElement).toHaveTextContent('第二条');
    // An item outside any list still gets a marker element. It holds just the tab, with no number
    // or bullet.
    expect(screen.getByText('孤立', { exact: false }).firstElementChild?.textContent).toBe('\t');
  });

  // Caller padding and the marker indent must not overwrite each other: the text keeps its 30px
  // indent beside the bullet, while the 4px padding lands on a box two levels further out.
  it('keeps the marker column and indent of a padded list item', () => {
    renderHtml('<ul><li>条目</li></ul>', {
      styles: { li: new Style({ padding: { left: 4, top: 4, right: 4, bottom: 4 } }) },
    });
    const text = screen.getByText('条目');
    expect(text.style.paddingInlineStart).toBe('30px');
    expect(text.previousElementSibling).toHaveTextContent('•');
    expect(text.parentElement?.parentElement?.style.padding).toBe('4px');
  });

  // A missing side follows the other at 2:1. A height of 200 gives a width of 400, a width of 200
  // gives a height of 100, and with neither side the frame is 300 by 150.
  it.each<[string, string, string]>([
    ['<iframe height="200" src="https://example.com/"></iframe>', '400px', '400 / 200'],
    ['<iframe width="200"></iframe>', '200px', '200 / 100'],
    ['<iframe></iframe>', '300px', '300 / 150'],
  ])('sizes %s as %s with ratio %s', (html, width, ratio) => {
    renderHtml(html);
    const frame = screen.getByTitle('内嵌网页');
    expect([frame.style.width, frame.style.aspectRatio]).toEqual([width, ratio]);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
  });

  // A rejected address leaves the frame in place without a src attribute, which reads back as
  // null, instead of removing the frame.
  it.each<[string, string | null]>([
    ['https://example.com/page', 'https://example.com/page'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
  ])('lets a frame load %s only when it is a web page', (src, expected) => {
    renderHtml(`<iframe src="${src}"></iframe>`);
    expect(screen.getByTitle('内嵌网页').getAttribute('src')).toBe(expected);
  });

  it('shows a video as a black box of the frame size', () => {
    const { container } = renderHtml('<video width="320"></video>');
    // The box has no text or role to query by, so it is found by its black background. Its height
    // comes from the width: 320 / 2 = 160.
    const box = [...container.querySelectorAll('span')].find(
      (span) => span.style.backgroundColor === 'rgb(0, 0, 0)',
    );
    expect([box?.style.width, box?.style.aspectRatio]).toEqual(['320px', '320 / 160']);
  });

  // The annotation precedes its base in the DOM, hence the look at the next sibling. The
  // parentheses in "rp" are meant for browsers without ruby support and must not appear.
  it.each<[string, string]>([
    ['<p>前<ruby>漢<rp>(</rp><rt>かん</rt><rp>)</rp></ruby>后</p>', '9px'],
    ['<h1><ruby>漢<rt>かん</rt></ruby></h1>', '14px'],
  ])('writes the ruby annotation of %s at %s above its base', (html, size) => {
    renderHtml(html);
    const annotation = screen.getByText('かん');
    expect(annotation.style.fontSize).toBe(size);
    expect(annotation.nextElementSibling?.textContent).toBe('漢');
    expect(screen.queryByText('(')).toBeNull();
  });

  // Both null and undefined from a renderer mean that it has no view to offer, and the default
  // layout takes over. The HTML parser closes the first paragraph where the second opens, so the
  // two end up side by side and each reaches the "p" renderer.
  it('renders custom renderers, and falls back when one returns nothing', () => {
    renderHtml('<p><stamp title="盖章">x</stamp><p class="plain">正文</p></p>', {
      renderers: {
        stamp: (_context, _child, attributes) => <strong>{attributes.title}</strong>,
        p: (_context, _child, attributes) => (attributes.class === 'plain' ? null : undefined),
      },
    });
    expect(screen.getByText('盖章').tagName).toBe('STRONG');
    expect(screen.getByText('正文')).toBeInTheDocument();
  });

  // A custom view may be inline, so the block wraps it in a full-width flex box. The block's text
  // alignment becomes the main-axis position: flex-start by default, center inside "center".
  it('lays a custom view of a block across the line, placed by the block alignment', () => {
    renderHtml('<p>印章</p><center>居中</center>', {
      renderers: { p: () => <strong>盖章处</strong>, center: () => <em>居中章</em> },
    });
    const start = screen.getByText('盖章处').parentElement!;
    expect(start).toHaveClass(classes.full!);
    expect([start.style.display, start.style.justifyContent]).toEqual(['flex', 'flex-start']);
    expect(screen.getByText('居中章').parentElement?.style.justifyContent).toBe('center');
  });

  it('merges the caller styles by selector', () => {
    // The colour is written as alpha, red, green, blue: 0xe4 is 228, 0x10 is 16 and 0x00 is 0, at
    // full opacity.
    renderHtml('<p class="note">提示</p>', {
      styles: { '.note': new Style({ color: 0xffe41000 }) },
    });
    expect(screen.getByText('提示').style.color).toBe('rgb(228, 16, 0)');
  });

  it('shows inline colours once the CSS parser has loaded', async () => {
    renderHtml('<p><span style="color: red; background-color: #ff0">红字</span></p>');
    await waitFor(() => expect(screen.getByText('红字').style.color).toBe('rgb(255, 0, 0)'));
    const text = screen.getByText('红字');
    expect([text.style.color, text.style.backgroundColor]).toEqual([
      'rgb(255, 0, 0)',
      'rgb(255, 255, 0)',
    ]);
  });

  // The renderer throws during rendering, and the fallback shows the document's text with its tags
  // removed. The second text goes to the same mounted view, so an earlier failure must not stick
  // once the data changes.
  it('falls back to the plain text when laying the document out fails, and tries a new text afresh', () => {
    // React reports errors thrown while rendering to the console; the mock keeps the expected ones
    // out of the output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const renderers = {
      seal: () => {
        throw new Error('broken renderer');
      },
    };
    const { rerender } = render(<Html data="<p>第一条<seal>印</seal></p>" renderers={renderers} />);
    expect(screen.getByText('第一条印')).toBeInTheDocument();
    rerender(<Html data="<p>第二条</p>" renderers={renderers} />);
    expect(screen.getByText('第二条').tagName).toBe('DIV');
    error.mockRestore();
  });

  it('processes a document once while its inputs stay the same', () => {
    // The spy still calls the real parser and just counts. An equal string must be recognised by
    // value, so rendering it again adds no call, whereas a different text must.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const { rerender } = renderHtml('<p>一</p>');
    // StrictMode renders a new view twice in development: count from what the mount took.
    const onMount = parse.mock.calls.length;
    expect(onMount).toBeGreaterThan(0);
    rerender(<Html data="<p>一</p>" />);
    expect(parse).toHaveBeenCalledTimes(onMount);
    rerender(<Html data="<p>二</p>" />);
    expect(parse.mock.calls.length).toBeGreaterThan(onMount);
    expect(screen.getByText('二')).toBeInTheDocument();
    parse.mockRestore();
  });
});

// The HTML parser drops rows and sections outside a table, so markup cannot produce this case. The
// elements are built by hand and given to parseTree with a minimal context.
describe('table parts outside a table', () => {
  it.each<[string, StyledElement, string]>([
    [
      'row',
      new TableRowLayoutElement({ name: 'tr', children: [], style: new Style() }),
      'TABLE ROW',
    ],
    [
      'section',
      new TableSectionLayoutElement({ name: 'tbody', children: [], style: new Style() }),
      'TABLE SECTION',
    ],
  ])('shows a stray %s as a labelled box', (_, element, label) => {
    const context = { parser: { data: '' }, style: new Style(), renderTree: parseTree };
    render(<>{parseTree(context, element, {})}</>);
    expect(screen.getByText(label)).toBeInTheDocument();
  });
});

describe('images', () => {
  // With neither source nor alternative text, the image must add nothing between its neighbours,
  // not even a space.
  it('renders an image without src or alt as empty text', () => {
    const { container } = renderHtml('<p>a<img>b</p>');
    expect(container.textContent).toBe('ab');
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows a progress indicator for a network image, then the alt text when it fails', () => {
    const { container } = renderHtml('<img src="https://example.com/a.png" alt="活动图">');
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    // The error event stands for a failed download. The indicator has to give way to the
    // alternative text, since no load event will follow.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('活动图')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a loaded network image at its pixel width, capped at the line', () => {
    const { container } = renderHtml('<img src="/files/a.png" alt="图">');
    const image = container.querySelector('img')!;
    // The natural width is a read-only getter on the prototype. An own property shadows it, and it
    // must be in place before the load event, when the width is taken over into the style.
    Object.defineProperty(image, 'naturalWidth', { value: 640 });
    fireEvent.load(image);
    expect([image.style.width, image.style.maxWidth, image.style.display]).toEqual([
      '640px',
      '100%',
      '',
    ]);
    // The src property gives the resolved address, so the relative path is resolved against the
    // document base for the comparison.
    expect(image.src).toBe(new URL('/files/a.png', document.baseURI).href);
  });

  // The prefix gives way to a leading slash: "asset:assets/images/…" becomes "/assets/images/…" on
  // the app's own origin.
  it('loads an "asset:" image from the app', () => {
    const { container } = renderHtml('<img src="asset:assets/images/home/ic_home_notice.png">');
    expect(container.querySelector('img')?.src).toBe(
      new URL('/assets/images/home/ic_home_notice.png', window.location.href).href,
    );
  });

  // Two outcomes are accepted: no image element, or one whose address stays on the app's host. The
  // host matters for the second address, because what follows "asset:" starts with two slashes and
  // would name another host if used as a URL. Either way the reader must see the alternative text
  // or an image.
  it.each(['javascript:alert(1)', 'asset://evil.example/x.png'])('never loads %s', (src) => {
    const { container } = renderHtml(`<img src="${src}" alt="替代">`);
    const loaded = container.querySelector('img')?.src;
    if (loaded !== undefined) expect(new URL(loaded).host).toBe(window.location.host);
    expect(screen.queryByText('替代') ?? container.querySelector('img')).not.toBeNull();
  });

  // The spaces around the first payload must not stop it from decoding. The second payload
  // contains characters outside Base64, so its alternative text is shown without any load event.
  it('shows Base64 data from memory, with the alt text while it decodes, and the alt text for bad data', async () => {
    const createObjectURL = vi.fn(() => 'blob:memory-image');
    const revokeObjectURL = vi.fn();
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL, revokeObjectURL }));
    const { container, unmount } = renderHtml(
      '<img src="data:image/png;base64, iVBORw0KGgo= " alt="内存图"><img src="data:image/png;base64,@@@" alt="坏图">',
    );
    expect(screen.getByText('坏图')).toBeInTheDocument();
    expect(screen.getByText('内存图')).toBeInTheDocument();
    // The first image in the document is the valid one. Its alternative text stays visible until
    // the load event fires.
    const image = container.querySelector('img')!;
    expect(image.getAttribute('src')).toBe('blob:memory-image');
    fireEvent.load(image);
    expect(screen.queryByText('内存图')).toBeNull();
    unmount();
    // An object URL keeps its data in memory until it is revoked, so removing the view has to
    // release it.
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:memory-image');
    vi.unstubAllGlobals();
  });
});
