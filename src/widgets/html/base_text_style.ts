import type { TextStyle } from './style';

/** The theme's body text (`bodyText2`): #333333 at 14, the style a document starts from. */
export const BODY_TEXT_STYLE: TextStyle = { color: 0xff333333, fontSize: 14 };
