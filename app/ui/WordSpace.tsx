// Android reads a control by its label alone, so texts drawn side by side need no blank between
// them there; the web build draws one (WordSpace.web.tsx).

export function WordSpace() {
  return null
}
