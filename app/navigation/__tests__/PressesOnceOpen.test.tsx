/*
 * Checks that a quick second tap cannot press something on a screen that has only just been
 * pushed. The first group runs the real list in a real stack, reads the route names after each
 * press and moves fake time between the taps. The second group draws the guard alone with a
 * hand-made navigation object, so that the end of the slide and the passing of time can be varied
 * separately. Together they show that a press counts only once the opening slide has ended and
 * OPENING_GUARD_MS has passed.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native'
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack'
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native'
import { Pressable, Text } from 'react-native'

import { createFetchRecorder, type FetchRecorder } from '../../../jest/fetchRecorder'
import { PhoneInsets } from '../../../jest/safeArea'
import { settle } from '../../../jest/settle'
import { store } from '../../device/store'
import { Comunicados } from '../../screens/inbox/Comunicados'
import { appStackOptions } from '../stackOptions'
import { OPENING_GUARD_MS, PressesOnceOpen } from '../PressesOnceOpen'
import type { AppStackParamList, HomeTabScreenProps } from '../types'

jest.mock('../../device/store', () => require('../../../jest/storeMock'))
jest.mock('../../device/orientation', () => require('../../../jest/orientationMock'))
jest.mock('../../screens/message/LazyDetail', () => ({ preloadMessageScreens: jest.fn() }))

// The announcements list in a real stack, and a detail screen whose body starts with a picture
// that opens the viewer: what a double tap on a row meets.
const Stack = createStackNavigator<AppStackParamList>()
/**
 * Attached to the container by openList; routeNames and goBack work through it, so both need the
 * list rendered first.
 */
const stackRef = createNavigationContainerRef<AppStackParamList>()

/**
 * The list sits directly in the stack here, without tabs around it, so the same navigation object
 * serves as its own and as the root one. The cast covers the tab props that are not supplied.
 */
function HomeScreen({ navigation, route }: StackScreenProps<AppStackParamList, 'Home'>) {
  const props = {
    navigation,
    route,
    rootNavigator: navigation,
    comunicadosNoLeidos: '',
    autorizacionesNoLeidas: '',
  } as unknown as HomeTabScreenProps<'Comunicados'>
  return <Comunicados {...props} />
}

/**
 * The picture uses push, which adds a route each time, so every press that gets through shows up
 * as one more PhotoViewer in routeNames.
 */
function Detail({ navigation }: StackScreenProps<AppStackParamList, 'ComunicadoDetalle'>) {
  return (
    <PressesOnceOpen navigation={navigation}>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel="Foto"
        onPress={() => navigation.push('PhotoViewer', { index: 0, images: [{ url: 'a.jpg' }] })}
      >
        <Text>Foto</Text>
      </Pressable>
    </PressesOnceOpen>
  )
}

function Viewer() {
  return <Text>Visor</Text>
}

let server: FetchRecorder

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] })
  server = createFetchRecorder()
  server.replyTo('setLeido', { json: {} })
  jest.mocked(store.getItem).mockResolvedValue('tok-1')
})
afterEach(() => {
  server.restore()
  jest.useRealTimers()
})

const routeNames = () =>
  (stackRef.getRootState() as NavigationState<AppStackParamList>).routes.map((r) => r.name)

/**
 * The async form of the timer call lets promise callbacks run between timers, and act applies the
 * state changes they cause before the next check.
 */
async function elapse(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms)
  })
}

/**
 * The reply is queued before the render so that the list's request finds it waiting. The extra
 * second at the end lets timers started by the first draw run out, so that a later gap is measured
 * from a quiet screen.
 */
async function openList() {
  server.replyOnce({
    json: {
      mensajes: [
        {
          id: 1,
          status: 1,
          icon: 'photo',
          title: 'Fotos del acto',
          subtitle: 'Dirección',
          datetime: '2026-12-30 08:00:00',
          body: '<p><img src="/img/acto.png"></p>',
          messageId: 'm1',
        },
      ],
      total_pages: 1,
      no_leidos: 1,
    },
  })
  await renderAsync(
    <NavigationContainer ref={stackRef}>
      <Stack.Navigator screenOptions={appStackOptions}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="ComunicadoDetalle" component={Detail} />
        <Stack.Screen name="PhotoViewer" component={Viewer} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: PhoneInsets },
  )
  await settle()
  await elapse(1000)
}

/**
 * Once the message is open the list lies under it and counts as hidden, so a plain query would not
 * find the row for the second tap.
 */
const row = () => screen.getByText('Fotos del acto', { includeHiddenElements: true })

describe('a quick double tap on a row', () => {
  it.each([50, 150, 400])(
    'with %p ms between the taps opens the message once, and not its picture',
    async (gap) => {
      await openList()
      await fireEventAsync.press(row())
      expect(routeNames()).toEqual(['Home', 'ComunicadoDetalle'])
      await elapse(gap)
      // The second tap meets the list at the same spot, or the opened message's picture.
      await fireEventAsync.press(row())
      await fireEventAsync.press(screen.getByRole('imagebutton', { name: 'Foto' }))
      expect(routeNames()).toEqual(['Home', 'ComunicadoDetalle'])
      // One setLeido request means that the second tap on the row did not open the message a
      // second time behind the unchanged route names.
      expect(server.requestsTo('setLeido')).toHaveLength(1)

      // The two waits add up to exactly OPENING_GUARD_MS: with a gap of 150 this one lasts
      // OPENING_GUARD_MS - 150. The press that follows must work, so the guard ends at the limit
      // itself and not one millisecond later. Gaps have to stay below the limit.
      await elapse(OPENING_GUARD_MS - gap)
      await fireEventAsync.press(screen.getByRole('imagebutton', { name: 'Foto' }))
      expect(routeNames()).toEqual(['Home', 'ComunicadoDetalle', 'PhotoViewer'])
    },
  )

  it('lets the list open a message again once the parent is back', async () => {
    await openList()
    await fireEventAsync.press(row())
    await elapse(2000)
    // Going back must lift whatever stopped the second tap on the row. The waits on both sides
    // leave time for the opening and the closing to finish.
    await act(async () => stackRef.goBack())
    await elapse(2000)
    expect(routeNames()).toEqual(['Home'])
    await fireEventAsync.press(row())
    expect(routeNames()).toEqual(['Home', 'ComunicadoDetalle'])
  })
})

describe('a screen that is still opening', () => {
  // Under jest the stack's slide ends at once, so the slide's end is told here by hand.
  function opening() {
    // Holds the guard's listeners so that end can call them. Removing one goes through the
    // function addListener returns, as with the real navigation object.
    const listeners = new Set<(event: { data: { closing: boolean } }) => void>()
    const navigation = {
      addListener: jest.fn(
        (_type: string, listener: (e: { data: { closing: boolean } }) => void) => {
          listeners.add(listener)
          return () => listeners.delete(listener)
        },
      ),
    }
    // With closing false this reports that the screen has finished opening; with closing true,
    // that it has finished going away.
    const end = (closing: boolean) =>
      act(async () => listeners.forEach((listener) => listener({ data: { closing } })))
    return { navigation, end }
  }

  async function renderScreen(onPress: () => void) {
    const { navigation, end } = opening()
    await renderAsync(
      <PressesOnceOpen navigation={navigation as never}>
        <Pressable accessibilityRole="imagebutton" accessibilityLabel="Foto" onPress={onPress} />
      </PressesOnceOpen>,
    )
    // The fake addListener accepts any event name and end calls every listener, so a guard waiting
    // for the wrong event would still pass the other checks. The name is therefore checked here.
    expect(navigation.addListener).toHaveBeenCalledWith('transitionEnd', expect.any(Function))
    return { picture: screen.getByRole('imagebutton', { name: 'Foto' }), end }
  }

  it('takes no press until its slide has ended, and every press after', async () => {
    const onPress = jest.fn()
    const { picture, end } = await renderScreen(onPress)
    await fireEventAsync.press(picture)
    await elapse(400)
    await fireEventAsync.press(picture)
    // By now the full guard time has passed and the slide has still not been reported as ended, so
    // the next press must be refused: time alone does not open the screen.
    await elapse(OPENING_GUARD_MS)
    await fireEventAsync.press(picture)
    // A slide that closes the screen opens nothing.
    await end(true)
    await fireEventAsync.press(picture)
    expect(onPress).not.toHaveBeenCalled()

    // Time has already passed, so this event is the last condition. The two presses after it
    // follow each other with no wait and both count, which shows that the guard covers only the
    // opening and does not thin out later presses.
    await end(false)
    await fireEventAsync.press(picture)
    await fireEventAsync.press(picture)
    expect(onPress).toHaveBeenCalledTimes(2)
  })

  // The web build shows a pushed screen at once: its slide ends before a double tap's second tap.
  it.each([50, 150, 400, OPENING_GUARD_MS - 1])(
    'takes no press %p ms after it appeared, although its slide has ended',
    async (gap) => {
      const onPress = jest.fn()
      const { picture, end } = await renderScreen(onPress)
      // The slide ends at time zero here, so only the clock can hold the press back. In the last
      // case the press comes at OPENING_GUARD_MS - 1 and is refused, and the remaining wait of 1
      // ms is enough to let the next one through.
      await end(false)
      await elapse(gap)
      await fireEventAsync.press(picture)
      expect(onPress).not.toHaveBeenCalled()
      await elapse(OPENING_GUARD_MS - gap)
      await fireEventAsync.press(picture)
      expect(onPress).toHaveBeenCalledTimes(1)
    },
  )
})
