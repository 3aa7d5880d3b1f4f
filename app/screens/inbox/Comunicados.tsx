import type { HomeTabScreenProps } from '../../navigation/types'
import { COMUNICADOS } from './listKinds'
import { MessageList } from './MessageList'
import { useMessageList } from './useMessageList'

type Props = HomeTabScreenProps<'Comunicados'>

/** The announcements tab. */
export function Comunicados(props: Props) {
  const list = useMessageList(COMUNICADOS, props)
  return (
    <MessageList
      list={list}
      emptyImage={COMUNICADOS.emptyImage}
      emptyLabel={COMUNICADOS.emptyLabel}
      onOpenRecord={list.comunicadoDetalle}
    />
  )
}
