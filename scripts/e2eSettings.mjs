// Stand-in build settings for the web build that the browser tests drive, so that they can
// check the chat addresses. No real number.
export const E2E_BUILD_ENV = {
  EXPO_PUBLIC_WHATSAPP_PRIMARIA: '+5491100000001',
  EXPO_PUBLIC_WHATSAPP_SECUNDARIA: '+5491100000002',
  EXPO_PUBLIC_WHATSAPP_HOST: 'chat.example.test',
}
