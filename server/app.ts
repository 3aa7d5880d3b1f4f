import type { AddressInfo } from 'node:net'

import Fastify, { type FastifyError } from 'fastify'

import { registerControl } from './control'
import { FaultTable } from './faults'
import { loadInbox } from './messages'
import { TEXTS } from './replies'
import { registerApi } from './routes'
import type { SmsSender } from './sessions'
import { registerStatic } from './static'
import type { DemoData, EndpointName, Fault, Faults } from './types'

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/
export type { DemoData, EndpointName, Fault, Faults } from './types'

export type ServerOptions = {
  /** Address to listen on; 127.0.0.1 unless given. */
  host?: string
  /** Port to listen on; 0 (the default) takes a free one. */
  port?: number
  /** Web build served at "/", with index.html for unknown pages; skipped when missing. */
  distDir?: string
  /** The code every number receives; a random 6-digit code per request when absent. */
  smsCode?: string
  /** Faults in force from the start. */
  faults?: Faults
  /** Receives each SMS code; by default it is printed as "SMS para <celular>: código <code>". */
  onSmsCode?: (celular: string, code: string) => void
  /** Print nothing by itself: no request lines and no default SMS line. */
  quiet?: boolean
}

export type RunningServer = {
  /** The server's address without a final slash, e.g. http://127.0.0.1:8080. */
  url: string
  close(): Promise<void>
  /** The live data: records with their read flags and answers, sessions, raw bodies. */
  data: DemoData
  setFault(endpoint: EndpointName, fault: Fault | null): void
}

function freshData(): DemoData {
  return {
    comunicados: loadInbox('comunicados'),
    autorizaciones: loadInbox('autorizaciones'),
    codes: {},
    sessions: {},
    oneSignalIds: [],
    reads: [],
    answers: [],
    lastRawBody: {},
  }
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1'
  return host.includes(':') ? `[${host}]` : host
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1'
  const log = options.quiet ? () => {} : (line: string) => console.log(line)
  const sms: SmsSender = {
    fixedCode: options.smsCode,
    send: options.onSmsCode ?? ((celular, code) => log(`SMS para ${celular}: código ${code}`)),
  }
  const data = freshData()
  const faults = new FaultTable(options.faults)
  const reset = () => {
    const fresh = freshData()
    Object.assign(data, { ...fresh, codes: data.codes, sessions: data.sessions })
    faults.clear()
  }

  // Open keep-alive connections must not hold up close().
  const app = Fastify({ logger: false, forceCloseConnections: true })

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500
    reply.code(status).send({
      error: true,
      mensaje: status === 500 ? TEXTS.serverError : TEXTS.invalidRequest,
    })
  })

  // Lets a web app served from another origin on this machine (Expo's development server) call
  // the API; pages of other sites get no permission to read its replies.
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/api/')) return
    const origin = request.headers.origin
    if (!origin || !LOCAL_ORIGIN.test(origin)) return
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin')
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'POST')
        .header('access-control-allow-headers', 'Accept, Content-Type')
        .send()
    }
  })

  app.addHook('onResponse', async (request, reply) => {
    if (request.url.startsWith('/api/') || request.url.startsWith('/__control/')) {
      log(
        `${request.method} ${request.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`,
      )
    }
  })

  registerApi(app, data, faults, sms, log)
  registerControl(app, faults, reset, log)
  await registerStatic(app, options.distDir)

  await app.listen({ host, port: options.port ?? 0 })
  const { port } = app.server.address() as AddressInfo

  return {
    url: `http://${urlHost(host)}:${port}`,
    data,
    close: () => app.close(),
    setFault: (endpoint, fault) => faults.set(endpoint, fault),
  }
}
