import { type RenderedImage, Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import UPNG from 'upng-js';

import { imageDrawings, resourceDrawings } from '../assets-src/index.ts';
import {
  type AssetEntry,
  ASSET_SCALE,
  IMAGE_ASSETS,
  type ImageName,
  RESOURCE_ASSETS,
  type ResourceName,
} from './asset_table.ts';

/** The one CJK face, loaded explicitly so the output never depends on the system's fonts. */
const fontFile = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc';

/**
 * WebP quality of the large drawings: side by side at the phone's display size no difference
 * shows, even in the soft glows; only the edges of shapes move by a few levels.
 */
const webpQuality = 85;

/** One picture to produce: its table entry and its drawing as SVG. */
export interface RenderJob {
  /** `ic_logo`, `home/ic_home_jd`, `resources/icon`. */
  name: string;
  entry: AssetEntry;
  svg: string;
}

/** A rendered picture: the file in its table format and the SVG with its text turned into outlines. */
export interface RenderedAsset {
  file: Buffer;
  svg: string;
}

/** Every picture of the table with its drawing, pictures first, then the native resources. */
export function renderJobs(): RenderJob[] {
  const images = (Object.entries(IMAGE_ASSETS) as [ImageName, AssetEntry][]).map(
    ([name, entry]) => ({
      name,
      entry,
      svg: imageDrawings[name](entry.width / ASSET_SCALE, entry.height / ASSET_SCALE),
    }),
  );
  // Native resources are laid out at their pixel size: they are not shown at a phone's scale.
  const resources = (Object.entries(RESOURCE_ASSETS) as [ResourceName, AssetEntry][]).map(
    ([name, entry]) => ({
      name: `resources/${name}`,
      entry,
      svg: resourceDrawings[name](entry.width, entry.height),
    }),
  );
  return [...images, ...resources];
}

function load(job: RenderJob): Resvg {
  return new Resvg(job.svg, {
    fitTo: { mode: 'width', value: job.entry.width },
    font: { loadSystemFonts: false, fontFiles: [fontFile], defaultFontFamily: 'Noto Sans CJK SC' },
    shapeRendering: 2,
  });
}

/** The drawing as a self-contained SVG: text turned into outlines, so no font is needed to show it. */
export function outlinedSvg(job: RenderJob): string {
  return load(job).toString();
}

/** Renders one job at its table size; a drawing whose proportions disagree with the table fails. */
export async function renderAsset(job: RenderJob): Promise<RenderedAsset> {
  const { entry } = job;
  const resvg = load(job);
  const image = resvg.render();
  if (image.width !== entry.width || image.height !== entry.height) {
    throw new Error(
      `${job.name}: rendered ${image.width}×${image.height}, expected ${entry.width}×${entry.height}`,
    );
  }
  return { file: await encode(entry, image), svg: resvg.toString() };
}

async function encode(entry: AssetEntry, image: RenderedImage): Promise<Buffer> {
  switch (entry.format) {
    case 'webp':
      // resvg hands out straight (not premultiplied) RGBA; the alpha plane stays lossless.
      return sharp(image.pixels, { raw: { width: image.width, height: image.height, channels: 4 } })
        .webp({ quality: webpQuality, effort: 6 })
        .toBuffer();
    case 'png':
      return entry.palette
        ? Buffer.from(
            UPNG.encode([Uint8Array.from(image.pixels).buffer], image.width, image.height, 256),
          )
        : image.asPng();
  }
}
