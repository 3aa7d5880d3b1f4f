// Where a video id may follow in the addresses that schools paste: short links, the old "/v/"
// and channel "/u/<n>/" forms, embeds and watch pages. Each test says whether its marker begins
// at `at` and returns the index just behind it.
type Marker = (url: string, at: number) => number | undefined

const literal =
  (text: string): Marker =>
  (url, at) =>
    url.startsWith(text, at) ? at + text.length : undefined

const WORD_CHARACTER = /[A-Za-z0-9_]/

const channelMarker: Marker = (url, at) =>
  url.startsWith('/u/', at) && WORD_CHARACTER.test(url.charAt(at + 3)) && url.charAt(at + 4) === '/'
    ? at + 5
    : undefined

const MARKERS: Marker[] = [
  literal('youtu.be/'),
  literal('v/'),
  channelMarker,
  literal('embed/'),
  literal('watch?'),
]

const VIDEO_ID_LENGTH = 11

/** Where the id starts: behind the marker occurrence that begins furthest to the right. */
function idStart(url: string): number | undefined {
  for (let at = url.length - 1; at >= 0; at -= 1) {
    for (const marker of MARKERS) {
      const end = marker(url, at)
      if (end !== undefined) return end
    }
  }
  return undefined
}

/** The 11-character YouTube video id that the address holds, or undefined. */
export function youtube_parser(url: string): string | undefined {
  let at = idStart(url)
  if (at === undefined) return undefined
  // "watch?v=ID" and the like: one "?", one "v" and one "=" may stand between marker and id.
  for (const skipped of ['?', 'v', '=']) {
    if (url.charAt(at) === skipped) at += 1
  }
  let end = at
  while (end < url.length && !'#&?'.includes(url.charAt(end))) end += 1
  const id = url.slice(at, end)
  return id.length === VIDEO_ID_LENGTH ? id : undefined
}
