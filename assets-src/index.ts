/*
 * Maps picture names to functions that return SVG text, in one table for the app's pictures and
 * another for the icon and splash sources. A lookup yields a function, so the caller supplies the
 * width and height and gets the finished document back. Some entries come from a call that fixes a
 * variant first, such as `drawTab('home', true)`, whose result ignores the size it is given.
 * Families kept as objects under bare names are spread in through `inFolder`. If two sources yield
 * the same key, the later one silently wins, and a spread name that `ImageName` lacks is not
 * reported as an extra key.
 */
import type { ImageName, ResourceName } from '../scripts/asset_table.ts';
import {
  drawDefaultAvatar,
  drawEmpty,
  drawLogo,
  drawAppIcon,
  drawNativeSplash,
  drawPointsLogo,
  drawSplashBackground,
} from './brand.ts';
import {
  drawLevelBadge,
  drawPartnerTag,
  drawQuestionTip,
  drawRealBadge,
  drawRealSuccess,
  drawRealTip,
} from './badges.ts';
import {
  drawComplaintsAdd,
  drawNoticeClose,
  drawNoticeTips,
  drawPasswordHidden,
  drawPasswordVisible,
} from './controls.ts';
import {
  drawNewVersion,
  drawNoticeDialog,
  drawTaskDialog,
  drawTaskDialogButton,
} from './dialogs.ts';
import {
  drawInvitePoster,
  drawMineTop,
  drawQuestionTop,
  drawRealTop,
  drawTaskTop,
  drawTeamTop,
} from './headers.ts';
import {
  drawHomeNotice,
  drawHomeTips,
  drawHomeTop,
  drawSwiperFrame,
  gridTiles,
  promoCards,
} from './home.ts';
import { drawTab } from './tabs.ts';
import { drawTaskItem, drawTaskItemButton, drawTaskItemLeft, drawTaskTips } from './task_cards.ts';
import {
  drawInviteFrame,
  drawTeamCard,
  drawTeamInviter,
  drawTeamLine,
  drawTeamMarker,
} from './team.ts';
import { drawOrderLine, orderIcons, serviceIcons } from './user_icons.ts';

/** Draws one picture as an SVG document laid out at its logical size (`w` × `h`). */
export type Drawing = (w: number, h: number) => string;

/** Files the drawings of one family under a sub-folder of `assets/images/`. */
function inFolder<F extends string, K extends string>(
  folder: F,
  drawings: Record<K, Drawing>,
): Record<`${F}/${K}`, Drawing> {
  // Rebuilds the object with prefixed keys and the same function values, so no drawing runs here:
  // `inFolder('user', orderIcons)` turns `ic_user_order_one` into `user/ic_user_order_one`.
  // `Object.fromEntries` only gives back an object with plain string keys, hence the cast, which
  // restores the exact names that `imageDrawings` needs for its completeness check. The compiler
  // does not compare the cast with the template inside `map`, so the two must change together; a
  // different separator in the template alone would still compile, yet lookups by the declared
  // names would give undefined. An empty family yields an empty object.
  return Object.fromEntries(
    Object.entries<Drawing>(drawings).map(([name, draw]) => [`${folder}/${name}`, draw]),
  ) as Record<`${F}/${K}`, Drawing>;
}

/** The drawing behind every picture name of the app; the type makes a missing one a compile error. */
export const imageDrawings: Record<ImageName, Drawing> = {
  background_splash: drawSplashBackground,
  background_new_version: drawNewVersion,
  home_notice_cha: drawNoticeClose,
  home_notice_dialog_bg: drawNoticeDialog,
  home_notice_tips: drawNoticeTips,
  ic_complaints_add: drawComplaintsAdd,
  ic_default_avatar: drawDefaultAvatar,
  ic_empty: drawEmpty,
  ic_home_select: drawTab('home', true),
  ic_home_unselect: drawTab('home', false),
  ic_jifen_logo: drawPointsLogo,
  ic_logo: drawLogo,
  ic_mall_select: drawTab('mall', true),
  ic_mall_unselect: drawTab('mall', false),
  ic_mine_select: drawTab('mine', true),
  ic_mine_unselect: drawTab('mine', false),
  ic_password_no: drawPasswordHidden,
  ic_password_yes: drawPasswordVisible,
  ic_treasure_select: drawTab('treasure', true),
  ic_treasure_unselect: drawTab('treasure', false),

  'home/ic_home_notice': drawHomeNotice,
  'home/ic_home_swiper_bg': drawSwiperFrame,
  'home/ic_home_tips': drawHomeTips,
  'home/ic_home_top_bg': drawHomeTop,
  ...inFolder('home', gridTiles),
  ...inFolder('home', promoCards),

  'user/ic_user_invite_bg': drawInvitePoster,
  'user/ic_user_invite_bottom': drawInviteFrame,
  'user/ic_user_level_bg': drawLevelBadge,
  'user/ic_user_order_line': drawOrderLine,
  'user/ic_user_question_bg': drawQuestionTop,
  'user/ic_user_question_tip': drawQuestionTip,
  'user/ic_user_real': drawRealBadge(true),
  'user/ic_user_unreal': drawRealBadge(false),
  'user/ic_user_real_bg': drawRealTop,
  'user/ic_user_real_success': drawRealSuccess,
  'user/ic_user_real_tip': drawRealTip,
  'user/ic_user_tag_third': drawPartnerTag,
  'user/ic_user_task_dialog_bg': drawTaskDialog,
  'user/ic_user_task_dialog_btn': drawTaskDialogButton,
  'user/ic_user_task_item': drawTaskItem,
  'user/ic_user_task_item_btn': drawTaskItemButton,
  'user/ic_user_task_item_left': drawTaskItemLeft,
  'user/ic_user_task_tips': drawTaskTips,
  'user/ic_user_task_top_bg': drawTaskTop,
  'user/ic_user_team_bg': drawTeamTop,
  'user/ic_user_team_black_bg': drawTeamCard,
  'user/ic_user_team_black_two': drawTeamInviter,
  'user/ic_user_team_line': drawTeamLine,
  'user/ic_user_team_tips': drawTeamMarker,
  'user/ic_user_top_bg': drawMineTop,
  ...inFolder('user', orderIcons),
  ...inFolder('user', serviceIcons),
};

/** The drawings of the native shells' icon and splash sources, laid out at their pixel size. */
export const resourceDrawings: Record<ResourceName, Drawing> = {
  icon: drawAppIcon,
  splash: drawNativeSplash,
};
