import { Image } from 'react-native'

/**
 * Starts downloading a picture, so that an image of the same address drawn soon after shows it
 * without a trip of its own.
 *
 * Two steps. A preload link sends the request at once: an image element sends its own only once
 * the running script has ended, so one asked for right before a screen is drawn would wait for
 * the whole drawing. The toolkit's prefetch then takes the preloaded picture and, once it is in,
 * marks its address as loaded, so that an Image created after that draws it at once instead of
 * loading it again. The link goes once the picture has arrived or failed.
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
  Image.prefetch(src).catch(() => undefined)
}
