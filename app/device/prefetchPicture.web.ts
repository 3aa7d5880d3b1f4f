/**
 * Starts downloading a picture, so that an image of the same address drawn soon after takes it
 * from the page's cache.
 *
 * A preload link, not the toolkit's Image.prefetch: an image element asks for its picture only
 * once the script running has ended, so one asked for right before a screen is drawn would wait
 * for the whole drawing; a preload link's request leaves at once. The link goes once the picture
 * has arrived or failed; the picture stays in the page's cache for the images that use it.
 */
export function prefetchPicture(src: string): void {
  const link = document.createElement('link')
  link.setAttribute('rel', 'preload')
  link.setAttribute('as', 'image')
  link.setAttribute('href', src)
  const done = () => link.remove()
  link.addEventListener('load', done, { once: true })
  link.addEventListener('error', done, { once: true })
  document.head.appendChild(link)
}
