import {
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  RenderHTMLConfigProvider,
  TRenderEngineProvider,
  type CustomTagRendererRecord,
  type MixedStyleDeclaration,
  type RenderersProps,
} from '@native-html/render'
import type { ReactNode } from 'react'

import { colors, fonts } from '../../../config/theme'
import { BodyImage } from './BodyImage'
import { BodyVideo } from './BodyVideo'
import { BodyVideoLink, videoModel } from './BodyVideoLink'
import { inlinePictureModel } from './inlinePictures'
import { legacyDomVisitors, legacyElementModels, NORMAL_FONT_SIZE } from './legacyMarkup'
import { openLink } from './openLink'
import { orderedListModel } from './orderedList'
import { BodyTable } from './table/BodyTable'
import { tableElementModels } from './table/tableModels'

// Every value handed to the engine lives here, at module level: the providers rebuild the engine
// and their registries whenever one of them is a new object.

const baseStyle: MixedStyleDeclaration = {
  fontSize: NORMAL_FONT_SIZE,
  fontFamily: fonts.roboto,
  color: colors.textBody,
}

// The engine drops a font family that it does not know as installed.
const systemFonts = [...defaultSystemFonts, ...Object.values(fonts)]

// An "iframe" counts as block content, so that the player is drawn in the flow of the text.
const bodyElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  ol: orderedListModel,
  video: videoModel,
  [inlinePictureModel.tagName]: inlinePictureModel,
  ...tableElementModels,
}

const customHTMLElementModels = {
  ...bodyElementModels,
  ...legacyElementModels({ ...defaultHTMLElementModels, ...bodyElementModels }),
}

// Every tag the engine has a model for; the parser reads any other as a "span".
const domVisitors = legacyDomVisitors({ ...defaultHTMLElementModels, ...customHTMLElementModels })

const renderers: CustomTagRendererRecord = {
  img: BodyImage,
  [inlinePictureModel.tagName]: BodyImage,
  iframe: BodyVideo,
  video: BodyVideoLink,
  table: BodyTable,
}

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openLink(href) },
}

/**
 * The HTML engine and the renderers' configuration of a message body, mounted around each
 * detail screen: the engine loads with the detail screens' code, on the first message opened,
 * rather than at the app's start.
 */
export function HtmlEngineProvider({ children }: { children: ReactNode }) {
  return (
    <TRenderEngineProvider
      baseStyle={baseStyle}
      systemFonts={systemFonts}
      customHTMLElementModels={customHTMLElementModels}
      domVisitors={domVisitors}
    >
      <RenderHTMLConfigProvider renderers={renderers} renderersProps={renderersProps}>
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  )
}
