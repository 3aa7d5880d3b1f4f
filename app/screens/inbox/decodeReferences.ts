import { characterEntitiesHtml4 } from 'character-entities-html4'

// A named reference ends with ";"; a numeric one may end without it, as browsers read them.
const REFERENCE = /&(?:#([0-9]{1,8});?|#[xX]([0-9a-fA-F]{1,8});?|([A-Za-z][A-Za-z0-9]{1,31});)/g

// The numbers 128 to 159 that browsers read as Windows-1252's characters, as old systems and
// Word pastes write dashes and quotes ("&#150;", "&#147;").
const WINDOWS_1252: Record<number, number> = {
  128: 0x20ac,
  130: 0x201a,
  131: 0x0192,
  132: 0x201e,
  133: 0x2026,
  134: 0x2020,
  135: 0x2021,
  136: 0x02c6,
  137: 0x2030,
  138: 0x0160,
  139: 0x2039,
  140: 0x0152,
  142: 0x017d,
  145: 0x2018,
  146: 0x2019,
  147: 0x201c,
  148: 0x201d,
  149: 0x2022,
  150: 0x2013,
  151: 0x2014,
  152: 0x02dc,
  153: 0x2122,
  154: 0x0161,
  155: 0x203a,
  156: 0x0153,
  158: 0x017e,
  159: 0x0178,
}

const REPLACEMENT = 0xfffd

function characterOf(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
    return String.fromCodePoint(REPLACEMENT)
  }
  return String.fromCodePoint(WINDOWS_1252[code] ?? code)
}

/**
 * The text with its character references read: HTML 4's named ones, which are those web
 * editors write ("&aacute;", "&ntilde;", "&euro;"), "&apos;", and numeric ones in decimal or
 * hexadecimal, read as browsers read them. A name HTML 4 does not know stays as written. One
 * pass: what a reference gives is never read again, so "&amp;lt;" reads "&lt;".
 */
export function decodeReferences(text: string): string {
  if (!text.includes('&')) return text
  return text.replace(REFERENCE, (reference, decimal?: string, hex?: string, name?: string) => {
    if (decimal !== undefined) return characterOf(Number.parseInt(decimal, 10))
    if (hex !== undefined) return characterOf(Number.parseInt(hex, 16))
    if (name === 'apos') return "'"
    return Object.prototype.hasOwnProperty.call(characterEntitiesHtml4, name!)
      ? characterEntitiesHtml4[name!]
      : reference
  })
}
