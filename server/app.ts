import type { AddressInfo } from 'node:net'

import Fastify, { type FastifyError } from 'fastify'

import { registerChatPage, type WhatsAppNumbers } from './chatPage'
import { registerControl } from './control'
import { FaultTable } from './faults'
import { loadInbox, recordsOf } from './messages'
import { TEXTS } from './replies'
import { registerApi } from './routes'
import type { SmsSender } from './sessions'
import { registerStatic } from './static'
import { DemoStore, emptyState, type KeptState, type StoreStart } from './store'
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
  /**
   * Folder of the JSON store that keeps sessions, read marks and answers across restarts;
   * created when missing. Without it everything stays in memory.
   */
  dataDir?: string
  /** Start the store in dataDir clean, dropping what it kept. */
  resetData?: boolean
  /** The WhatsApp numbers of the web build, which the /send page names the sectors by. */
  whatsapp?: WhatsAppNumbers
}

export type RunningServer = {
  /** The server's address without a final slash, e.g. http://127.0.0.1:8080. */
  url: string
  close(): Promise<void>
  /** The live data: records with their read flags and answers, sessions, raw bodies. */
  data: DemoData
  setFault(endpoint: EndpointName, fault: Fault | null): void
  /** The data file and how it started; undefined when everything stays in memory. */
  store?: { file: string; start: StoreStart }
}

function createData(kept: KeptState): DemoData {
  return {
    stored: { comunicados: loadInbox('comunicados'), autorizaciones: loadInbox('autorizaciones') },
    get comunicados() {
      return recordsOf(this, this.lastCelular, 'comunicados')
    },
    get autorizaciones() {
      return recordsOf(this, this.lastCelular, 'autorizaciones')
    },
    families: kept.families,
    codes: {},
    sessions: kept.sessions,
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
  const store = options.dataDir === undefined ? undefined : new DemoStore(options.dataDir)
  const loaded = store?.load(options.resetData)
  const data = createData(loaded?.state ?? emptyState())
  const keep = () => store?.save(data)
  const faults = new FaultTable(options.faults)
  // Every number's reads and answers go; sessions and pending codes stay.
  const reset = () => {
    data.families.clear()
    data.oneSignalIds.length = 0
    data.reads.length = 0
    data.answers.length = 0
    data.lastRawBody = {}
    faults.clear()
    keep()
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

  registerApi(app, data, faults, sms, log, keep)
  registerControl(app, faults, reset, log)
  registerChatPage(app, options.whatsapp ?? {})
  await registerStatic(app, options.distDir)

  await app.listen({ host, port: options.port ?? 0 })
  const { port } = app.server.address() as AddressInfo

  return {
    url: `http://${urlHost(host)}:${port}`,
    data,
    close: () => app.close(),
    setFault: (endpoint, fault) => faults.set(endpoint, fault),
    store: store && loaded && { file: store.file, start: loaded.start },
  }
}
