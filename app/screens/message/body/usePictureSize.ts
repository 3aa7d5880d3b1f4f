import { useEffect, useState } from 'react'
import { Image } from 'react-native'

/**
 * The shape a picture keeps until its size is known, and for good when it cannot load, so that
 * there is still something to tap.
 */
export const FALLBACK_ASPECT_RATIO = 4 / 3

/** A picture's own width and height, in its pixels. */
export type PictureSize = { width: number; height: number }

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

/** What is known of the picture at an address: its own size once told, or that it cannot load. */
export type PictureMeasure = { size?: PictureSize; failed: boolean }

/**
 * The picture's own size, once the picture at `src` has told it; no size while it loads or when
 * `src` is empty, and `failed` once asking for it has failed, which is as good as knowing that
 * the picture cannot load. When `known` already says, nothing is asked.
 */
export function usePictureSize(src: string, known?: PictureSize): PictureMeasure {
  const [measured, setMeasured] = useState<{ src: string; size?: PictureSize }>()
  useEffect(() => {
    if (known !== undefined || !src) return
    let current = true
    // The callback form: react-native-web's getSize returns no promise.
    Image.getSize(
      src,
      (width, height) => {
        if (current && aspectRatioOf(width, height) !== undefined) {
          setMeasured({ src, size: { width, height } })
        }
      },
      () => {
        if (current) setMeasured({ src })
      },
    )
    return () => {
      current = false
    }
  }, [src, known])
  if (known !== undefined) return { size: known, failed: false }
  if (measured?.src !== src) return { failed: false }
  return { size: measured.size, failed: measured.size === undefined }
}

/**
 * Whether the picture at `src` cannot be drawn: it has no address, asking for its size failed
 * (`measureFailed`), or the image itself reported an error through `onError`.
 */
export function usePictureFailure(
  src: string,
  measureFailed: boolean,
): { failed: boolean; onError: () => void } {
  const [failedSrc, setFailedSrc] = useState<string>()
  return { failed: !src || measureFailed || failedSrc === src, onError: () => setFailedSrc(src) }
}
