/*
 * Draws one IconCircle and checks the props of its glyph and the flattened style of its root view.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { renderAsync, screen } from '@testing-library/react-native'
import { Dimensions, StyleSheet } from 'react-native'

import { IconCircle } from '../IconCircle'

describe('IconCircle', () => {
  it('is a green circle a tenth of the window wide with the white glyph at 21', async () => {
    await renderAsync(<IconCircle icon="directions-bus" />)
    const glyph = screen.UNSAFE_getByType(MaterialIcons)
    expect(glyph.props).toMatchObject({ name: 'directions-bus', size: 21, color: '#fff' })
    // Taken from the test window, as the size follows the screen: a window 750 wide would give a
    // circle of 75 with a radius of 37.5.
    const diameter = Dimensions.get('window').width / 10
    const circle = StyleSheet.flatten(screen.root.props.style)
    expect(circle).toMatchObject({
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      backgroundColor: '#00a65a',
    })
  })
})
