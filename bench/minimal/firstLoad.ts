// The first page of announcements, asked for as the bundle's first import runs: the least an
// app on this stack can do before its first row.
type Row = { id: unknown; title: unknown; subtitle: unknown; body: unknown }

export const firstPage: Promise<Row[]> = fetch('/api/v2/getComunicados', {
  method: 'POST',
  headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  body: JSON.stringify({ token: 'tok-bench', page: 1 }),
})
  .then((response) => response.json())
  .then((reply: { mensajes?: Row[] }) => (Array.isArray(reply.mensajes) ? reply.mensajes : []))
  .catch(() => [])
