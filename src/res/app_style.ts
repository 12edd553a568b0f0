/** A text style of the theme tables: colour and size in CSS pixels. */
export interface TextStyle {
  color: string;
  fontSize: number;
}

/** The style names of a text theme. */
export type TextThemeName =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'caption'
  | 'button'
  | 'overline';

/** A full text theme. */
export type TextTheme = Readonly<Record<TextThemeName, TextStyle>>;

const style = (color: string, fontSize: number): TextStyle => ({ color, fontSize });

/** The app's colours; the brand red is also antd-mobile's primary colour. */
export const AppColors = {
  red: '#E41000',
  white: '#FFFFFF',
  hint: '#999999',
  text: '#333333',
  textSecondary: '#666666',
  unselected: '#9E9E9E',
  background: '#F5F5F5',
  divider: '#EAEAEA',
} as const;

/** The text theme of the app theme; `bodyText1` is the loaders' "无数据" and failure text. */
export const appTextTheme: TextTheme = {
  headline1: style(AppColors.white, 12),
  headline2: style(AppColors.white, 14),
  headline3: style(AppColors.white, 16),
  headline4: style(AppColors.text, 12),
  headline5: style(AppColors.text, 14),
  headline6: style(AppColors.text, 16),
  subtitle1: style(AppColors.hint, 12),
  subtitle2: style(AppColors.hint, 8),
  bodyText1: style(AppColors.hint, 14),
  bodyText2: style(AppColors.text, 14),
  caption: style(AppColors.white, 14),
  button: style(AppColors.white, 12),
  overline: style(AppColors.white, 8),
};

const fixedTheme: TextTheme = {
  headline1: style('#000000', 12),
  headline2: style('#000000', 14),
  headline3: style('#000000', 16),
  headline4: style(AppColors.text, 12),
  headline5: style(AppColors.text, 14),
  headline6: style(AppColors.text, 16),
  subtitle1: style(AppColors.text, 14),
  subtitle2: style(AppColors.textSecondary, 12),
  bodyText1: style(AppColors.text, 14),
  bodyText2: style(AppColors.text, 14),
  caption: style(AppColors.white, 14),
  button: style(AppColors.white, 12),
  overline: style('#E5E5E500', 8),
};

/** The fixed text theme outside the app theme, and its `headline2` as the base text style. */
export const AppStyle = {
  theme: fixedTheme,
  textStyle: fixedTheme.headline2,
} as const;

/**
 * The app theme as CSS custom properties on the document root, so every screen, dialog and toast
 * (antd-mobile draws those in portals) reads the same values.
 */
export const appThemeProperties: Readonly<Record<string, string>> = {
  '--app-red': AppColors.red,
  '--app-primary': AppColors.red,
  '--app-hint': AppColors.hint,
  '--app-text': AppColors.text,
  '--app-text-secondary': AppColors.textSecondary,
  '--app-unselected': AppColors.unselected,
  '--app-background': AppColors.background,
  '--app-divider': AppColors.divider,
  '--app-divider-space': '1px',
  '--app-dialog-title-size': '16px',
  '--app-dialog-content-size': '14px',
  '--app-button-height': '48px',
  '--app-bar-background': AppColors.red,
  '--app-bar-foreground': AppColors.white,
  '--app-tab-selected': AppColors.red,
  '--app-tab-unselected': AppColors.hint,
  '--adm-color-primary': AppColors.red,
  '--adm-color-text': AppColors.text,
  '--adm-color-weak': AppColors.hint,
  '--adm-color-light': '#CCCCCC',
  '--adm-color-border': AppColors.divider,
  '--adm-color-box': AppColors.background,
  '--adm-color-background': AppColors.white,
  '--adm-font-size-main': '14px',
};

/** Sets the theme's custom properties on `root` (the document element by default). */
export function applyAppTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(appThemeProperties))
    root.style.setProperty(name, value);
}
