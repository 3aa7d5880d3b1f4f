// What a phone should open from a message body: the web, mail and calls. Any other scheme
// ("javascript:", "data:", "file:", "intent:", an app's own) is the school's text reaching for
// more than a link, and is dropped. WhatsApp's click-to-chat addresses are "http:" on the
// configured host (app/screens/contact/chatAddress.ts), so they are opened as web links.
const OPENED_SCHEMES = new Set(['http', 'https', 'mailto', 'tel'])

// As a browser reads an address: spaces and control characters at either end are dropped, and
// tabs and line breaks anywhere, so "java\tscript:" is "javascript:".
const OUTER_BLANKS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g
const INNER_BREAKS = /[\t\n\r]/g
const SCHEME = /^([a-z][a-z0-9+.-]*):/i

/** The address to open for a link's `href`, as a browser would read it; none for the rest. */
export function openableAddress(href: string): string | undefined {
  const address = href.replace(OUTER_BLANKS, '').replace(INNER_BREAKS, '')
  const scheme = SCHEME.exec(address)?.[1].toLowerCase()
  return scheme !== undefined && OPENED_SCHEMES.has(scheme) ? address : undefined
}
