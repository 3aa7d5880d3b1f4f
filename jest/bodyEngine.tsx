// The HTML engine that message bodies are drawn with, for tests of the code that reads a body's
// document before the view draws it:
//
//   const engine = await bodyEngine()
//   pictureSources(engine.parseDocument(html), engine.getHTMLElementsModels())
import {
  isDomElement,
  useAmbientTRenderEngine,
  type Node,
  type NodeWithChildren,
  type TRenderEngine,
} from '@native-html/render'
import { renderAsync } from '@testing-library/react-native'
import { useEffect } from 'react'

import { HtmlEngineProvider } from '../app/screens/message/body/HtmlEngineProvider'

function Capture({ onEngine }: { onEngine: (engine: TRenderEngine) => void }) {
  const engine = useAmbientTRenderEngine()
  useEffect(() => onEngine(engine), [engine, onEngine])
  return null
}

/** The engine of the app's `HtmlEngineProvider`, with its models and styles. */
export async function bodyEngine(): Promise<TRenderEngine> {
  let engine: TRenderEngine | undefined
  await renderAsync(
    <HtmlEngineProvider>
      <Capture
        onEngine={(made) => {
          engine = made
        }}
      />
    </HtmlEngineProvider>,
  )
  if (!engine) throw new Error('the engine was not made')
  return engine
}

/** How many elements deep the parsed document nests, counted without calling itself. */
export function depthOf(root: NodeWithChildren): number {
  let deepest = 0
  const pending: [Node, number][] = root.children.map((node) => [node, 1])
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next
    if (!isDomElement(node)) continue
    deepest = Math.max(deepest, depth)
    for (const child of node.children) pending.push([child, depth + 1])
  }
  return deepest
}
