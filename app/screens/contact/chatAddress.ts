/**
 * WhatsApp's click-to-chat address for a number of the form "+" and digits. The number goes in
 * as it is, unencoded: WhatsApp reads the literal "+" of the query as the number's own.
 */
export function chatAddress(host: string, number: string): string {
  return 'http://' + host + '/send?phone=' + number
}
