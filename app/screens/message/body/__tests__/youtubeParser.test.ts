/*
 * Pins down which addresses yield a video id and which yield none. Each table feeds addresses to
 * the parser: accepted link forms, rejected ones, and addresses holding several markers, where
 * position decides. The first column only names the case in the test's title.
 */
import { youtube_parser } from '../youtubeParser'

/**
 * Eleven characters, the one length accepted: the 10 and 12 character cases below are this id with
 * its last letter dropped or doubled.
 */
const ID = 'dQw4w9WgXcQ'

describe('youtube_parser', () => {
  it.each([
    ['a short link', `https://youtu.be/${ID}`, ID],
    ['a short link with a start time', `https://youtu.be/${ID}?t=42`, ID],
    ['the old "v/" form', `https://www.youtube.com/v/${ID}?version=3`, ID],
    ['a channel "/u/<n>/" link', `https://www.youtube.com/user/Colegio#p/u/1/${ID}`, ID],
    ['a channel link with a letter', `https://www.youtube.com/user/Colegio#p/u/a/${ID}`, ID],
    ['an embed', `https://www.youtube.com/embed/${ID}`, ID],
    ['an embed with parameters behind "?"', `https://www.youtube.com/embed/${ID}?rel=0&fs=1`, ID],
    ['a watch page', `https://www.youtube.com/watch?v=${ID}`, ID],
    ['a watch page with "&t=10"', `https://www.youtube.com/watch?v=${ID}&t=10`, ID],
    ['a watch page with a fragment', `https://www.youtube.com/watch?v=${ID}#t=1`, ID],
    ['an embed with a fragment', `https://www.youtube.com/embed/${ID}#t=1`, ID],
    ['the mobile site', `https://m.youtube.com/watch?v=${ID}`, ID],
    ['no scheme', `youtube.com/embed/${ID}`, ID],
  ])('finds the id in %s', (_case, url, id) => {
    expect(youtube_parser(url)).toBe(id)
  })

  it.each([
    ['an id of 10 characters', 'https://www.youtube.com/embed/dQw4w9WgXc'],
    ['an id of 12 characters', 'https://www.youtube.com/embed/dQw4w9WgXcQQ'],
    ['a short link of 12 characters', 'https://youtu.be/dQw4w9WgXcQQ?t=1'],
    // The id is taken right behind "watch?": the first parameter, "feature=x", is no id.
    [
      'a watch page whose "v" is not the first parameter',
      `https://youtube.com/watch?feature=x&v=${ID}`,
    ],
    ['an address of another video service', 'https://player.vimeo.com/video/123456789'],
    ['a page without any marker', 'https://colegiosondaro.example/videos/fiesta'],
    ['an embed with nothing behind it', 'https://www.youtube.com/embed/'],
    ['"/u/" followed by two characters', `https://www.youtube.com/user/x#p/u/12/${ID}`],
    ['the empty address', ''],
  ])('finds no id in %s', (_case, url) => {
    // The result must be undefined itself; null or an empty string would fail here.
    expect(youtube_parser(url)).toBeUndefined()
  })

  // The filler ids tell the markers apart: in the first row, a parser that stopped at "youtu.be/"
  // would return "AAAAAAAAAAA" instead of the id. The second row shows that there is no falling
  // back: "embed/" is followed by a well-formed id, yet the 13 characters behind the later "v/"
  // make the whole result undefined.
  it.each([
    // "embed/" begins after "youtu.be/": the later occurrence decides.
    ['a later embed', `https://youtu.be/AAAAAAAAAAA?next=embed/${ID}`, ID],
    // "v/" inside "embed/.../v/" begins last, and what follows it is too long.
    [
      'a later "v/" with a long tail',
      `https://www.youtube.com/embed/${ID}/v/xxxxxxxxxxxxx`,
      undefined,
    ],
    // In "watch?v=" no other marker begins later, so the parameter is skipped as usual.
    ['a watch page after an embed', `https://youtube.com/embed/AAAAAAAAAAA/watch?v=${ID}`, ID],
  ])('lets the marker that begins furthest right win: %s', (_case, url, id) => {
    expect(youtube_parser(url)).toBe(id)
  })
})
