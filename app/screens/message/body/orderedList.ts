import { defaultHTMLElementModels } from '@native-html/render'

// The markers of an "ol"'s "type", which tells small letters from capitals.
const MARKERS: Record<string, string> = {
  '1': 'decimal',
  a: 'lower-alpha',
  A: 'upper-alpha',
  i: 'lower-roman',
  I: 'upper-roman',
}

/**
 * An "ol" numbers its items with the markers of its "type", decimal without one, as browsers
 * do: each list sets its own, so a list inside a lettered one is numbered again. A
 * "list-style-type" in its "style" still wins, as over any of the view's own styles. Its
 * "start" the list renderer reads itself.
 */
export const orderedListModel = defaultHTMLElementModels.ol.extend({
  getMixedUAStyles: ({ attributes }) => ({
    listStyleType: MARKERS[attributes.type ?? ''] ?? 'decimal',
  }),
})
