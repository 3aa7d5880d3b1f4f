import type { HomeTabScreenProps } from '../../navigation/types'
import { AUTORIZACIONES } from './listKinds'
import { MessageList } from './MessageList'
import { useMessageList } from './useMessageList'

type Props = HomeTabScreenProps<'Autorizaciones'>

/** The authorisation requests tab. */
export function Autorizaciones(props: Props) {
  const list = useMessageList(AUTORIZACIONES, props)
  return (
    <MessageList
      list={list}
      emptyImage={AUTORIZACIONES.emptyImage}
      emptyLabel={AUTORIZACIONES.emptyLabel}
      onOpenRecord={list.autorizacionDetalle}
    />
  )
}
