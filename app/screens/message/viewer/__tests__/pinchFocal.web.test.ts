/*
 * Checks that the browser's focalOnPage measures a window focal point from the page's corner: with
 * the corner at 20, 60, a pinch at 200, 400 lands at 180, 340.
 */
import { focalOnPage } from '../pinchFocal'

describe('focalOnPage in the browser', () => {
  it('takes the page’s place in the window off the focal point', () => {
    const page = document.createElement('div')
    // jsdom lays nothing out: the page says where it is.
    jest
      .spyOn(page, 'getBoundingClientRect')
      .mockReturnValue({ left: 20, top: 60, width: 360, height: 680 } as DOMRect)
    expect(focalOnPage({ focalX: 200, focalY: 400 }, page)).toEqual({ x: 180, y: 340 })
  })

  // Null is no Element, so the corner counts as 0, 0.
  it('leaves the point as it is without a page to measure', () => {
    expect(focalOnPage({ focalX: 200, focalY: 400 }, null)).toEqual({ x: 200, y: 400 })
  })
})
