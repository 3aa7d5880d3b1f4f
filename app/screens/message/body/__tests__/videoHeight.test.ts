/*
 * Checks that a player's height is nine sixteenths of its container's width, rounded to whole
 * physical pixels and returned in layout units.
 */
import { videoHeight } from '../videoHeight'

describe('videoHeight', () => {
  it.each([
    // 360 × 9/16 = 202.5: a half goes up.
    [360, 1, 203],
    [360, 2, 405 / 2],
    // 607.5 physical pixels become 608.
    [360, 3, 608 / 3],
    // 411 × 9/16 = 231.1875
    [411, 1, 231],
    [411, 2, 462 / 2],
    // 693.5625 physical pixels become 694.
    [411, 3, 694 / 3],
  ])('gives a %i wide container at density %i a height of %p', (width, density, height) => {
    expect(videoHeight(width, density)).toBe(height)
  })

  // 393 × 9/16 × 2.75 = 607.92 physical pixels become 608.
  it('lands on a whole number of physical pixels at a fractional density', () => {
    // Multiplying back by 2.75 may leave a floating-point remainder, so exact equality would be
    // too strict.
    expect(videoHeight(393, 2.75) * 2.75).toBeCloseTo(608, 10)
  })
})
