/*
 * Checks which label and accessible name a tab gets for a stored count. A string label is compared
 * as data, while a function label is called and rendered, so that the drawn text and badge are
 * checked as well as the options. The drawing itself is then tested on its own, down to the
 * badge's style.
 */
import { renderAsync, screen } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { StyleSheet } from 'react-native'

import { sizes } from '../../../config/theme'
import { createLabel, initialTabLabelOptions, tabLabelOptions } from '../TabLabel'

type LabelFunction = (props: { focused: boolean; color: string; children: string }) => ReactElement

describe('tabLabelOptions', () => {
  // An empty string counts as zero here, whereas undefined falls into the "9+" case of the next
  // table.
  it.each<[unknown]>([[0], ['0'], ['']])('%p: the plain text', (count) => {
    expect(tabLabelOptions('COMUNICADOS', count)).toEqual({
      tabBarLabel: 'COMUNICADOS',
      tabBarAccessibilityLabel: 'COMUNICADOS',
    })
  })

  // The accessible name starts with what the tab shows: its text, then the badge.
  it.each<[unknown, string, string]>([
    [1, '1', 'COMUNICADOS 1 sin leer'],
    [9, '9', 'COMUNICADOS 9 sin leer'],
    ['9', '9', 'COMUNICADOS 9 sin leer'],
    ['4', '4', 'COMUNICADOS 4 sin leer'],
    [10, '9+', 'COMUNICADOS 9+ sin leer'],
    [11, '9+', 'COMUNICADOS 9+ sin leer'],
    [undefined, '9+', 'COMUNICADOS 9+ sin leer'],
  ])('%p: a badge with %p', async (count, badge, accessibilityLabel) => {
    const options = tabLabelOptions('COMUNICADOS', count)
    expect(options.tabBarAccessibilityLabel).toBe(accessibilityLabel)
    expect(typeof options.tabBarLabel).toBe('function')
    // The typeof check above makes this cast sound. The children passed below are in mixed case,
    // so finding "COMUNICADOS" proves that the text comes from the options' own argument.
    const label = options.tabBarLabel as LabelFunction
    await renderAsync(label({ focused: true, color: 'white', children: 'Comunicados' }))
    expect(screen.getByText('COMUNICADOS')).toBeOnTheScreen()
    expect(screen.getByText(badge)).toBeOnTheScreen()
  })
})

describe('createLabel', () => {
  it('draws the text and, over its upper right corner, a crimson circle with the value', async () => {
    await renderAsync(createLabel('AUTORIZACIONES', 3))
    expect(screen.getByText('AUTORIZACIONES')).toHaveStyle({
      color: '#fff',
      fontSize: sizes.tabLabel,
    })
    const value = screen.getByText('3')
    expect(value).toHaveStyle({ color: '#fff', fontSize: 10 })
    let circle = value.parent
    // Host elements have a string as type and components do not, so this climbs to the nearest
    // drawn view around the value.
    while (circle && typeof circle.type !== 'string') circle = circle.parent
    const badge = StyleSheet.flatten(circle?.props.style)
    expect(badge).toMatchObject({
      position: 'absolute',
      top: -10,
      right: -20,
      width: 18,
      height: 18,
      borderRadius: 9,
      borderWidth: 1,
      borderColor: '#fff',
      backgroundColor: 'crimson',
    })
  })
})

describe('initialTabLabelOptions', () => {
  // toEqual treats an undefined property like a missing one, so either form passes.
  it.each<[unknown]>([[''], [undefined], [null]])(
    '%p leaves the tab showing its route name',
    (count) => {
      expect(initialTabLabelOptions(count)).toEqual({
        tabBarLabel: undefined,
        tabBarAccessibilityLabel: undefined,
      })
    },
  )
})
