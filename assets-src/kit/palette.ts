/** The one palette every picture draws from: the app red, white, the task-center gold and pink, the update orange. */
export const palette = {
  red: '#E41000',
  redBright: '#FF4A2B',
  redDeep: '#B30C00',
  white: '#FFFFFF',
  gold: '#FFDC4F',
  goldDeep: '#F7B500',
  goldPale: '#FFF3C4',
  pinkFrom: '#FFCAC9',
  pinkTo: '#FFF6F7',
  orange: '#FF6400',
  orangeLight: '#FF9A3D',
  grey: '#999999',
  greyLight: '#D9D9D9',
  ink: '#504336',
  night: '#2A1714',
} as const;

/** Stroke widths in logical pixels, one per icon family, so a family reads as one set. */
export const strokes = {
  tab: 1.7,
  control: 1.6,
  order: 1.7,
  serviceDetail: 2.4,
} as const;

/** The face used for the few single glyphs drawn inside pictures. */
export const glyphFont = 'Noto Sans CJK SC';
