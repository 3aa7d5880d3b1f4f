import * as fc from 'fast-check'

import { pictureBox, tagLength } from '../pictureBox'

const MAX_WIDTH = 300

describe('pictureBox', () => {
  it.each([
    ['a picture not measured yet takes the width in the fallback shape', {}, undefined, [300, 225]],
    ['a small picture keeps its own size', {}, [40, 40], [40, 40]],
    ['a picture as wide as the body keeps its size', {}, [300, 100], [300, 100]],
    ['a wide picture is scaled down to the width', {}, [640, 400], [300, 187.5]],
    [
      "the tag's two lengths win over the picture's",
      { tagWidth: 100, tagHeight: 50 },
      [640, 400],
      [100, 50],
    ],
    [
      'a tag too wide is scaled down, its shape kept',
      { tagWidth: 600, tagHeight: 150 },
      undefined,
      [300, 75],
    ],
    ["the tag's width alone, with the picture's shape", { tagWidth: 120 }, [40, 20], [120, 60]],
    [
      "the tag's width alone, before the picture is measured",
      { tagWidth: 120 },
      undefined,
      [120, 90],
    ],
    ["the tag's height alone, with the picture's shape", { tagHeight: 50 }, [40, 20], [100, 50]],
    ["the tag's height alone, too wide", { tagHeight: 200 }, [640, 400], [300, 187.5]],
  ])('%s', (_case, tag, intrinsic, [width, height]) => {
    const size = intrinsic && { width: intrinsic[0], height: intrinsic[1] }
    expect(pictureBox({ maxWidth: MAX_WIDTH, ...tag, intrinsic: size })).toEqual({ width, height })
  })

  it('never draws a measured picture wider than the body, nor out of its shape', () => {
    const length = fc.double({ min: 1, max: 5000, noNaN: true })
    fc.assert(
      fc.property(length, length, length, (maxWidth, width, height) => {
        const box = pictureBox({ maxWidth, intrinsic: { width, height } })
        expect(box.width).toBeCloseTo(Math.min(width, maxWidth), 6)
        expect(box.width / box.height).toBeCloseTo(width / height, 6)
      }),
      { seed: 19, numRuns: 200 },
    )
  })
})

describe('tagLength', () => {
  it.each([
    ['120', undefined, 120],
    [120, undefined, 120],
    ['120px', undefined, 120],
    [' 12.5 ', undefined, 12.5],
    ['50%', MAX_WIDTH, 150],
    ['50%', undefined, undefined],
    ['0', MAX_WIDTH, undefined],
    ['-5', MAX_WIDTH, undefined],
    ['auto', MAX_WIDTH, undefined],
    ['', MAX_WIDTH, undefined],
    [undefined, MAX_WIDTH, undefined],
  ])('reads %j (of %j) as %j', (value, whole, length) => {
    expect(tagLength(value, whole)).toBe(length)
  })
})
