// Web logic tests run in jsdom; they need no native mocks.
export {}
