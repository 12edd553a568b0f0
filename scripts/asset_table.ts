/**
 * Every picture the app ships, with the pixel size it is rendered at. Sizes are 3 × the
 * display size on a 430-wide phone; `backdrop` says whether the picture covers its box
 * edge to edge (`opaque`) or sits on other content (`transparent`).
 */
export interface AssetEntry {
  /** Output file, relative to the repository root. */
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly backdrop: 'opaque' | 'transparent';
  /** How the file is stored: lossy WebP for the large soft drawings, PNG for everything else. */
  readonly format: AssetFormat;
  /** A PNG stored with a palette of 256 colours: small flat drawings look the same at a fraction of the bytes. */
  readonly palette?: true;
}

/** The file formats the pictures are stored in. */
export type AssetFormat = 'png' | 'webp';

/** Pixels per logical (design) pixel. */
export const ASSET_SCALE = 3;

const imagesDir = 'public/assets/images';

/** Picture names under `assets/images/`, with their display size in logical pixels. */
const images = {
  background_splash: [430, 932, 'opaque'],
  background_new_version: [366, 366 / 0.78, 'transparent'],
  home_notice_cha: [25, 25, 'transparent'],
  home_notice_dialog_bg: [315, 420, 'transparent'],
  home_notice_tips: [30, 30, 'transparent'],
  ic_complaints_add: [80, 80, 'transparent'],
  ic_default_avatar: [72, 72, 'transparent'],
  ic_empty: [150, 150, 'transparent'],
  ic_home_select: [20, 20, 'transparent'],
  ic_home_unselect: [20, 20, 'transparent'],
  ic_jifen_logo: [18, 18, 'transparent'],
  ic_logo: [64, 64, 'opaque'],
  ic_mall_select: [20, 20, 'transparent'],
  ic_mall_unselect: [20, 20, 'transparent'],
  ic_mine_select: [20, 20, 'transparent'],
  ic_mine_unselect: [20, 20, 'transparent'],
  ic_password_no: [18, 18, 'transparent'],
  ic_password_yes: [18, 18, 'transparent'],
  ic_treasure_select: [20, 20, 'transparent'],
  ic_treasure_unselect: [20, 20, 'transparent'],

  'home/ic_home_bxzq': [200, 100, 'transparent'],
  'home/ic_home_dhzq': [130, 150, 'transparent'],
  'home/ic_home_dpzq': [200, 100, 'transparent'],
  'home/ic_home_jd_two': [130, 150, 'transparent'],
  'home/ic_home_notice': [22, 18, 'transparent'],
  'home/ic_home_pdd_two': [130, 150, 'transparent'],
  'home/ic_home_swiper_bg': [410, 140, 'transparent'],
  'home/ic_home_tips': [50, 15, 'transparent'],
  'home/ic_home_top_bg': [430, 430 / 1.34, 'opaque'],
  'home/ic_home_taobao': [45, 45, 'transparent'],
  'home/ic_home_didi': [45, 45, 'transparent'],
  'home/ic_home_jd': [45, 45, 'transparent'],
  'home/ic_home_ly': [45, 45, 'transparent'],
  'home/ic_home_wph': [45, 45, 'transparent'],
  'home/ic_home_tm': [45, 45, 'transparent'],
  'home/ic_home_pdd': [45, 45, 'transparent'],
  'home/ic_home_movie': [45, 45, 'transparent'],
  'home/ic_home_dy': [45, 45, 'transparent'],
  'home/ic_home_kfc': [45, 45, 'transparent'],

  'user/ic_user_invite_bg': [430, 932, 'opaque'],
  'user/ic_user_invite_bottom': [400, 140, 'transparent'],
  'user/ic_user_level_bg': [22, 22, 'transparent'],
  'user/ic_user_order_line': [15, 50, 'transparent'],
  'user/ic_user_order_one': [22, 22, 'transparent'],
  'user/ic_user_order_two': [22, 22, 'transparent'],
  'user/ic_user_order_three': [22, 22, 'transparent'],
  'user/ic_user_order_four': [22, 22, 'transparent'],
  'user/ic_user_question_bg': [430, 430 / 1.7, 'opaque'],
  'user/ic_user_question_tip': [48, 48, 'transparent'],
  'user/ic_user_real': [35, 20, 'transparent'],
  'user/ic_user_unreal': [35, 20, 'transparent'],
  'user/ic_user_real_bg': [430, 200, 'opaque'],
  'user/ic_user_real_success': [160, 160, 'transparent'],
  'user/ic_user_real_tip': [44, 44, 'transparent'],
  'user/ic_user_tag_third': [55, 18, 'transparent'],
  'user/ic_user_task_dialog_bg': [300, 300, 'transparent'],
  'user/ic_user_task_dialog_btn': [80, 45, 'transparent'],
  'user/ic_user_task_item': [406, 176, 'transparent'],
  'user/ic_user_task_item_btn': [75, 35, 'transparent'],
  'user/ic_user_task_item_left': [40, 120, 'transparent'],
  'user/ic_user_task_tips': [66, 45, 'transparent'],
  'user/ic_user_task_top_bg': [430, 430 / 1.35, 'opaque'],
  'user/ic_user_team_bg': [430, 300, 'opaque'],
  'user/ic_user_team_black_bg': [398, 220, 'transparent'],
  'user/ic_user_team_black_two': [366, 48, 'transparent'],
  'user/ic_user_team_line': [366, 4, 'transparent'],
  'user/ic_user_team_tips': [24, 10, 'transparent'],
  'user/ic_user_top_bg': [430, 430 / 2.3, 'opaque'],
  'user/ic_user_task': [45, 45, 'transparent'],
  'user/ic_user_team': [45, 45, 'transparent'],
  'user/ic_user_friends': [45, 45, 'transparent'],
  'user/ic_user_ywb': [45, 45, 'transparent'],
  'user/ic_user_sp': [45, 45, 'transparent'],
  'user/ic_user_ys': [45, 45, 'transparent'],
  'user/ic_user_feed': [45, 45, 'transparent'],
  'user/ic_user_set': [45, 45, 'transparent'],
} as const satisfies Record<string, readonly [number, number, AssetEntry['backdrop']]>;

/** A picture name as the app spells it after "assets/images/", without ".png". */
export type ImageName = keyof typeof images;

/**
 * Pictures stored as lossy WebP: the full-width backgrounds and the large dialog and card
 * drawings, 25-410 KB as PNG and 5-55 KB as WebP. Their soft glows would show rings with a
 * palette; WebP keeps them smooth. The home tab's five promotional cards, all gradient, are
 * 6-9 KB as WebP against 10-12 KB as palette PNGs. The app asks for them with `format: 'webp'`.
 */
const webpImages: ReadonlySet<ImageName> = new Set([
  'background_splash',
  'background_new_version',
  'home/ic_home_swiper_bg',
  'home/ic_home_top_bg',
  'home/ic_home_bxzq',
  'home/ic_home_dhzq',
  'home/ic_home_dpzq',
  'home/ic_home_jd_two',
  'home/ic_home_pdd_two',
  'user/ic_user_invite_bg',
  'user/ic_user_question_bg',
  'user/ic_user_real_bg',
  'user/ic_user_task_top_bg',
  'user/ic_user_team_bg',
  'user/ic_user_team_black_bg',
  'user/ic_user_top_bg',
]);

/**
 * PNGs stored with a palette: the login logo, the tab bar, the other drawings of the home tab
 * and the task center's cards, fetched as those screens first show. The small icons are about
 * half their full-colour size.
 */
const paletteImages: ReadonlySet<ImageName> = new Set([
  'ic_logo',
  'ic_home_select',
  'ic_home_unselect',
  'ic_mall_select',
  'ic_mall_unselect',
  'ic_mine_select',
  'ic_mine_unselect',
  'ic_treasure_select',
  'ic_treasure_unselect',
  'user/ic_user_task_item',
  'user/ic_user_task_item_left',
  'user/ic_user_task_item_btn',
  'user/ic_user_task_tips',
  'user/ic_user_task_dialog_bg',
  'home/ic_home_notice',
  'home/ic_home_tips',
  'home/ic_home_taobao',
  'home/ic_home_didi',
  'home/ic_home_jd',
  'home/ic_home_ly',
  'home/ic_home_wph',
  'home/ic_home_tm',
  'home/ic_home_pdd',
  'home/ic_home_movie',
  'home/ic_home_dy',
  'home/ic_home_kfc',
]);

/** The native shells' icon and splash sources, drawn from the app logo. */
const nativeResources = {
  icon: [1024, 1024],
  splash: [2732, 2732],
} as const;

/** A Capacitor resource name under `resources/`. */
export type ResourceName = keyof typeof nativeResources;

/** The app's pictures at their final pixel sizes, keyed by name. */
export const IMAGE_ASSETS: Readonly<Record<ImageName, AssetEntry>> = Object.fromEntries(
  Object.entries(images).map(([name, [width, height, backdrop]]) => {
    const format = webpImages.has(name as ImageName) ? 'webp' : 'png';
    return [
      name,
      {
        file: `${imagesDir}/${name}.${format}`,
        width: Math.round(width * ASSET_SCALE),
        height: Math.round(height * ASSET_SCALE),
        backdrop,
        format,
        ...(paletteImages.has(name as ImageName) ? { palette: true } : {}),
      },
    ];
  }),
) as Record<ImageName, AssetEntry>;

/** The Capacitor icon and splash sources, keyed by name. */
export const RESOURCE_ASSETS: Readonly<Record<ResourceName, AssetEntry>> = Object.fromEntries(
  Object.entries(nativeResources).map(([name, [width, height]]) => [
    name,
    // The native tooling reads PNG sources.
    { file: `resources/${name}.png`, width, height, backdrop: 'opaque', format: 'png' },
  ]),
) as Record<ResourceName, AssetEntry>;

/** Every output file in one list, pictures first. */
export const ALL_ASSETS: readonly AssetEntry[] = [
  ...Object.values(IMAGE_ASSETS),
  ...Object.values(RESOURCE_ASSETS),
];
