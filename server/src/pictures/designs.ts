/** SVG sources of the pictures the server hands out (banners, packages, avatars, help icons). */

const font = `font-family="Noto Sans CJK SC, Noto Sans SC, sans-serif"`;

/**
 * Every size follows from `r`, so a coin keeps its proportions: `coin(820, 190, 90)` gets an inner
 * ring of radius 55.8 and a letter of size 72 whose baseline lies 25.2 below the centre, at y
 * 215.2, which makes it look vertically centred.
 */
function coin(cx: number, cy: number, r: number): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFDC4F" stroke="#F0A400" stroke-width="${r / 8}"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.62}" fill="none" stroke="#F0A400" stroke-width="${r / 14}"/>
  <text x="${cx}" y="${cy + r * 0.28}" font-size="${r * 0.8}" text-anchor="middle" font-weight="bold" fill="#C96A00" ${font}>K</text>`;
}

/**
 * The texts and `art` are pasted into the SVG without escaping, so a title must not contain a bare
 * `&` or `<`.
 */
interface BannerDesign {
  from: string;
  to: string;
  title: string;
  subtitle: string;
  /**
   * SVG elements in the banner's own 1035 × 390 coordinates. They are drawn last, over the texts,
   * so they belong on the right-hand side, clear of the title that starts at x 70.
   */
  art: string;
}

/**
 * The position is part of the picture's name: the first entry is "banner_1". Append new designs at
 * the end, since inserting one changes what the later names show.
 */
const bannerDesigns: BannerDesign[] = [
  {
    from: '#E41000',
    to: '#FF6400',
    title: '看视频 领积分',
    subtitle: '每日5个激励视频，积分天天到账',
    art: `${coin(820, 190, 90)}${coin(930, 110, 50)}${coin(720, 300, 40)}
      <rect x="640" y="60" width="120" height="80" rx="14" fill="#fff" opacity="0.9"/>
      <path d="M688 82 L688 118 L718 100 Z" fill="#E41000"/>`,
  },
  {
    from: '#FF8A00',
    to: '#FFC93C',
    title: '邀请好友 共享收益',
    subtitle: '好友实名后，团队活跃值立即增长',
    art: `<circle cx="780" cy="170" r="70" fill="#fff" opacity="0.92"/><circle cx="780" cy="150" r="28" fill="#FF6400"/>
      <path d="M735 215 q45 -60 90 0" fill="#FF6400"/>
      <circle cx="910" cy="210" r="52" fill="#fff" opacity="0.8"/><circle cx="910" cy="196" r="20" fill="#E41000"/>
      <path d="M878 240 q32 -44 64 0" fill="#E41000"/>`,
  },
  {
    from: '#C4002B',
    to: '#FF4D6D',
    title: '新人专享任务包',
    subtitle: '10积分即可兑换，30天持续产出',
    art: `<rect x="700" y="90" width="220" height="200" rx="18" fill="#FFDC4F"/>
      <rect x="690" y="70" width="240" height="60" rx="12" fill="#FFB800"/>
      <rect x="795" y="70" width="30" height="220" fill="#E41000"/>
      <path d="M810 70 q-60 -70 -90 -10 q40 20 90 10 q50 10 90 -10 q-30 -60 -90 10" fill="#E41000"/>`,
  },
  {
    from: '#6A11CB',
    to: '#E41000',
    title: '凯玛会员节',
    subtitle: '12月20日-12月31日 活跃值翻倍',
    art: `<path d="M820 60 l30 62 68 10 -49 48 12 68 -61 -32 -61 32 12 -68 -49 -48 68 -10z" fill="#FFDC4F"/>
      <circle cx="690" cy="110" r="14" fill="#fff" opacity="0.7"/><circle cx="960" cy="300" r="18" fill="#fff" opacity="0.6"/>
      <circle cx="700" cy="300" r="10" fill="#FFDC4F"/>`,
  },
];

/** A home banner, 1035 × 390 (the 140-high banner box at 3×). */
function bannerSvg(index: number): string | undefined {
  // Names count from 1. "banner_0" reads position -1 and "banner_5" reads past the four designs;
  // both give undefined, which passes up as an unknown picture.
  const d = bannerDesigns[index - 1];
  if (!d) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1035" height="390" viewBox="0 0 1035 390">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${d.from}"/><stop offset="1" stop-color="${d.to}"/></linearGradient></defs>
  <rect width="1035" height="390" fill="url(#bg)"/>
  <circle cx="60" cy="360" r="140" fill="#fff" opacity="0.08"/><circle cx="560" cy="-40" r="160" fill="#fff" opacity="0.08"/>
  <text x="70" y="170" font-size="72" font-weight="bold" fill="#fff" ${font}>${d.title}</text>
  <text x="72" y="240" font-size="34" fill="#fff" opacity="0.92" ${font}>${d.subtitle}</text>
  <rect x="70" y="275" width="190" height="58" rx="29" fill="#FFDC4F"/>
  <text x="165" y="314" font-size="30" font-weight="bold" text-anchor="middle" fill="#B32000" ${font}>立即参与</text>
  ${d.art}
</svg>`;
}

/**
 * Background, main colour and label, in the order `packageSvg` unpacks them; "package_1" is the
 * first row.
 */
const packageColours: [string, string, string][] = [
  ['#FFE1DC', '#E41000', '新手'],
  ['#FFF1C9', '#F08C00', '初级'],
  ['#E3F2FF', '#1677FF', '中级'],
  ['#EFE3FF', '#7B3FE4', '高级'],
  ['#FFE8C2', '#C96A00', '至尊'],
];

/** A task package picture, 360 × 480 (120 × 160 at 3×). */
function packageSvg(index: number): string | undefined {
  const c = packageColours[index - 1];
  if (!c) return undefined;
  const [paper, ink, label] = c;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="480" viewBox="0 0 360 480">
  <rect width="360" height="480" rx="28" fill="${paper}"/>
  <rect x="70" y="120" width="220" height="200" rx="20" fill="${ink}"/>
  <rect x="58" y="96" width="244" height="60" rx="14" fill="${ink}" opacity="0.8"/>
  <rect x="165" y="96" width="30" height="224" fill="#FFDC4F"/>
  ${coin(180, 230, 44)}
  <text x="180" y="400" font-size="54" font-weight="bold" text-anchor="middle" fill="${ink}" ${font}>${label}</text>
  <text x="180" y="446" font-size="28" text-anchor="middle" fill="${ink}" opacity="0.7" ${font}>任务包</text>
</svg>`;
}

/**
 * Paired by position with `avatarInitials`, so both lists must keep the same length, now 12. With
 * different lengths `avatarSvg` would wrap each list at its own point, and an initial would no
 * longer have one fixed colour.
 */
const avatarColours = [
  '#E41000',
  '#FF6400',
  '#F0A400',
  '#13A10E',
  '#1677FF',
  '#7B3FE4',
  '#D6336C',
  '#0CA678',
  '#495057',
  '#C2255C',
  '#1098AD',
  '#5F3DC4',
];
const avatarInitials = ['林', '王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐'];

/** The picture name of an avatar that shows `initial` ("initial_6797" for 林). */
export function initialAvatarName(initial: string): string {
  // Only the first code point counts, so a whole nickname may be passed. An empty string gives
  // "initial_0", which `pictureSvg` does not accept because it wants at least four hex digits.
  return `initial_${(initial.codePointAt(0) ?? 0).toString(16)}`;
}

// The initial of an "initial_…" name, when it is one CJK character.
function initialOf(hex: string): string | undefined {
  const code = Number.parseInt(hex, 16);
  // The range check turns away Latin letters, digits and markup characters, so what reaches the
  // SVG text needs no escaping. It also drops the five-digit codes that the name pattern lets
  // through.
  return code >= 0x3400 && code <= 0x9fff ? String.fromCodePoint(code) : undefined;
}

/** A member avatar, 216 × 216 (72 × 72 at 3×). */
function avatarSvg(index: number): string | undefined {
  // The twelve pairs repeat: "avatar_13" gives (13 - 1) % 12 = 0 and looks the same as "avatar_1".
  const colour = avatarColours[(index - 1) % avatarColours.length];
  const initial = avatarInitials[(index - 1) % avatarInitials.length];
  // The name pattern allows 0 to 99, but only 1 to 60 are served, which is five rounds of the
  // twelve pairs. For index 0 the remainder is -1, so both lookups above are already undefined.
  if (index < 1 || index > 60 || !colour || !initial) return undefined;
  return avatarWith(colour, initial);
}

/** An avatar of the given initial; the numbered avatars' initials keep their colours. */
function initialAvatarSvg(hex: string): string | undefined {
  const initial = initialOf(hex);
  if (!initial) return undefined;
  // 林 is at position 0 and gets the same red as "avatar_1". An initial outside the list takes its
  // code point modulo 12 instead: 何 is 0x4f55, or 20309, which leaves 5 and so the sixth colour.
  // The same initial therefore has the same colour on every run.
  const known = avatarInitials.indexOf(initial);
  const colour =
    avatarColours[(known >= 0 ? known : (initial.codePointAt(0) ?? 0)) % avatarColours.length];
  return colour ? avatarWith(colour, initial) : undefined;
}

function avatarWith(colour: string, initial: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="216" height="216" viewBox="0 0 216 216">
  <rect width="216" height="216" fill="${colour}"/>
  <circle cx="170" cy="40" r="70" fill="#fff" opacity="0.12"/>
  <text x="108" y="146" font-size="104" font-weight="bold" text-anchor="middle" fill="#fff" ${font}>${initial}</text>
</svg>`;
}

/**
 * Background colour and the shapes drawn on it, in 96 × 96 coordinates. As with the banners, the
 * position gives the name, from "help_1" to "help_4".
 */
const helpIcons: [string, string][] = [
  ['#E41000', '<path d="M30 40 h36 v36 h-36z M40 30 h16 v10 h-16z" fill="#fff"/>'],
  [
    '#FF6400',
    `<circle cx="48" cy="48" r="22" fill="#FFDC4F"/><text x="48" y="57" font-size="24" text-anchor="middle" fill="#C96A00" ${font}>K</text>`,
  ],
  [
    '#1677FF',
    '<rect x="28" y="24" width="40" height="48" rx="6" fill="#fff"/><path d="M36 40 h24 M36 50 h24 M36 60 h14" stroke="#1677FF" stroke-width="4"/>',
  ],
  [
    '#13A10E',
    '<path d="M48 24 l20 8 v16 q0 18 -20 26 q-20 -8 -20 -26 v-16z" fill="#fff"/><path d="M39 48 l7 7 l12 -13" stroke="#13A10E" stroke-width="5" fill="none"/>',
  ],
];

/** A help category icon, 96 × 96. */
function helpIconSvg(index: number): string | undefined {
  const icon = helpIcons[index - 1];
  if (!icon) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="24" fill="${icon[0]}"/>${icon[1]}</svg>`;
}

/** The flow picture of the task rules, 960 × 300. */
function ruleFlowSvg(): string {
  // Boxes are 200 wide and start every 240, leaving a gap of 40 for the arrow, which runs from 225
  // to 255 between the first two. The fourth box ends at 940, just inside the width of 960; a
  // fifth would start at 980, so adding a step means widening the picture too.
  const steps = ['兑换任务包', '观看5个视频', '领取当日积分', '积分再兑换'];
  const boxes = steps
    .map(
      (step, i) =>
        `<rect x="${20 + i * 240}" y="90" width="200" height="120" rx="20" fill="${i % 2 ? '#FFF6F7' : '#FFCAC9'}" stroke="#E41000" stroke-width="4"/>
  <text x="${120 + i * 240}" y="140" font-size="40" text-anchor="middle" font-weight="bold" fill="#E41000" ${font}>${i + 1}</text>
  <text x="${120 + i * 240}" y="188" font-size="28" text-anchor="middle" fill="#333" ${font}>${step}</text>` +
        (i < steps.length - 1
          ? `<path d="M${225 + i * 240} 150 l30 0 m-12 -12 l12 12 l-12 12" stroke="#E41000" stroke-width="5" fill="none"/>`
          : ''),
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="960" height="300" viewBox="0 0 960 300"><rect width="960" height="300" fill="#fff"/>${boxes}</svg>`;
}

/** The SVG of a served picture by its file name ("banner_1", "avatar_3", "initial_6797", …), or undefined. */
export function pictureSvg(name: string): string | undefined {
  // The whole name must match, without a file extension. A leading zero is accepted: "banner_01"
  // becomes index 1 and draws the same picture as "banner_1".
  const match = /^(banner|package|avatar|help)_(\d{1,2})$/.exec(name);
  if (name === 'rule_flow') return ruleFlowSvg();
  // Lower-case hex only, the form `initialAvatarName` produces.
  const initial = /^initial_([0-9a-f]{4,5})$/.exec(name);
  if (initial?.[1]) return initialAvatarSvg(initial[1]);
  if (!match) return undefined;
  const index = Number(match[2]);
  switch (match[1]) {
    case 'banner':
      return bannerSvg(index);
    case 'package':
      return packageSvg(index);
    case 'avatar':
      return avatarSvg(index);
    // Only "help" can get here, since the pattern knows four kinds. A kind added to the pattern
    // without its own case would be drawn as a help icon.
    default:
      return helpIconSvg(index);
  }
}
