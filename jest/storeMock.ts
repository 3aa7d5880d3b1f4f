// The store seam with every operation a jest.fn, for `jest.mock('<rel>/device/store', () =>
// require('<rel>/jest/storeMock'))`.
export const store = {
  getItem: jest.fn(),
  setItem: jest.fn(),
  removeItem: jest.fn(),
  removeWhileHeld: jest.fn(),
}

// Undefined, as on Android: the start reads through `store`.
export const readAtStart = jest.fn()
