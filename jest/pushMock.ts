// The push seam with every operation a jest.fn, for `jest.mock('<rel>/device/push', () =>
// require('<rel>/jest/pushMock'))`.
export const push = {
  initialize: jest.fn(),
  addTag: jest.fn(),
  removeTag: jest.fn(),
  optIn: jest.fn(),
  optOut: jest.fn(),
  setForegroundDisplay: jest.fn(),
  getDeviceState: jest.fn(),
  // Hands back the function that stops the reports, as the real client does.
  watchPushId: jest.fn(() => jest.fn()),
}
