import { Image } from 'react-native'

import { prefetchPicture } from '../prefetchPicture.web'

const preloads = () =>
  Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]'))

describe('prefetchPicture on the web', () => {
  let prefetch: jest.SpyInstance
  beforeEach(() => {
    prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true)
  })
  afterEach(() => {
    prefetch.mockRestore()
    preloads().forEach((link) => link.remove())
  })

  it('preloads the picture as an image, and has the toolkit take it in', () => {
    prefetchPicture('https://colegio.example/a.jpg')
    const [link] = preloads()
    expect(link.getAttribute('as')).toBe('image')
    expect(link.href).toBe('https://colegio.example/a.jpg')
    // As a plain image asks for it, so that the image takes the preloaded picture.
    expect(link.hasAttribute('crossorigin')).toBe(false)
    expect(prefetch.mock.calls).toEqual([['https://colegio.example/a.jpg']])
  })

  it.each(['load', 'error'])('takes the link away on %s', (event) => {
    prefetchPicture('https://colegio.example/a.jpg')
    prefetchPicture('https://colegio.example/b.jpg')
    preloads()[0].dispatchEvent(new Event(event))
    expect(preloads().map((link) => link.href)).toEqual(['https://colegio.example/b.jpg'])
  })

  it('lets a picture that cannot load go without an unhandled failure', async () => {
    prefetch.mockRejectedValue(new Error('404'))
    prefetchPicture('https://colegio.example/falta.jpg')
    await new Promise((done) => setTimeout(done, 0))
    expect(prefetch).toHaveBeenCalledTimes(1)
  })
})
