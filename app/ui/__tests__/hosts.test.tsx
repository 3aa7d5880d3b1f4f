/*
 * Renders the Android hosts component once and checks that its tree is empty.
 */
import { renderAsync, screen } from '@testing-library/react-native'

import { PlatformHosts } from '../hosts'

it('mounts nothing on Android, which draws toasts and alerts natively', async () => {
  await renderAsync(<PlatformHosts />)

  expect(screen.toJSON()).toBeNull()
})
