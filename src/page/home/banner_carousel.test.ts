/*
 * Checks which slides count as one swipe away, with wrap-around at both ends and counts below
 * three.
 */
import { nearSlides } from './banner_carousel';

describe('nearSlides', () => {
  it.each<[number, number, number[]]>([
    [0, 4, [0, 1, 3]],
    [3, 4, [3, 0, 2]],
    [1, 4, [1, 2, 0]],
    [0, 2, [0, 1]],
    [0, 1, [0]],
    [0, 0, []],
  ])('from slide %i of %i one swipe reaches %j', (index, count, near) => {
    expect(nearSlides(index, count)).toEqual(near);
  });
});
