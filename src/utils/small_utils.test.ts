/*
 * Covers three small helpers: reading a hex colour, telling a web address from other text, and
 * dropping a null from a list.
 */
import { ArithmeticUtils } from './arithmetic_utils';
import { HexColor } from './hex_color';
import { RegularUtils } from './regular_utils';

describe('HexColor', () => {
  // Six digits get the alpha ff put in front, while eight bring their own, so "80FF6400" keeps 80.
  it.each([
    ['#F7F7F7', 0xfff7f7f7],
    ['#f7f7f7', 0xfff7f7f7],
    ['e41000', 0xffe41000],
    ['80FF6400', 0x80ff6400],
    ['##333333', 0xff333333],
  ])('%s → ARGB %i', (text, argb) => {
    expect(new HexColor(text).value).toBe(argb);
  });

  it.each(['#GGGGGG', '', '#12345678A', 'red'])('rejects %j', (text) => {
    expect(() => new HexColor(text)).toThrow();
  });

  it('gives the CSS colour with its alpha', () => {
    expect(new HexColor('#E41000').toCss()).toBe('rgba(228, 16, 0, 1)');
    // The alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(new HexColor('80000000').toCss()).toBe('rgba(0, 0, 0, 0.502)');
  });
});

describe('RegularUtils.html', () => {
  // The match is tied to the start of the text, so a leading space or tag is enough to fail it.
  it.each([
    ['https://kelmavo.example/agreement', true],
    ['http://a', true],
    [' https://kelmavo.example', false],
    ['<p>http</p>', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(RegularUtils.html(text)).toBe(expected);
  });
});

describe('ArithmeticUtils.removeNull', () => {
  it('removes only the first null and returns the same list', () => {
    const list = ['a', null, 'b', null];
    expect(ArithmeticUtils.removeNull(list)).toBe(list);
    expect(list).toEqual(['a', 'b', null]);
  });

  it('leaves a list without null alone', () => {
    expect(ArithmeticUtils.removeNull(['a', 'b'])).toEqual(['a', 'b']);
  });
});
