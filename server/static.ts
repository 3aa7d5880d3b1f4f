import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'

import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'

import { TEXTS } from './replies'

export const IMG_DIR = join(__dirname, 'public', 'img')

// Paths that never fall back to the web app's index.html: a missing API route or picture must
// fail as itself rather than come back as a page.
const OWN_PREFIXES = ['/api/', '/img/', '/__control/']

// A path the static files are not looked up for: one that climbs out of its folder once decoded
// ("..%2F" included, which a browser keeps as it is) or holds a NUL. The file server would refuse
// it with an error; as a page address it gets the web app, which an address the app wrote
// (a message id with "../" in it) needs on a reload. Nothing outside the folder is ever read.
function staysInFolder(path: string): boolean {
  return !path.includes('\0') && !path.split(/[\\/]/).includes('..')
}

/** Serves the message pictures at /img/ and, when it has been built, the web app at /. */
export async function registerStatic(app: FastifyInstance, distDir?: string): Promise<void> {
  await app.register(fastifyStatic, { root: IMG_DIR, prefix: '/img/' })

  const webRoot = distDir ? resolve(distDir) : undefined
  const hasWebApp = webRoot !== undefined && existsSync(join(webRoot, 'index.html'))
  if (hasWebApp) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      decorateReply: false,
      allowedPath: staysInFolder,
    })
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0]
    const isPage = request.method === 'GET' || request.method === 'HEAD'
    if (hasWebApp && isPage && !OWN_PREFIXES.some((prefix) => path.startsWith(prefix))) {
      return reply.sendFile('index.html', webRoot)
    }
    return reply.code(404).send({ error: true, mensaje: TEXTS.notFound })
  })
}
