/*
 * Runs real servers over HTTP on a temporary data folder and checks what outlives a restart, what
 * a reset drops, and what happens to a data file that cannot be used. Each test gets a new folder
 * in dir, and start() records each server it opens in running, so that the clean-up can close it.
 * A test signs a number in to get a token, changes records with that token, and compares what
 * view() reports before and after a second server opens the same folder.
 */
import { createHash } from 'node:crypto'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { startServer, type RunningServer, type ServerOptions } from '../app'
import { DATA_FILE } from '../store'

// A code that shows up in no fixture, so that finding it in the data file means it was written.
const SMS_CODE = '735193'
/**
 * Two numbers, so that a test can change one family's records and check that the other's stay as
 * they were.
 */
const FAMILY_A = '912345678'
const FAMILY_B = '987654321'
// An unread announcement, and an authorisation request that is open to answers and unanswered.
const ANNOUNCEMENT = 4126
const REQUEST = 7225

let dir: string
const running: RunningServer[] = []

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'demo-data-'))
})
afterEach(async () => {
  // splice(0) hands over the open servers and empties the list in one step, so the next test
  // starts with none. They close before the folder is deleted, so no server is still using it.
  await Promise.all(running.splice(0).map((server) => server.close()))
  rmSync(dir, { recursive: true, force: true })
})

async function start(options: ServerOptions = {}) {
  // The caller's options are spread last, so they win over these defaults. No port is given, so
  // each server takes a free one.
  const server = await startServer({ quiet: true, smsCode: SMS_CODE, dataDir: dir, ...options })
  running.push(server)
  return server
}

/** Stops a server and starts another on the same data folder, as a restart of the demo does. */
async function restart(server: RunningServer, options: ServerOptions = {}) {
  // The old server must be closed first, so that the new one loads a file nobody else is still
  // writing.
  await server.close()
  // The server must be one that start() put in the list. Taking it out here keeps the clean-up
  // from closing it a second time.
  running.splice(running.indexOf(server), 1)
  return start(options)
}

async function post(server: RunningServer, endpoint: string, fields: object) {
  const response = await fetch(`${server.url}/api/v2/${endpoint}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  })
  // The HTTP status is not looked at, so a refusal comes back as its error body, which tests
  // compare directly.
  return response.json()
}

async function signIn(server: RunningServer, celular: string): Promise<string> {
  // The code has to be asked for before it can be checked. The fixed smsCode lets the test know it
  // without reading any message.
  await post(server, 'generarCodigo', { celular })
  return (await post(server, 'verificarNumero', { celular, codigo: SMS_CODE })).token
}

/** What a number sees of the two test records, and its unread counts. */
async function view(server: RunningServer, token: string) {
  const records = async (endpoint: string) => {
    // The first page tells how many there are, and the others are fetched together. With
    // total_pages 3 the array has length 2, and i + 2 asks for pages 2 and 3; with 1 nothing more
    // is fetched.
    const first = await post(server, endpoint, { token, page: 1 })
    const rest = await Promise.all(
      Array.from({ length: first.total_pages - 1 }, (_, i) =>
        post(server, endpoint, { token, page: i + 2 }),
      ),
    )
    return [first, ...rest].flatMap((page) => page.mensajes)
  }
  const announcement = (await records('getComunicados')).find(
    (record) => record.messageId === ANNOUNCEMENT,
  )
  const request = (await records('getAutorizaciones')).find(
    (record) => record.messageId === REQUEST,
  )
  return {
    status: announcement.status,
    answer: [request.response_type, request.response_message],
    counts: await post(server, 'getNoLeidos', { token }),
  }
}

async function readAndAnswer(server: RunningServer, token: string, tipo: 0 | 1, comment: string) {
  await post(server, 'setLeido', { token, messageId: ANNOUNCEMENT })
  await post(server, 'setRespuestaTipo', { token, messageId: REQUEST, respuestaTipo: tipo })
  await post(server, 'setRespuestaMensaje', {
    token,
    messageId: REQUEST,
    respuestaMensaje: comment,
  })
}

const dataFile = () => join(dir, DATA_FILE)
/**
 * Status 1 is unread; setLeido turns it into 2. There are no counts here, so checks against it use
 * toMatchObject or add the counts themselves.
 */
const UNTOUCHED = { status: 1, answer: [null, null] }

describe('the data folder', () => {
  it('keeps a session and its marks and answers across a restart, but no token or code', async () => {
    const first = await start()
    expect(first.store).toEqual({ file: dataFile(), start: 'new' })
    const token = await signIn(first, FAMILY_A)
    const before = await view(first, token)
    expect(before).toMatchObject(UNTOUCHED)
    await readAndAnswer(first, token, 1, 'Irá con su abuela')
    // A code asked for just before the restart.
    await post(first, 'generarCodigo', { celular: FAMILY_B })

    const second = await restart(first)
    expect(second.store?.start).toBe('loaded')
    // Only the announcement count drops, by one, for the single record marked read. Answering the
    // request leaves the other counts alone.
    expect(await view(second, token)).toEqual({
      status: 2,
      answer: [1, 'Irá con su abuela'],
      counts: { ...before.counts, comunicados: before.counts.comunicados - 1 },
    })

    const text = readFileSync(dataFile(), 'utf8')
    // The file names a session by the SHA-256 of its token in hex, so the token is recognised when
    // presented but cannot be read from the file.
    expect(text).toContain(createHash('sha256').update(token).digest('hex'))
    expect(text).not.toContain(token)
    expect(text).not.toContain(SMS_CODE)
    // The pending code stayed in memory and went with the old server.
    expect(await post(second, 'verificarNumero', { celular: FAMILY_B, codigo: SMS_CODE })).toEqual({
      error: true,
      mensaje: 'El código ingresado no es válido o ha expirado',
    })
    // Each write replaced the file whole, leaving no temporary file behind.
    expect(readdirSync(dir)).toEqual([DATA_FILE])
  })

  it('gives each number its own marks and answers, before and after a restart', async () => {
    const first = await start()
    const tokenA = await signIn(first, FAMILY_A)
    const tokenB = await signIn(first, FAMILY_B)
    const untouchedCounts = (await view(first, tokenB)).counts
    await readAndAnswer(first, tokenA, 0, 'Sí')
    expect(await view(first, tokenB)).toEqual({ ...UNTOUCHED, counts: untouchedCounts })

    // The second number answers without a comment and marks nothing read, hence the status 1, the
    // answer [1, null] and the unchanged counts expected below.
    await post(first, 'setRespuestaTipo', { token: tokenB, messageId: REQUEST, respuestaTipo: 1 })
    const second = await restart(first)
    expect(await view(second, tokenA)).toMatchObject({ status: 2, answer: [0, 'Sí'] })
    // This view must come after the first number's, because the last check reads
    // data.autorizaciones as the latest number sees it.
    expect(await view(second, tokenB)).toEqual({
      status: 1,
      answer: [1, null],
      counts: untouchedCounts,
    })
    // The test view follows the number that used its session last.
    expect(second.data.autorizaciones.find((r) => r.messageId === REQUEST)?.response_type).toBe(1)
  })

  it('a comment left out removes the stored one, also after a restart', async () => {
    const first = await start()
    const token = await signIn(first, FAMILY_A)
    // Answered "No" with a comment in the stored messages.
    const answered = first.data.autorizaciones.find((record) => record.id === 22)
    // The record must have a comment to begin with, or finding none at the end would prove
    // nothing.
    expect(answered?.response_message).toEqual(expect.any(String))
    await post(first, 'setRespuestaMensaje', { token, messageId: answered?.messageId })
    const second = await restart(first)
    // A new server has no last number until a session is used. This request makes it the first
    // family, so data.autorizaciones shows that family's answers.
    await post(second, 'getNoLeidos', { token })
    expect(second.data.autorizaciones.find((record) => record.id === 22)).not.toHaveProperty(
      'response_message',
    )
  })

  it.each([
    ['resetData', async (server: RunningServer) => restart(server, { resetData: true })],
    [
      'the control route',
      async (server: RunningServer) => {
        // The route's reset clears the families in memory and saves. The restart that follows
        // shows that the cleared state reached the file.
        await fetch(`${server.url}/__control/reset`, { method: 'POST' })
        return restart(server)
      },
    ],
  ])('%s starts the marks and answers clean', async (how, reset) => {
    const first = await start()
    const token = await signIn(first, FAMILY_A)
    await readAndAnswer(first, token, 1, 'No irá')
    const second = await reset(first)
    if (how === 'resetData') {
      expect(second.store?.start).toBe('reset')
      // The reset is written at once, and its sessions go with it.
      expect(JSON.parse(readFileSync(dataFile(), 'utf8'))).toEqual({
        version: 1,
        sessions: {},
        families: {},
      })
      expect(await post(second, 'getNoLeidos', { token })).toEqual({
        error: true,
        mensaje: 'Sesión no válida',
      })
    } else {
      // Sessions stay open through the control route's reset.
      expect(await view(second, token)).toMatchObject(UNTOUCHED)
    }
    // Signing in again covers both cases, since the old token no longer works after resetData.
    const fresh = await signIn(second, FAMILY_A)
    expect(await view(second, fresh)).toMatchObject(UNTOUCHED)
  })

  // As long as a SHA-256 in hex, so the case that uses it as a key is refused for its missing
  // number and not for the key.
  const hash = 'a'.repeat(64)
  it.each([
    ['not JSON', '{"version": 1, "sessions": {'],
    ['empty', ''],
    ['null', 'null'],
    ['another version', JSON.stringify({ version: 2, sessions: {}, families: {} })],
    [
      'a session key that is no hash',
      JSON.stringify({ version: 1, sessions: { abc: { celular: FAMILY_A } }, families: {} }),
    ],
    [
      'a session without a number',
      JSON.stringify({ version: 1, sessions: { [hash]: {} }, families: {} }),
    ],
    [
      'an answer that is no 0 or 1',
      JSON.stringify({
        version: 1,
        sessions: {},
        families: {
          [FAMILY_A]: {
            read: { comunicados: [], autorizaciones: [] },
            answers: { [REQUEST]: { type: 'Si' } },
          },
        },
      }),
    ],
  ])('a file that is %s is set aside and the demo starts clean', async (_, text) => {
    // The file must be in place before the server starts, because the store is loaded during
    // startup.
    writeFileSync(dataFile(), text)
    const server = await start()
    expect(server.store?.start).toBe('corrupt')
    // The rejected text is kept unchanged under a second name, while the data file itself is
    // written anew.
    expect(readFileSync(`${dataFile()}.corrupt`, 'utf8')).toBe(text)
    const token = await signIn(server, FAMILY_A)
    expect(await view(server, token)).toMatchObject(UNTOUCHED)
    expect(JSON.parse(readFileSync(dataFile(), 'utf8')).sessions).toEqual({
      [createHash('sha256').update(token).digest('hex')]: { celular: FAMILY_A },
    })
  })

  it('is made when missing, and left alone by a server started without one', async () => {
    rmSync(dir, { recursive: true })
    // start() would pass the data folder, so the server is opened directly and added to the list
    // by hand for the clean-up.
    const inMemory = await startServer({ quiet: true, smsCode: SMS_CODE })
    running.push(inMemory)
    expect(inMemory.store).toBeUndefined()
    // With a store a sign-in is saved, so this gives the server a reason to write before the
    // folder is checked.
    await signIn(inMemory, FAMILY_A)
    expect(existsSync(dir)).toBe(false)

    const kept = await start()
    expect(kept.store?.start).toBe('new')
    // The file is there before any request, so starting alone writes it.
    expect(readdirSync(dir)).toEqual([DATA_FILE])
  })
})
