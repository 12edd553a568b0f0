/**
 * A script-free copy of one of the app's first screens, the limit the app's start is judged
 * against: the app draws the screen once in Chromium, its document is written out without
 * scripts, and every style it drew with goes into one same-origin style sheet (the server's
 * policy forbids inline style, so inline styles become rules on a data attribute). Pictures keep
 * their addresses: the build's own files and the server's banner pictures, loaded the same way.
 */
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { ApiPath } from '../src/api_contract.ts';
import { phoneContext, prepareStart } from './first_screen.ts';

/** What the page hands back: the document without scripts and the style sheet it needs. */
interface Snapshot {
  html: string;
  css: string;
}

/** Where a static copy goes and what it draws. */
export interface StaticCopyOptions {
  url: string;
  selector: string;
  token?: string;
  appDir: string;
  name: string;
  /**
   * Leaves the banner pictures without an address, and gives the copy one small script that asks
   * the API for the banner list with the stored token and sets them: the least any page pays
   * that learns its banners from the API at start, as the app must on a new profile.
   */
  bannersFromApi?: boolean;
}

// The copy's one script when its banners come from the API: the request the app makes for them.
const bannerScript = `const token = localStorage.getItem('CapacitorStorage.auth_tokenaccess_token');
const xhr = new XMLHttpRequest();
xhr.open('GET', '/${ApiPath.banners}');
xhr.setRequestHeader('content-type', 'application/json;charset=UTF-8');
if (token) xhr.setRequestHeader('Authorization', token);
xhr.onload = () => {
  const banners = JSON.parse(xhr.responseText).data ?? [];
  for (const image of document.querySelectorAll('img[data-banner-at]')) {
    const banner = banners[Number(image.dataset.bannerAt)];
    if (banner?.imageUrl) image.src = banner.imageUrl;
  }
};
xhr.send();
`;

/**
 * Draws `url` (with the stored `token`, when given) until `selector` is in place, then writes its
 * static copy into `appDir` as `<name>.html` with `assets/<name>-….css` (and its one script when
 * its banners come from the API), and returns the copy's path.
 */
export async function writeStaticCopy(
  browser: Browser,
  options: StaticCopyOptions,
): Promise<string> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await prepareStart(page, options.selector, options.token);
    await page.goto(options.url);
    await page.locator(options.selector).first().waitFor({ state: 'visible' });
    await page.waitForFunction((selector) => {
      const element = document.querySelector(selector);
      return (
        !(element instanceof HTMLImageElement) || (element.complete && element.naturalWidth > 0)
      );
    }, options.selector);
    // The carousels and transitions stand still: the copy is the frame a member sees at rest.
    await page.evaluate(() => document.getAnimations().forEach((animation) => animation.finish()));
    const drawn = await page.evaluate(takeSnapshot, options.bannersFromApi === true);
    // The drawing server's addresses (the banners') become paths of whichever server serves the copy.
    const origin = new URL(options.url).origin;
    const snapshot = {
      html: drawn.html.replaceAll(origin, ''),
      css: drawn.css.replaceAll(origin, ''),
    };
    // Named by their content, as the build names its own files, so they are cached as those are.
    const named = (text: string, extension: string) => {
      const hash = createHash('sha256').update(text).digest('base64url').slice(0, 8);
      const path = `assets/${options.name}-${hash}.${extension}`;
      writeFileSync(join(options.appDir, path), text);
      return path;
    };
    let head = `<link rel="stylesheet" href="/${named(snapshot.css, 'css')}">`;
    if (options.bannersFromApi)
      head += `<script defer src="/${named(bannerScript, 'js')}"></script>`;
    writeFileSync(
      join(options.appDir, `${options.name}.html`),
      snapshot.html.replace('</head>', `${head}</head>`),
    );
    return `${options.name}.html`;
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page: the document as drawn, without scripts, and its styles as one sheet; with
 * `bannersFromApi`, each banner picture keeps only its slide's place in the list.
 */
function takeSnapshot(bannersFromApi: boolean): Snapshot {
  const rules: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) rules.push(rule.cssText);
  }
  const copy = document.documentElement.cloneNode(true) as HTMLElement;
  const originals = [document.documentElement, ...document.documentElement.querySelectorAll('*')];
  const copies = [copy, ...copy.querySelectorAll('*')];
  copies.forEach((element, at) => {
    const original = originals[at] as HTMLElement | undefined;
    if (!original || !(element instanceof HTMLElement || element instanceof SVGElement)) return;
    if (!original.getAttribute('style')) return;
    const declarations = Array.from(original.style)
      .map((property) => {
        // A sheet resolves its addresses against itself: the document's must be made absolute.
        const value = original.style
          .getPropertyValue(property)
          .replace(/url\("?([^")]+)"?\)/g, (_match, address: string) => {
            return `url("${new URL(address, document.baseURI).href}")`;
          });
        return `${property}:${value} !important`;
      })
      .join(';');
    element.removeAttribute('style');
    element.setAttribute('data-static-style', String(at));
    rules.push(`[data-static-style="${at}"]{${declarations}}`);
  });
  for (const element of copy.querySelectorAll('script, link, style')) element.remove();
  if (bannersFromApi) {
    const slides = Array.from(copy.querySelectorAll('[data-testid="banner"]'));
    slides.forEach((slide, at) => {
      for (const image of slide.querySelectorAll('img')) {
        image.removeAttribute('src');
        image.dataset.bannerAt = String(at);
      }
    });
  }
  for (const image of copy.querySelectorAll('img')) {
    if (image.src.startsWith('blob:')) throw new Error(`a picture drawn from memory: ${image.alt}`);
  }
  return { html: `<!doctype html>\n${copy.outerHTML}`, css: rules.join('\n') };
}
