/*
 * Pins how an HTML body becomes the plain text of a snippet: markup goes, the first "<br>" turns
 * into a blank and character references are decoded. Tables of fixed bodies state the rules one by
 * one, first on small inputs and then on what real editors produce. Generated bodies then compare
 * the result with an expected value worked out separately in the test, and very large bodies would
 * expose a scan that starts over at each "<". The generators use fixed seeds, so a failing case
 * comes back on the next run.
 */
import * as fc from 'fast-check'

import { getText } from '../getText'

describe('getText', () => {
  // A "<" opens a tag whatever follows it, provided a ">" comes later. In "a < b <i>c</i>" the
  // first tag is therefore "< b <i>", which takes the "b" with it and leaves "a c", while "a < b"
  // has no ">" and stays whole.
  it.each([
    ['plain text stays', 'Hola familia', 'Hola familia'],
    ['only the first "<br>" becomes a blank', 'uno<br>dos<br>tres', 'uno dostres'],
    ['tags go, their text stays', '<p>Visita al <b>museo</b></p>', 'Visita al museo'],
    ['a tag with attributes', '<a href="https://x.example/?a=1">enlace</a>', 'enlace'],
    ['every "&nbsp;" becomes a blank', 'a&nbsp;b&nbsp;&nbsp;c', 'a b  c'],
    ['a "<" without ">" stays', 'a < b', 'a < b'],
    ['a "<" runs to the next ">"', 'a < b <i>c</i>', 'a c'],
    ['tags, then "&nbsp;"', '<b>x</b>&nbsp;y', 'x y'],
    ['"<br/>" is a tag like any other', 'uno<br/>dos', 'unodos'],
    ['only an exact "<br>" turns into a blank', 'a<br />b<br>c', 'ab c'],
    ['a tag over two lines', 'a<span\nclass="x">b</span>', 'ab'],
    ['an empty body', '', ''],
  ])('%s', (_case, body, expected) => {
    expect(getText(body)).toBe(expected)
  })
})

// Bodies as school staff's tools write them, and the snippet a parent should read.
const WORD_PASTE =
  '<!--[if gte mso 9]><xml><o:OfficeDocumentSettings><o:AllowPNG/></o:OfficeDocumentSettings>' +
  '</xml><![endif]--><!--[if gte mso 10]><style>/* Style Definitions */ table.MsoNormalTable' +
  '{mso-style-name:"Tabla normal";mso-tstyle-rowband-size:0;mso-padding-alt:0cm 5.4pt 0cm 5.4pt;}' +
  '</style><![endif]--><p class="MsoNormal"><b>Estimados apoderados:<o:p></o:p></b></p>' +
  '<p class="MsoNormal">La reuni&oacute;n de <st1:personname>la profesora Ana P&eacute;rez' +
  '</st1:personname> ser&aacute; el <st1:date>12 de marzo</st1:date>.<o:p></o:p></p>'
const OUTLOOK =
  '<html><head><meta http-equiv="Content-Type" content="text/html; charset=utf-8">' +
  '<style type="text/css"><!-- /* Font Definitions */ @font-face {font-family:Calibri;} ' +
  'p.MsoNormal {margin:0cm;} --></style></head><body lang="ES-CL">' +
  '<div class="WordSection1"><p class="MsoNormal">Buenos d&iacute;as:</p></div></body></html>'
/**
 * The blank from the first "<br>" keeps "familias:" and "Les" apart. The second one adds nothing,
 * so "clases." and "Saludos" touch.
 */
const GMAIL =
  '<div dir="ltr">Estimadas familias:<div><br></div><div>Les recordamos que ma&ntilde;ana ' +
  'no hay clases.</div><div><br></div><div>Saludos cordiales,</div></div>'
const EDITOR =
  '<p>&iexcl;Bienvenidos! Se&ntilde;ores apoderados de 4&ordm; y 5&ordf; b&aacute;sico:</p>' +
  '<p>&iquest;Tiene dudas? El paseo cuesta 12&nbsp;&euro; y sale a las 8:00 con 12&deg;.</p>'

describe('getText on what editors and mail programs write', () => {
  // Whole comments, style sheets and scripts have to go before single tags, or their contents
  // would be left as text. References are decoded after the tags, in one pass: "&lt;b&gt;" ends as
  // a visible "<b>", and "&amp;aacute;" ends as "&aacute;" instead of "á". Numbers 128 to 159
  // follow the HTML standard's Windows-1252 table, so 150 is an en dash. Zero, surrogates such as
  // D800 and values above 10FFFF give U+FFFD.
  it.each([
    [
      'a Word paste: its settings, style sheet and namespaced tags leave only the words',
      WORD_PASTE,
      'Estimados apoderados:La reunión de la profesora Ana Pérez será el 12 de marzo.',
    ],
    ['an Outlook mail: the style sheet and its comment go', OUTLOOK, 'Buenos días:'],
    [
      'a Gmail body: the first "<br>" is a blank, the later ones nothing',
      GMAIL,
      'Estimadas familias: Les recordamos que mañana no hay clases.Saludos cordiales,',
    ],
    [
      'a web editor: the named references of Spanish text',
      EDITOR,
      '¡Bienvenidos! Señores apoderados de 4º y 5ª básico:' +
        '¿Tiene dudas? El paseo cuesta 12 € y sale a las 8:00 con 12°.',
    ],
    [
      'capitals, umlauts, quotes and apostrophes',
      '<p>&Ntilde;u&ntilde;oa, ping&uuml;ino, &Aacute;REA &quot;A&quot; y d&#39;Art</p>',
      'Ñuñoa, pingüino, ÁREA "A" y d\'Art',
    ],
    ['numeric references, decimal and hexadecimal', 'Mar&#237;a &#xE1;&#XC1;gil', 'María áÁgil'],
    [
      'escaped markup reads as text and takes nothing away',
      '&lt;b&gt;Importante&lt;/b&gt;',
      '<b>Importante</b>',
    ],
    ['"&amp;" reads "&" once', 'Ciencias &amp; Artes, &amp;aacute;', 'Ciencias & Artes, &aacute;'],
    [
      'a reference HTML does not know stays',
      'Taller &noexiste; y AT&T & co.',
      'Taller &noexiste; y AT&T & co.',
    ],
    [
      "Word's and old systems' dashes, quotes and ellipsis",
      'Horario&#150;salida &#147;normal&#148;&hellip; &ndash; &mdash; &lsquo;A&rsquo; &apos;B&apos;',
      "Horario–salida “normal”… – — ‘A’ 'B'",
    ],
    ['a number without ";"', 'Mar&#237a', 'María'],
    ['numbers with no character', '&#0; &#xD800; &#x110000; &#x1F600;', '\uFFFD \uFFFD \uFFFD 😀'],
    ['a name without ";" stays', 'Pap&aacute y &copy', 'Pap&aacute y &copy'],
    ['a script leaves nothing', '<script type="text/javascript">alert("x")</script>Hola', 'Hola'],
    ['tags named in capitals', '<STYLE>p{}</STYLE><Script>x()</SCRIPT >Hola', 'Hola'],
    ['a "<br>" inside a comment is not the first', '<!-- <br> -->uno<br>dos', 'uno dos'],
    ['empty comments', '<!-->uno<!--->dos', 'unodos'],
    ['a tag that only starts like "style" is a plain tag', '<styled>uno</styled>', 'uno'],
    ['a style sheet never closed is left to the tag rule', '<style>p{color:red}', 'p{color:red}'],
    ['a comment never closed is left to the tag rule', 'uno <!-- dos > tres', 'uno  tres'],
  ])('%s', (_case, body, expected) => {
    expect(getText(body)).toBe(expected)
  })
})

// What an editor writes for a text: its markup characters as references.
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

describe('getText on any text', () => {
  // Markup starts with "<" and a reference with "&", so a text without both must come back
  // unchanged, even when it holds ">", quotes or characters made of several code points.
  it('gives back a text without "<" and "&" as it is', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme', maxLength: 200 }).map((text) => text.replace(/[<&]/g, '')),
        (text) => {
          expect(getText(text)).toBe(text)
        },
      ),
      { seed: 20270104, numRuns: 1000 },
    )
  })

  it('reads every escaped text between tags as written, whatever it holds', () => {
    // Every piece is complete, so no tag can swallow the text after it. The script holds a "<b>"
    // in a string, which shows that its contents go along with it.
    const tags = fc.constantFrom(
      '<b>',
      '</b>',
      '<p class="MsoNormal">',
      '</p>',
      '<br>',
      '<!--[if gte mso 9]><xml><o:p></o:p></xml><![endif]-->',
      '<style>p.MsoNormal{margin:0}</style>',
      '<script>var a = "<b>"</script>',
    )
    const texts = fc.string({ unit: 'grapheme', maxLength: 30 })
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(
            tags.map((tag) => ({ tag })),
            texts.map((text) => ({ text })),
          ),
        ),
        (pieces) => {
          // Starts afresh for each generated body, because the blank belongs to the first "<br>"
          // of the whole body. The pieces "<br>", "a", "<br>" give " a".
          let blankLeft = true
          const expected = pieces
            .map((piece) => {
              if ('text' in piece) return piece.text
              if (piece.tag !== '<br>' || !blankLeft) return ''
              blankLeft = false
              return ' '
            })
            .join('')
          // The helper escapes "&" before the other characters. In the opposite order "<" would
          // first become "&lt;" and then "&amp;lt;", which reads back as "&lt;".
          const body = pieces
            .map((piece) => ('text' in piece ? escape(piece.text) : piece.tag))
            .join('')
          expect(getText(body)).toBe(expected)
        },
      ),
      { seed: 20270105, numRuns: 1000 },
    )
  })

  it('reads a body of a million unclosed comments and style sheets in one pass', () => {
    // None of these openers has its closing part, so each falls to the plain tag rule:
    // "<!--<style>" is one tag, "<script>" the next, and nothing remains. Searching to the end of
    // the body again for each opener would make the time grow with the square of the length.
    const body = '<!--<style><script>'.repeat(100_000)
    expect(getText(body)).toBe('')
  })

  it('takes out the same tags as the pattern /<[^>]*>/g', () => {
    // The parts cannot spell a comment, style sheet or script, so this simple pattern is the full
    // rule for them. The first "<br>" has to be replaced before the tags go: "<<br>>" becomes "<
    // >", which is then itself a tag, and the result is empty.
    const pattern = /<[^>]*>/g
    fc.assert(
      fc.property(
        fc
          .array(fc.constantFrom('<', '>', 'a', ' ', '<br>', '&nbsp;', '\n'))
          .map((parts) => parts.join('')),
        (body) => {
          const expected = body
            .replace('<br>', ' ')
            .replace(pattern, '')
            .replace(/&nbsp;/g, ' ')
          expect(getText(body)).toBe(expected)
        },
      ),
      { seed: 20261230, numRuns: 2000 },
    )
  })

  // With no ">" anywhere, no "<" opens a tag and the body comes back whole.
  it('reads a body of a million "<" in one pass', () => {
    // The pattern takes minutes over this; one pass takes milliseconds.
    const body = '<'.repeat(1_000_000)
    expect(getText(body)).toBe(body)
  })
})
