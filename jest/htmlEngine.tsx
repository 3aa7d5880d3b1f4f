// A message body's surroundings for component tests: the app's one HTML engine, on a phone.
//
//   await renderAsync(<CuerpoMensaje ... />, { wrapper: PhoneHtmlEngine })
import type { ReactNode } from 'react'

import { HtmlEngineProvider } from '../app/screens/message/body/HtmlEngineProvider'
import { PhoneInsets } from './safeArea'

/** Drawn as on a phone, under the app's one HTML engine. */
export function PhoneHtmlEngine({ children }: { children: ReactNode }) {
  return (
    <PhoneInsets>
      <HtmlEngineProvider>{children}</HtmlEngineProvider>
    </PhoneInsets>
  )
}
