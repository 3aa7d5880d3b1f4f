import { defaultHTMLElementModels, HTMLContentModel } from '@native-html/render'

/**
 * The element models that tables need beyond the view's own: a "caption" is drawn (the view
 * draws nothing of it), centred as in browsers, and so is a header cell's text.
 */
export const tableElementModels = {
  caption: defaultHTMLElementModels.caption.extend({
    contentModel: HTMLContentModel.block,
    mixedUAStyles: { textAlign: 'center' },
  }),
  th: defaultHTMLElementModels.th.extend({
    mixedUAStyles: { ...defaultHTMLElementModels.th.mixedUAStyles, textAlign: 'center' },
  }),
}
