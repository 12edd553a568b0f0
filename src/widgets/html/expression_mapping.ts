import { rgbOrRgbaToColor, stringToColor } from './color';
import type { CssExpression } from './css_expression';
import type { Color, TextAlign } from './style';

/** Conversions of CSS value expressions to style values. */
export const ExpressionMapping = {
  /** A hex term or an rgb()/rgba() call as a colour; anything else gives none. */
  expressionToColor(expression: CssExpression): Color | undefined {
    if (expression.kind === 'hex') return stringToColor(`#${expression.text}`);
    if (
      expression.kind === 'function' &&
      (expression.name === 'rgba' || expression.name === 'rgb')
    ) {
      return rgbOrRgbaToColor(expression.text);
    }
    return undefined;
  },

  /** A literal alignment keyword; any other value is start. */
  expressionToTextAlign(expression: CssExpression): TextAlign {
    if (expression.kind !== 'literal') return 'start';
    switch (expression.text) {
      case 'center':
      case 'left':
      case 'right':
      case 'justify':
      case 'end':
        return expression.text;
      default:
        return 'start';
    }
  },
};
