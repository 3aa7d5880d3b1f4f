import {
  defaultHTMLElementModels,
  HTMLContentModel,
  HTMLElementModel,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type TNodeDescriptor,
} from '@native-html/render'
import { processColor } from 'react-native'

/*
 * Message bodies are written by school staff in web editors, mail programs and Word, which still
 * write the presentational markup of old HTML ("font", "center", "align") and tags of their own
 * (Word's "o:p" and "st1:*" smart tags). Browsers draw all of it: an element they know nothing
 * of is an inline box around its content, and the old tags and attributes have styles of their
 * own. The HTML view draws nothing for a tag it has no model for, so the school's words inside
 * one would be lost. Here the old tags get models that style them as browsers do, and every
 * other tag without a model is read as a "span".
 */

/** The normal text size of a body, which "font size=3" keeps. */
export const NORMAL_FONT_SIZE = 15

// Browsers' sizes for "font size" 1 to 7 at a normal size of 16 px (3 is the normal size).
const FONT_SIZE_SCALE = [10, 13, 16, 18, 24, 32, 48]
const FONT_SIZE = /^[ \t\n\f\r]*([+-]?)(\d+)/

/**
 * The text size that a "font" tag's "size" gives, as browsers read it: 1 to 7, or a change of
 * the normal size 3 ("+1", "-2"), held to 1 to 7; undefined for anything else.
 */
function fontSizeOf(size: string | undefined): number | undefined {
  const match = size === undefined ? null : FONT_SIZE.exec(size)
  if (!match) return undefined
  const number = Number(match[2])
  const step = match[1] === '+' ? 3 + number : match[1] === '-' ? 3 - number : number
  const index = Math.min(7, Math.max(1, step)) - 1
  return (FONT_SIZE_SCALE[index] * NORMAL_FONT_SIZE) / 16
}

// Old mail programs write a colour's six hex digits without the "#", which browsers accept.
const BARE_HEX = /^[0-9a-f]{6}$/i

/** The colour a "font" tag's "color" gives, or undefined when it is none that can be drawn. */
function colorOf(value: string | undefined): string | undefined {
  const color = value?.trim()
  if (!color) return undefined
  const written = BARE_HEX.test(color) ? `#${color}` : color
  // The engine takes a colour as it stands: only one the platform can read goes through.
  return processColor(written) == null ? undefined : written
}

function fontStyles({ attributes }: TNodeDescriptor): MixedStyleDeclaration {
  const style: MixedStyleDeclaration = {}
  const color = colorOf(attributes.color)
  if (color) style.color = color
  // A list of families: the engine takes the first one the device has, or keeps the body's.
  const face = attributes.face?.trim()
  if (face) style.fontFamily = face
  const fontSize = fontSizeOf(attributes.size)
  if (fontSize !== undefined) style.fontSize = fontSize
  return style
}

const ALIGNMENTS = new Set(['left', 'right', 'center', 'justify'])

function alignStyle({ attributes }: TNodeDescriptor): MixedStyleDeclaration | undefined {
  const align = attributes.align?.trim().toLowerCase()
  if (!align || !ALIGNMENTS.has(align)) return undefined
  return { textAlign: align as MixedStyleDeclaration['textAlign'] }
}

// The blocks whose "align" browsers read as the alignment of their text.
const ALIGNED_BLOCKS = ['div', 'p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'td', 'th'] as const

type AnyModel = HTMLElementModel<string, HTMLContentModel>

function withAlign(model: AnyModel): AnyModel {
  const own = model.getMixedUAStyles
  return model.extend({
    getMixedUAStyles: (tnode, element) => {
      const align = alignStyle(tnode)
      const styles = own?.(tnode, element)
      return align ? { ...styles, ...align } : styles
    },
  })
}

type ModelRecord = Readonly<Record<string, unknown>>

/**
 * The models that the body's engine adds for old markup, on top of `models` (the view's own and
 * the body's others): the old tags, and the blocks of `models` that read "align".
 */
export function legacyElementModels(models: Readonly<Record<string, AnyModel>>) {
  return {
    font: HTMLElementModel.fromCustomModel({
      tagName: 'font',
      contentModel: HTMLContentModel.textual,
      getMixedUAStyles: fontStyles,
    }),
    center: HTMLElementModel.fromCustomModel({
      tagName: 'center',
      contentModel: HTMLContentModel.block,
      mixedUAStyles: { textAlign: 'center' },
    }),
    // Form parts that editors leave around text: browsers show what they hold.
    form: defaultHTMLElementModels.form.extend({ contentModel: HTMLContentModel.block }),
    fieldset: defaultHTMLElementModels.fieldset.extend({ contentModel: HTMLContentModel.block }),
    legend: defaultHTMLElementModels.legend.extend({ contentModel: HTMLContentModel.block }),
    label: defaultHTMLElementModels.label.extend({ contentModel: HTMLContentModel.textual }),
    ...Object.fromEntries(ALIGNED_BLOCKS.map((tagName) => [tagName, withAlign(models[tagName])])),
  }
}

// Tags without a model whose content browsers never draw: raw text and inert templates.
const NEVER_DRAWN = new Set(['script', 'style', 'noscript', 'template'])

/**
 * The tag whose model draws an element of `tagName`: its own when the view has a model for it,
 * "span" for any other tag that browsers draw the content of, or undefined for those whose
 * content nobody draws ("script", "style", ...).
 */
export function modelledTagName(tagName: string, models: ModelRecord): string | undefined {
  // The engine takes "html" for the document itself.
  if (Object.hasOwn(models, tagName) || tagName === 'html') return tagName
  return NEVER_DRAWN.has(tagName) ? undefined : 'span'
}

/**
 * What the parser does to each element as it reads the body: a tag without a model becomes a
 * "span" with the same attributes and content, so that the view draws it as browsers do.
 */
export function legacyDomVisitors(models: ModelRecord): DomVisitorCallbacks {
  return {
    onElement(element) {
      const tagName = modelledTagName(element.name, models)
      if (tagName !== undefined && tagName !== element.name) element.name = tagName
    },
  }
}
