// The browser tests' own web build: its folder, apart from the dist/ that `npm start` serves (a
// demo left running keeps its own build), and its stand-in build settings, with which the tests
// check the chat addresses. No real number.

/** Where the tests' web build goes; E2E_DIST_DIR points the tests at another folder. */
export const E2E_DIST_DIR = process.env.E2E_DIST_DIR || 'dist-e2e'

export const E2E_BUILD_ENV = {
  EXPO_PUBLIC_WHATSAPP_PRIMARIA: '+5491100000001',
  EXPO_PUBLIC_WHATSAPP_SECUNDARIA: '+5491100000002',
  EXPO_PUBLIC_WHATSAPP_HOST: 'chat.example.test',
}
