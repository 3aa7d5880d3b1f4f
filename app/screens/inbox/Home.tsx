import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs'
import { StyleSheet } from 'react-native'

import { screenErrorLayout } from '../../ui/ScreenErrorBoundary'
import { colors, sizes, startWindowWidth } from '../../config/theme'
import type { AppStackScreenProps, HomeTabParamList } from '../../navigation/types'
import { FocusRingArea } from '../../ui/focusRing'
import { PagerSwipes } from '../../ui/PagerSwipes'
import { SpaceSelectsTab } from '../../ui/TabKeys'
import { Contacto } from '../contact/Contacto'
import { Autorizaciones } from './Autorizaciones'
import { Comunicados } from './Comunicados'
import { FirstTabBar } from './FirstTabBar'
import { useNoLeidos } from './useNoLeidos'
import { useOtherTabsReady } from './useOtherTabsReady'

const Tab = createMaterialTopTabNavigator<HomeTabParamList>()

type Props = AppStackScreenProps<'Home'>

type TabBarProps = MaterialTopTabBarProps & { first: boolean }

/**
 * The tab bar on the green: white focus rings, and Space selects a tab as Enter does. Home's
 * first drawing has a plain copy of it (FirstTabBar), which the library's bar replaces in place
 * once the other tabs are drawn; the pages beside it stay as they are.
 */
function TabBar({ first, ...props }: TabBarProps) {
  return (
    <FocusRingArea>
      <SpaceSelectsTab>
        {first ? <FirstTabBar {...props} /> : <MaterialTopTabBar {...props} />}
      </SpaceSelectsTab>
    </FocusRingArea>
  )
}

const renderFirstTabBar = (props: MaterialTopTabBarProps) => <TabBar {...props} first />
const renderTabBar = (props: MaterialTopTabBarProps) => <TabBar {...props} first={false} />

/**
 * The three swipeable tabs. Both lists load at once: all three pages are created with Home, or,
 * when the app started with a session and the loads left at start, the two not on view follow
 * the first rows (useOtherTabsReady). Each tab receives Home's own navigation as `rootNavigator`
 * to open detail screens above the tabs, plus the unread counts, which reach the tabs only once
 * all three have been created (useNoLeidos).
 */
export function Home({ navigation }: Props) {
  const othersReady = useOtherTabsReady()
  const { comunicadosNoLeidos, autorizacionesNoLeidas } = useNoLeidos(othersReady)
  const extra = { rootNavigator: navigation, comunicadosNoLeidos, autorizacionesNoLeidas }
  return (
    <PagerSwipes>
      <Tab.Navigator
        initialRouteName="Comunicados"
        backBehavior="none"
        initialLayout={{ width: startWindowWidth }}
        screenOptions={othersReady ? tabOptions : firstTabOptions}
        screenLayout={screenErrorLayout}
        tabBar={othersReady ? renderTabBar : renderFirstTabBar}
      >
        <Tab.Screen name="Comunicados">
          {(props) => <Comunicados {...props} {...extra} />}
        </Tab.Screen>
        <Tab.Screen name="Autorizaciones">
          {(props) => <Autorizaciones {...props} {...extra} />}
        </Tab.Screen>
        <Tab.Screen name="Contacto">{(props) => <Contacto {...props} {...extra} />}</Tab.Screen>
      </Tab.Navigator>
    </PagerSwipes>
  )
}

const styles = StyleSheet.create({
  indicator: { backgroundColor: colors.white },
  // The library's own item style sets a minimum height of 48, which would win over the height.
  item: {
    width: startWindowWidth / 3,
    height: sizes.tabHeight,
    minHeight: sizes.tabHeight,
    justifyContent: 'center',
  },
  label: {
    color: colors.white,
    fontSize: sizes.tabLabel,
    textTransform: 'uppercase',
    marginHorizontal: 0,
  },
  tabBar: { backgroundColor: colors.primary, elevation: 0, shadowOpacity: 0 },
})

// Tab widths and label size come from the window at start and do not follow rotation.
// A preload distance covering every tab draws all three pages in Home's first drawing, rather
// than the unfocused ones a moment later.
const tabOptions = {
  lazy: false,
  lazyPreloadDistance: 2,
  swipeEnabled: true,
  tabBarScrollEnabled: false,
  tabBarStyle: styles.tabBar,
  tabBarItemStyle: styles.item,
  tabBarIndicatorStyle: styles.indicator,
  tabBarLabelStyle: styles.label,
  tabBarActiveTintColor: colors.white,
  tabBarInactiveTintColor: colors.white,
  tabBarPressColor: colors.primaryDark,
  tabBarAndroidRipple: { color: colors.primaryDark },
}

// Only the page on view, until the others may be drawn; a page swiped to is drawn at once.
const firstTabOptions = { ...tabOptions, lazy: true, lazyPreloadDistance: 0 }
