/*
 * Serves a tiny web build from a temporary folder and checks which addresses reach it. The files
 * with the secret text lie outside dist, so a reply containing that text means a request climbed
 * out of the build. Requests go through Fastify's inject, which opens no port. The tests only
 * read, so they share one app and one folder, made once.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import Fastify, { type FastifyInstance } from 'fastify'

import { registerStatic } from '../static'

const PAGE = '<!doctype html><title>Colegio Sondaro</title><div id="root"></div>'
const SCRIPT = 'console.log("the app")'
const SECRET = 'a file beside the web build'

let root: string
let app: FastifyInstance

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'static-'))
  const dist = join(root, 'dist')
  // The recursive option also makes dist itself, which the writes below need.
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), PAGE)
  writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'index-1.js'), SCRIPT)
  writeFileSync(join(root, 'secret.txt'), SECRET)
  // The name begins with "dist", so a check that merely compares the start of the path with the
  // build folder's would let it through.
  writeFileSync(join(root, 'dist-secret.txt'), SECRET)
  app = Fastify({ logger: false })
  await registerStatic(app, dist)
  await app.ready()
})

afterAll(async () => {
  await app.close()
  rmSync(root, { recursive: true, force: true })
})

describe('the web build', () => {
  it.each([
    ['a message id with "../" in it, as the app writes it', '/comunicados/..%2F..%2Fx'],
    ['an authorisation id with "..\\" in it', '/autorizaciones/..%5C..%5Cx'],
    ['an id of two dots escaped', '/comunicados/%2e%2e'],
    ['an id with a NUL', '/comunicados/a%00b'],
    ['a plain screen', '/configuraciones'],
    ['a message id', '/comunicados/42'],
  ])('answers the app for %s', async (_case, url) => {
    const reply = await app.inject({ method: 'GET', url })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toMatch(/^text\/html/)
    // Escaped slashes and dots in an id are part of a screen's address, so the answer is the index
    // page and not an error.
    expect(reply.body).toBe(PAGE)
  })

  it('serves its own files', async () => {
    const reply = await app.inject({ method: 'GET', url: '/_expo/static/js/web/index-1.js' })
    expect(reply.statusCode).toBe(200)
    expect(reply.body).toBe(SCRIPT)
  })

  // The climb is spelled in several ways. For example, %252e decodes once to %2e and only a second
  // time to a dot.
  it.each([
    '/..%2Fsecret.txt',
    '/comunicados/..%2F..%2Fsecret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/_expo/..%2F..%2F..%2Fsecret.txt',
    '/_expo/static/js/web/%2e%2e%2f%2e%2e%2f%2e%2e%2f%2e%2e%2fsecret.txt',
    '/%252e%252e%252fsecret.txt',
    '/..%2Fdist-secret.txt',
    '/../secret.txt',
    '/_expo/../../secret.txt',
  ])('never serves a file outside it: %s', async (url) => {
    for (const method of ['GET', 'HEAD'] as const) {
      const reply = await app.inject({ method, url })
      expect(reply.body).not.toContain(SECRET)
      // A HEAD reply has no body to search, so its length is compared instead. The text is plain
      // ASCII, so its 27 characters are also 27 bytes.
      expect(reply.headers['content-length']).not.toBe(String(SECRET.length))
    }
  })

  it('leaves a missing API route or picture to fail as itself', async () => {
    for (const url of ['/api/v2/nada', '/img/..%2F..%2Fx.png', '/img/nada.png']) {
      const reply = await app.inject({ method: 'GET', url })
      expect(reply.statusCode).toBeGreaterThanOrEqual(400)
      // The index page stands in for screens only; here it would hide a missing route or picture
      // behind HTML.
      expect(reply.body).not.toBe(PAGE)
    }
  })
})
