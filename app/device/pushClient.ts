/** What the push client reports about the device; only the push user id is used. */
export type PushDeviceState = { userId?: string | null }

export type PushClient = {
  initialize(appId: string): void
  addTag(key: string, value: string): void
  removeTag(key: string): void
  optIn(): void
  optOut(): void
  /** 2: show a notification that arrives while the app is in the foreground. */
  setForegroundDisplay(mode: number): void
  /**
   * Answered later, once, with the device's push state; or, where the client fails to read it,
   * with a call of `onFailure` instead.
   */
  getDeviceState(onState: (state: PushDeviceState) => void, onFailure?: () => void): void
  /**
   * From now on, calls `onId` with the push user id each time the client reports a change of
   * the device's subscription that carries one; the same id may come more than once. Returns
   * the function that stops the reports.
   */
  watchPushId(onId: (id: string) => void): () => void
}

/** The foreground display mode that shows the notification. */
export const FOREGROUND_DISPLAY_NOTIFICATION = 2
