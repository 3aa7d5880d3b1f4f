// The orientation seam with every operation a jest.fn, for `jest.mock('<rel>/device/orientation',
// () => require('<rel>/jest/orientationMock'))`: the jest renderer has no screen to turn.
export const lockPortrait = jest.fn()
export const lockLandscape = jest.fn()
// Hands back the function that stops the reports, as the real one does.
export const addOrientationListener = jest.fn(() => jest.fn())
