import { isInlinePicture } from '../inlinePictures'

describe('isInlinePicture', () => {
  it.each([
    ['an icon sized by its tag', { width: '16', height: '16' }, true],
    ['one in pixels, as editors write them', { width: '24px', height: ' 20px' }, true],
    ['one of the largest size drawn in a line', { width: '48', height: '48' }, true],
    ['one a pixel wider', { width: '49', height: '16' }, false],
    ['one a pixel higher', { width: '16', height: '49' }, false],
    ['one with a width alone, whose shape is its own', { width: '16' }, false],
    ['one with a height alone', { height: '16' }, false],
    ['one sized in percent', { width: '5%', height: '16' }, false],
    ['one whose lengths are no numbers', { width: 'auto', height: 'auto' }, false],
    ['one sized by nothing', {}, false],
  ])('draws %s in its line: %s', (_case, attributes, inline) => {
    expect(isInlinePicture(attributes)).toBe(inline)
  })
})
