import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type CommonNavigationAction,
  type Router,
  type StackActionType,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native'

type SwitchState = StackNavigationState<ParamListBase>
type SwitchOptions = { title?: string }

let routeCounter = 0

/**
 * A navigator that holds exactly one route. Navigating to one of its routes replaces the route
 * shown, so the screens and state of the route left behind are dropped and the new route starts
 * afresh, even when it is the same route again. Going back is not handled here.
 */
export function SwitchRouter(
  options: StackRouterOptions,
): Router<SwitchState, CommonNavigationAction | StackActionType> {
  const stack = StackRouter(options)
  return {
    ...stack,
    getStateForAction(state, action, routerOptions) {
      if (action.type === 'NAVIGATE' && routerOptions.routeNames.includes(action.payload.name)) {
        routeCounter += 1
        return {
          ...state,
          index: 0,
          routes: [{ key: `${action.payload.name}-${routeCounter}`, name: action.payload.name }],
          preloadedRoutes: [],
        }
      }
      if (action.type === 'GO_BACK' || action.type === 'POP' || action.type === 'POP_TO_TOP') {
        return null
      }
      return stack.getStateForAction(state, action, routerOptions)
    },
  }
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  SwitchOptions,
  Record<string, never>,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions

function SwitchNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenLayout,
}: SwitchNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder(SwitchRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    screenLayout,
  })
  const focused = state.routes[state.index]
  return render(descriptors[focused.key].render())
}

type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList
  NavigatorID: string | undefined
  State: StackNavigationState<ParamList>
  ScreenOptions: SwitchOptions
  EventMap: Record<string, never>
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> }
  Navigator: typeof SwitchNavigator
}

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config)
}
