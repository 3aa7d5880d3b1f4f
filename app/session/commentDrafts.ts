// Comments typed on an answer card and not yet saved, by the request's "messageId", so that going
// back does not lose a parent's words: the card opened again shows them. Kept in memory only, for
// as long as the app runs and the session lasts (the device stores nothing but its two keys);
// the end of a session forgets them all, so that no one signing in next reads them.

const drafts = new Map<unknown, string>()

/** The comment left unsaved on this request's card, if any. */
export function draftOf(messageId: unknown): string | undefined {
  return drafts.get(messageId)
}

/** Keeps the comment that a card closing leaves unsaved. */
export function keepDraft(messageId: unknown, text: string): void {
  drafts.set(messageId, text)
}

/**
 * Forgets the request's draft; given a text, only while the draft is still that text, so that a
 * late save of one card does not drop what the parent has since typed on another.
 */
export function dropDraft(messageId: unknown, text?: string): void {
  if (text === undefined || drafts.get(messageId) === text) drafts.delete(messageId)
}

/** Forgets every draft: the session they were typed in has ended. */
export function forgetCommentDrafts(): void {
  drafts.clear()
}
