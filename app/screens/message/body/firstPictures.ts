import { prefetchPicture } from '../../../device/prefetchPicture'

/** How many pictures a message's first screen can show at most, one under the other. */
const FIRST_PICTURES = 3
/** How far into the HTML the first screen's pictures are looked for: a screenful of text or so. */
const FIRST_SCREEN_CHARACTERS = 3000

const IMG_SRC = /<img\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/gi

/**
 * The addresses of the first pictures of a body's HTML, found without parsing it: the "src" of
 * its first "img" tags within its opening characters, where it is a plain http(s) address. An
 * address with an entity other than "&amp;" is left out, as is a relative one: the HTML view reads
 * those its own way, and a guess could only fetch a picture the body does not show.
 */
export function firstPictureSources(html: string): string[] {
  const found: string[] = []
  const opening = html.slice(0, FIRST_SCREEN_CHARACTERS)
  for (const match of opening.matchAll(IMG_SRC)) {
    if (found.length >= FIRST_PICTURES) break
    const raw = (match[1] ?? match[2] ?? match[3] ?? '').trim()
    if (/&(?!amp;)/.test(raw)) continue
    const src = raw.replaceAll('&amp;', '&')
    if (/^https?:\/\/\S+$/i.test(src) && !found.includes(src)) found.push(src)
  }
  return found
}

/**
 * Starts downloading the first pictures of a message that is being opened, so that they travel
 * while its screen is drawn instead of after it.
 */
export function prefetchFirstPictures(html: unknown): void {
  if (typeof html !== 'string') return
  for (const src of firstPictureSources(html)) prefetchPicture(src)
}
