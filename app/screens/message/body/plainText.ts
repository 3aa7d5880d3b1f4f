// What a tag, an end tag, a comment or a directive starts with as the HTML parser reads a body.
// Anything else after a "<" ("a < b", "<3", "<-") is text to the parser as well.
const TAG_START = /<[A-Za-z/!?]/
const LINE_END = /\r\n|\r|\n/

/**
 * Whether a body is plain text, as some school systems send it: not one tag, and more than one
 * line. In doubt it is HTML, which draws as before; a single line draws the same either way.
 */
export function isPlainText(body: string): boolean {
  return !TAG_START.test(body) && LINE_END.test(body)
}

/**
 * A plain-text body as HTML that draws it as written: each paragraph (lines between blank
 * lines) a paragraph of its own, so that a long body is split into parts and drawn from its
 * start, and each line end a line break. Character references in the text ("&amp;") are read as
 * HTML reads them; any other body is given back as it is.
 */
export function plainTextAsHtml(body: string): string {
  if (!isPlainText(body)) return body
  return paragraphsOf(body)
    .map((lines) => `<p>${lines.map(escapeText).join('<br>')}</p>`)
    .join('')
}

/** The body's paragraphs, each a list of its lines: one or more blank lines end a paragraph. */
function paragraphsOf(body: string): string[][] {
  const paragraphs: string[][] = []
  let lines: string[] = []
  for (const line of body.split(LINE_END)) {
    if (line.trim() !== '') {
      lines.push(line)
    } else if (lines.length > 0) {
      paragraphs.push(lines)
      lines = []
    }
  }
  if (lines.length > 0) paragraphs.push(lines)
  return paragraphs
}

// A "<" that the parser could take for the start of a tag, once text sits next to a "<br>".
const escapeText = (line: string) => line.replace(/</g, '&lt;')
