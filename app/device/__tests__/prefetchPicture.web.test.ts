/*
 * Checks the preload link that prefetchPicture puts in the document head: its attributes, and its
 * removal once the picture has loaded or failed. The tests fire those events by hand.
 */
import { prefetchPicture } from '../prefetchPicture.web'

const preloads = () => Array.from(document.head.querySelectorAll('link[rel="preload"]'))

describe('prefetchPicture on the web', () => {
  afterEach(() => {
    // The document is shared by the tests, so a link left behind would be counted by the next one.
    preloads().forEach((link) => link.remove())
  })

  it('preloads the picture as an image, its request leaving at once', () => {
    prefetchPicture('https://colegio.example/a.jpg')
    const [link] = preloads() as HTMLLinkElement[]
    expect(link.getAttribute('as')).toBe('image')
    expect(link.href).toBe('https://colegio.example/a.jpg')
    // As a plain image asks for it, so that the image takes the preloaded picture.
    expect(link.hasAttribute('crossorigin')).toBe(false)
  })

  it.each(['load', 'error'])('takes the link away on %s', (event) => {
    prefetchPicture('https://colegio.example/a.jpg')
    prefetchPicture('https://colegio.example/b.jpg')
    // Only the first link gets the event; the second must stay, as its own request is still open.
    preloads()[0].dispatchEvent(new Event(event))
    expect(preloads().map((link) => (link as HTMLLinkElement).href)).toEqual([
      'https://colegio.example/b.jpg',
    ])
  })
})
