// The page must preload the chunk from the folder its entry script comes from, so that the
// browser uses the preloaded copy when the entry asks for it, and a second build step must not
// add the link twice.
import { withChunkPreload } from '../preloadAppChunk.mjs'

const page = (base: string) =>
  `<html><head><title>x</title></head><body><script src="${base}index-0a1b.js" defer></script></body></html>`

describe('withChunkPreload', () => {
  it.each([
    [
      '/_expo/static/js/web/',
      '<link rel="preload" as="script" href="/_expo/static/js/web/registerApp-9f.js"></head>',
    ],
    [
      '/colegio/_expo/static/js/web/',
      '<link rel="preload" as="script" href="/colegio/_expo/static/js/web/registerApp-9f.js"></head>',
    ],
  ])('links the chunk from the entry folder %s', (base, head) => {
    expect(withChunkPreload(page(base), 'registerApp-9f.js')).toContain(head)
  })

  it('adds the link once however often it runs', () => {
    const once = withChunkPreload(page('/_expo/static/js/web/'), 'registerApp-9f.js')
    expect(withChunkPreload(once, 'registerApp-9f.js')).toBe(once)
  })

  it('fails on a page without the entry script', () => {
    expect(() => withChunkPreload('<html><head></head></html>', 'registerApp-9f.js')).toThrow(
      'no entry script',
    )
  })
})
