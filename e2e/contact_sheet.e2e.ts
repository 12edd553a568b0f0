/**
 * The contact sheet: every picture of the app, as the built app serves it, laid out by folder at
 * its display size with its path and pixel size, then a few of them combined as the screens
 * combine them. The screenshot is attached to the test's output folder, and also written to
 * `$CONTACT_SHEET_PATH` when that is set.
 */
import { writeFileSync } from 'node:fs';

import {
  ASSET_SCALE,
  IMAGE_ASSETS,
  type AssetEntry,
  type ImageName,
} from '../scripts/asset_table.ts';

import { expect, test } from './support/fixtures.ts';

// A desktop page instead of the phone: with a scale factor of 1, one CSS pixel is one pixel of the
// screenshot.
test.use({
  viewport: { width: 1280, height: 900 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
});

/** Pictures wider than this are shown scaled down, so the sheet stays one screen wide. */
const maxShownWidth = 260;
/** Icons up to this width are also shown doubled, so their detail can be judged. */
const smallWidth = 60;

/** The address the built app serves a picture at. */
const served = (entry: AssetEntry) => entry.file.replace(/^public/, '');

/**
 * Builds one captioned picture for the sheet. The size in the table is divided by ASSET_SCALE to
 * get the logical width, which then picks the scale: 40 is doubled to 80, 100 stays as it is, and
 * 390 shrinks by 260/390 to 260. The caption gives the true pixel size, and the percentage
 * whenever the scale is not 1, such as 200% or 67%.
 */
function cell(name: string, entry: AssetEntry): string {
  const logicalWidth = entry.width / ASSET_SCALE;
  // The doubling is decided first; Math.min then keeps the wider pictures from ever being
  // enlarged.
  const shown = logicalWidth <= smallWidth ? 2 : Math.min(1, maxShownWidth / logicalWidth);
  const width = Math.round(logicalWidth * shown);
  // The height uses the factor found from the width, so the proportions hold apart from rounding.
  const height = Math.round((entry.height / ASSET_SCALE) * shown);
  const src = served(entry);
  return `<figure><div class="well"><img src="${src}" alt="${name}" width="${width}" height="${height}"></div>
    <figcaption>${src}<br><small>${entry.width}×${entry.height} px${shown !== 1 ? ` · shown at ${Math.round(shown * 100)}%` : ''}</small></figcaption></figure>`;
}

/**
 * Makes a picture for the combined samples, at the size the caller gives rather than the table's.
 * The data-in-place mark matters: the test leaves marked pictures out of its count and size check,
 * since they repeat ones already shown above.
 */
const img = (name: ImageName, w: number, h: number, style = '') =>
  `<img data-in-place src="${served(IMAGE_ASSETS[name])}" width="${w}" height="${h}" style="${style}">`;

/** A few pictures combined as the screens combine them, with the texts the app draws on them. */
function inPlace(): string {
  // The first tab is drawn selected and the other three unselected, in colour and in icon.
  const tabs = (['home', 'mall', 'treasure', 'mine'] as const)
    .map((tab, i) => {
      // Labels are matched to pictures by position, so the two lists must keep the same order; the
      // entries below work the same way.
      const label = ['首页', '商城', '宝箱', '我的'][i];
      return `<div class="tab" style="color:${i === 0 ? '#E41000' : '#999'}">${img(`ic_${tab}_${i === 0 ? 'select' : 'unselect'}`, 20, 20)}<span>${label}</span></div>`;
    })
    .join('');
  const grid = (['taobao', 'didi', 'jd', 'ly', 'wph'] as const)
    .map(
      (name, i) =>
        `<div class="entry">${img(`home/ic_home_${name}`, 45, 45)}<span>${['淘宝', '滴滴', '京东', '旅游', '唯品会'][i]}</span></div>`,
    )
    .join('');
  const services = (['task', 'team', 'friends', 'ywb'] as const)
    .map(
      (name, i) =>
        `<div class="entry">${img(`user/ic_user_${name}`, 45, 45)}<span>${['藏书阁', '我的团队', '邀请好友', 'Kelma包'][i]}</span></div>`,
    )
    .join('');
  // The backgrounds are positioned absolutely with inset 0 inside a box of the same size, and what
  // follows is drawn over them. Their widths and heights are repeated in the style sheet, for
  // example 366 by 160 for .package, so both places must change together.
  return `<h2>In place</h2><div class="grid">
    <div class="phone"><div class="bar">${tabs}</div></div>
    <div class="phone mine">${img('user/ic_user_top_bg', 390, 170, 'position:absolute;inset:0')}
      <div class="avatar">${img('ic_default_avatar', 72, 72)}<div class="level">${img('user/ic_user_level_bg', 22, 22)}<b>V1</b></div></div>
      <div class="who"><div>无 ${img('user/ic_user_real', 35, 20)} ${img('user/ic_user_unreal', 35, 20)}</div>${img('user/ic_user_tag_third', 55, 18)}</div></div>
    <div class="phone card">${grid}</div>
    <div class="phone card">${services}</div>
    <div class="phone package">${img('user/ic_user_task_item', 366, 160, 'position:absolute;inset:0')}
      <div class="label">${img('user/ic_user_task_item_left', 40, 120, 'position:absolute;inset:0')}<b>青铜</b></div>
      <div class="button">${img('user/ic_user_task_item_btn', 75, 35, 'position:absolute;inset:0')}<span>兑换</span></div></div>
    <div class="phone team">${img('user/ic_user_team_bg', 390, 272, 'position:absolute;inset:0')}
      <div class="team-card">${img('user/ic_user_team_black_bg', 362, 200, 'position:absolute;inset:0')}
        <div class="figures"><p>个人活跃度<br>(0)</p><p>直推总人数<br>(0)</p></div>
        <div class="figures">${img('user/ic_user_team_tips', 24, 10)}${img('user/ic_user_team_tips', 24, 10)}</div>
        ${img('user/ic_user_team_line', 330, 4, 'position:relative;margin:4px 16px')}
        <div class="figures"><p>团队活跃值<br>(0)</p><p>团队总人数<br>(0)</p></div>
        <div class="inviter">${img('user/ic_user_team_black_two', 330, 44, 'position:absolute;inset:0')}<span>我的邀请人：无邀请人</span></div></div></div>
  </div>`;
}

/**
 * Returns the whole page as one string. Pictures are grouped by folder first, then each group
 * becomes a heading with a grid, and the combined samples come last. The styles are written
 * inline, so the page loads nothing but the pictures themselves.
 */
function sheet(): string {
  const groups = new Map<string, string[]>();
  for (const [name, entry] of Object.entries(IMAGE_ASSETS)) {
    // The part before the first slash names the group: home/ic_home_taobao goes to home/, and a
    // name without a slash to the top level.
    const folder = name.includes('/') ? name.split('/')[0] + '/' : '(top level)';
    // A Map keeps the order in which keys were first set, so folders appear in the order the table
    // first mentions them.
    groups.set(folder, [...(groups.get(folder) ?? []), cell(name, entry)]);
  }
  const sections = [...groups].map(
    ([folder, cells]) =>
      `<h2>assets/images/${folder === '(top level)' ? '' : folder}</h2><div class="grid">${cells.join('')}</div>`,
  );
  return `<!doctype html><html><head><meta charset="utf-8"><title>Kelmavo pictures</title><style>
    body { margin: 24px; font: 12px/1.4 'Noto Sans CJK SC', sans-serif; color: #333; background: #fff; }
    h1 { font-size: 20px; margin: 0 0 4px; } h2 { font-size: 15px; margin: 24px 0 8px; color: #E41000; }
    .grid { display: flex; flex-wrap: wrap; gap: 14px; align-items: flex-end; }
    figure { margin: 0; display: flex; flex-direction: column; align-items: center; }
    .well { padding: 8px; border-radius: 6px; line-height: 0;
      background: repeating-conic-gradient(#d6d6d6 0% 25%, #ececec 0% 50%) 0 0 / 12px 12px; }
    figcaption { margin-top: 4px; text-align: center; max-width: 276px; word-break: break-all; }
    small { color: #999; }
    .phone { position: relative; width: 390px; box-shadow: 0 0 0 1px #eee; border-radius: 8px; overflow: hidden; background: #F7F7F7; }
    .bar { display: flex; justify-content: space-around; background: #fff; padding: 2px 0 4px; }
    .tab { display: flex; flex-direction: column; align-items: center; font-size: 12px; }
    .mine { height: 170px; } .avatar { position: absolute; left: 32px; top: 66px; }
    .avatar > img { border-radius: 50%; } .level { position: absolute; right: 0; bottom: 0; width: 22px; height: 22px; }
    .level b { position: absolute; inset: 0; display: grid; place-items: center; color: #504336; font-size: 9px; }
    .who { position: absolute; left: 109px; top: 80px; color: #fff; font-size: 18px; display: flex; flex-direction: column; gap: 6px; }
    .who img { vertical-align: middle; }
    .card { display: flex; justify-content: space-around; background: #fff; padding: 12px 0; }
    .entry { width: 60px; height: 80px; display: flex; flex-direction: column; align-items: center; gap: 2px; font-size: 13px; }
    .package { width: 366px; height: 160px; }
    .label { position: absolute; left: 12px; top: 20px; width: 40px; height: 120px; }
    .label b { position: absolute; inset: 0; writing-mode: vertical-rl; display: grid; place-items: center; font-size: 15px; }
    .button { position: absolute; left: 140px; top: 110px; width: 75px; height: 35px; }
    .team { height: 272px; } .team-card { position: absolute; left: 14px; top: 56px; width: 362px; height: 200px; color: #fff; }
    .figures { position: relative; display: flex; justify-content: space-around; text-align: center; }
    .figures p { margin: 10px 0 2px; font-size: 13px; }
    .inviter { position: absolute; left: 16px; bottom: 10px; width: 330px; height: 44px; }
    .inviter span { position: absolute; inset: 0; display: flex; align-items: center; padding-left: 12px; font-size: 13px; }
    .button span { position: absolute; inset: 0; display: grid; place-items: center; color: #FFDEA5; font-size: 13px; }
  </style></head><body><h1>Kelmavo pictures</h1><div>Each picture at its display size (1 logical pixel = 1 CSS pixel), on a checkerboard that shows transparency.</div>${sections.join('')}${inPlace()}</body></html>`;
}

// Lays out the sheet on a page of the app's own origin and checks each picture's real size against
// the table. The app itself never runs here; its server just delivers the pictures. The screenshot
// is taken last, so a missing or wrongly sized picture fails the test before any sheet is written.
test('every picture is served at its path with its intended size, laid out on one sheet', async ({
  page,
  baseURL,
}, testInfo) => {
  // The route must be set before goto, because the server is not asked for this address. Staying
  // on the app's origin lets the root-relative picture paths reach the built app.
  await page.route(`${baseURL}/__contact_sheet`, (route) =>
    route.fulfill({ contentType: 'text/html', body: sheet() }),
  );
  await page.goto('/__contact_sheet');
  const images = page.locator('img:not([data-in-place])');
  // The count comes first, so a lost or extra picture shows up as a number instead of a long list
  // of differences.
  await expect(images).toHaveCount(Object.keys(IMAGE_ASSETS).length);
  const sizes = await images.evaluateAll((nodes) =>
    Promise.all(
      (nodes as HTMLImageElement[]).map(async (img) => {
        // Decoding waits until the picture is ready and rejects when it cannot be loaded, so the
        // natural sizes are never read too early.
        await img.decode();
        return [img.alt, img.naturalWidth, img.naturalHeight] as const;
      }),
    ),
  );
  // The comparison depends on order: the page lists pictures by folder, the right side in table
  // order. The table must therefore keep each folder's entries together; with a, home/b, c the
  // page would show a, c, home/b and the test would fail.
  expect(sizes).toEqual(
    Object.entries(IMAGE_ASSETS).map(([name, entry]) => [name, entry.width, entry.height]),
  );
  const shot = await page.screenshot({ fullPage: true });
  await testInfo.attach('contact_sheet', { body: shot, contentType: 'image/png' });
  // Besides the attachment, the picture is kept as a plain file in the test's output folder.
  writeFileSync(testInfo.outputPath('contact_sheet.png'), shot);
  const extra = process.env.CONTACT_SHEET_PATH;
  // An unset or empty variable skips the extra copy.
  if (extra) writeFileSync(extra, shot);
});
