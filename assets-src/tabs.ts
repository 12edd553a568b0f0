import { palette, strokes } from './kit/palette.ts';
import { fill, line, path, svg } from './kit/svg.ts';

/** A bottom-bar tab glyph on a 20-unit square. */
interface TabGlyph {
  /** The main shape: stroked grey when unselected, filled red when selected. */
  body: string;
  /** Drawn in the state colour in both states (the bag's handle). */
  handle?: string;
  /** Inner details: white on the filled icon, grey outlines otherwise; `solid` ones are filled white. */
  details?: readonly { d: string; solid: boolean }[];
}

const glyphs = {
  home: {
    body: 'M3.2 8.9L10 3.3L16.8 8.9V15.8A1.8 1.8 0 0 1 15 17.6H5A1.8 1.8 0 0 1 3.2 15.8Z',
    details: [{ d: 'M8 17.6V13.9A2 2 0 0 1 12 13.9V17.6Z', solid: true }],
  },
  mall: {
    body: 'M4.4 7H15.6L16.6 16A1.7 1.7 0 0 1 14.9 17.8H5.1A1.7 1.7 0 0 1 3.4 16Z',
    handle: 'M7.2 7V6A2.8 2.8 0 0 1 12.8 6V7',
    details: [{ d: 'M7.3 10.6Q10 13.4 12.7 10.6', solid: false }],
  },
  treasure: {
    body: 'M2.9 9.6V7.6A3.3 3.3 0 0 1 6.2 4.3H13.8A3.3 3.3 0 0 1 17.1 7.6V9.6ZM2.9 9.6H17.1V15.9A1.6 1.6 0 0 1 15.5 17.5H4.5A1.6 1.6 0 0 1 2.9 15.9Z',
    details: [
      { d: 'M3.6 9.6H8M12 9.6H16.4', solid: false },
      { d: 'M8.6 8.2H11.4V11.6A1.4 1.4 0 0 1 8.6 11.6Z', solid: true },
    ],
  },
  mine: {
    body: 'M10 2.9A3.7 3.7 0 1 1 10 10.3A3.7 3.7 0 1 1 10 2.9ZM3.5 17.3C3.5 14 6.3 11.9 10 11.9S16.5 14 16.5 17.3Z',
  },
} as const satisfies Record<string, TabGlyph>;

/** A tab name of the main frame. */
export type TabName = keyof typeof glyphs;

/** Draws the tab icon of `tab`, selected (filled app red) or not (grey outline). */
export function drawTab(tab: TabName, selected: boolean): () => string {
  return () => {
    const glyph: TabGlyph = glyphs[tab];
    const colour = selected ? palette.red : palette.grey;
    const body = selected
      ? `fill="${palette.red}" stroke="${palette.red}" stroke-width="${strokes.tab}" stroke-linejoin="round"`
      : line(colour, strokes.tab);
    const parts = [
      glyph.handle ? path(glyph.handle, line(colour, strokes.tab)) : '',
      path(glyph.body, body),
    ];
    for (const { d, solid } of glyph.details ?? []) {
      parts.push(
        path(
          d,
          !selected
            ? line(colour, strokes.tab)
            : solid
              ? fill(palette.white)
              : line(palette.white, strokes.tab),
        ),
      );
    }
    return svg(20, 20, ...parts);
  };
}
