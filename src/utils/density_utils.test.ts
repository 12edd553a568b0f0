/*
 * Checks that the screen size is captured once and survives a resize of the window.
 */
import { DensityUtil } from './density_utils';

describe('DensityUtil', () => {
  it('takes the screen size once, in logical pixels, and keeps it', () => {
    const first = [DensityUtil.screenW(), DensityUtil.screenH()];
    expect(first).toEqual([window.innerWidth, window.innerHeight]);
    // The first read above has already filled the module's captured size, so widening by 200 must
    // go unseen.
    window.innerWidth = first[0]! + 200;
    window.dispatchEvent(new Event('resize'));
    expect([DensityUtil.screenW(), DensityUtil.screenH()]).toEqual(first);
  });
});
