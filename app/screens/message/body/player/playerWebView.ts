import type { WebViewProps } from 'react-native-webview'
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes'

import { openLink } from '../openLink'

/**
 * The address the player's page is given as its own. The page is the one the player library
 * ships inside the app, loaded as text, so nothing is ever fetched from here; but the video
 * service refuses to embed into a page without an https origin ("Error 153"), so the page needs
 * one. It is a host under the app id's reversed domain (ar.edu.colegiosondaro.familias), so
 * that it is the app's and nobody else's.
 */
export const PLAYER_BASE_URL = 'https://familias.colegiosondaro.edu.ar/'

/** The video service's hosts: the embed and the iframe API script come from these, over https. */
const VIDEO_SERVICE_HOSTS: ReadonlySet<string> = new Set([
  'youtube.com',
  'www.youtube.com',
  'www.youtube-nocookie.com',
])

// Scheme, then a host of letters, digits, dots and dashes, then the end or the start of the
// path, query or fragment: a port, a user name ("https://www.youtube.com@elsewhere/") or any
// other character after the host makes it not one of ours.
const HTTPS_HOST = /^https:\/\/([a-z0-9.-]+)(?:[/?#]|$)/i

/** Whether an address is served over https by the video service. */
export function isVideoServiceAddress(url: string): boolean {
  const host = HTTPS_HOST.exec(url)?.[1]
  return host !== undefined && VIDEO_SERVICE_HOSTS.has(host.toLowerCase())
}

/** Hands an address to the system, but only a web address: no intents, files or scripts. */
function openOutside(url: string): void {
  if (/^https?:\/\//i.test(url)) openLink(url)
}

/**
 * Decides every load the WebView asks about. The video service's pages load, and so does
 * about:blank; anything else stays out of the WebView. A page that the player's own page (or the
 * embed, which may steer the whole page) tries to show instead goes to the system, as a body's
 * links do. Android asks only about whole-page loads; a frame inside the page that asks (other
 * systems do) only gets the video service, and nothing of it is opened outside.
 *
 * The player's own address is neither loaded nor opened: the page is loaded as text under it,
 * and a load of it would fetch whatever that host serves into the WebView.
 */
export function shouldStartPlayerLoad(request: ShouldStartLoadRequest): boolean {
  const { url } = request
  if (url === 'about:blank' || isVideoServiceAddress(url)) return true
  if (request.isTopFrame !== false && !url.startsWith(PLAYER_BASE_URL)) openOutside(url)
  return false
}

/** A new window (the embed's "watch on YouTube" links) opens with the system, never in the app. */
export function openPlayerWindow(event: WebViewOpenWindowEvent): void {
  openOutside(event.nativeEvent.targetUrl)
}

/**
 * What the player's WebView may do, beyond the library's own settings: no files, no pages of
 * other sites, no third-party cookies. The library puts these over its own defaults but keeps its
 * message bridge (`onMessage`, the page `source` and the ref) out of reach, so the player's ready
 * and full-screen reports still arrive.
 */
export const PLAYER_WEBVIEW_PROPS: WebViewProps = {
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  thirdPartyCookiesEnabled: false,
  geolocationEnabled: false,
  onShouldStartLoadWithRequest: shouldStartPlayerLoad,
  onOpenWindow: openPlayerWindow,
}
