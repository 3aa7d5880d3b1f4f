/**
 * Whether a flag field from the server ("error", "response_can_update") is set. The server
 * sends its flags as booleans, numbers or texts, so the test is the loose one: any text but the
 * empty one counts, "0" included, while 0, NaN, null and a missing field do not.
 */
export function isSet(value: unknown): boolean {
  return Boolean(value)
}
