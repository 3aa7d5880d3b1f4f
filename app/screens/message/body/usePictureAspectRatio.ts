import { useEffect, useState } from 'react'
import { Image } from 'react-native'

/**
 * The shape a picture keeps until its size is known, and for good when it cannot load, so that
 * there is still something to tap.
 */
export const FALLBACK_ASPECT_RATIO = 4 / 3

function positive(value: unknown): number | undefined {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? number : undefined
}

/** Width over height, when both are positive numbers (or numeric texts, as in tag attributes). */
export function aspectRatioOf(width: unknown, height: unknown): number | undefined {
  const w = positive(width)
  const h = positive(height)
  return w !== undefined && h !== undefined ? w / h : undefined
}

/**
 * The picture's width over its height, once the picture at `src` has told it; undefined while it
 * loads, when it cannot load, or when `known` already says (then nothing is asked).
 */
export function usePictureAspectRatio(src: string, known?: number): number | undefined {
  const [measured, setMeasured] = useState<{ src: string; aspectRatio: number }>()
  useEffect(() => {
    if (known !== undefined || !src) return
    let current = true
    // The callback form: react-native-web's getSize returns no promise.
    Image.getSize(
      src,
      (width, height) => {
        const aspectRatio = aspectRatioOf(width, height)
        if (current && aspectRatio !== undefined) setMeasured({ src, aspectRatio })
      },
      () => undefined,
    )
    return () => {
      current = false
    }
  }, [src, known])
  return known ?? (measured?.src === src ? measured.aspectRatio : undefined)
}
