import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import { checkFault, type FaultTable } from './faults'
import { isEndpointName } from './types'

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.')
}

async function loopbackOnly(request: FastifyRequest, reply: FastifyReply) {
  if (!isLoopback(request.socket.remoteAddress)) {
    return reply.code(403).send({ error: true, mensaje: 'Solo se acepta desde este equipo' })
  }
}

/**
 * Routes for tests and demos, outside the API and open only to this machine (the server may
 * listen on the network for a phone): GET/POST /__control/faults, POST /__control/reset.
 */
export function registerControl(
  app: FastifyInstance,
  faults: FaultTable,
  reset: () => void,
  log: (line: string) => void,
): void {
  app.register(
    async (scope) => {
      scope.addHook('onRequest', loopbackOnly)

      scope.get('/faults', async () => ({ error: false, faults: faults.all() }))

      scope.post('/faults', async (request, reply) => {
        const { endpoint, fault } = (request.body ?? {}) as { endpoint?: unknown; fault?: unknown }
        if (!isEndpointName(endpoint)) {
          return reply.code(400).send({ error: true, mensaje: `Unknown endpoint: ${endpoint}` })
        }
        try {
          faults.set(endpoint, fault === null || fault === undefined ? null : checkFault(fault))
        } catch (problem) {
          return reply.code(400).send({ error: true, mensaje: (problem as Error).message })
        }
        log(`  fallas: ${JSON.stringify(faults.all())}`)
        return { error: false, faults: faults.all() }
      })

      // Back to the stored messages, with no answers, reads or faults; sessions stay open.
      scope.post('/reset', async () => {
        reset()
        return { error: false }
      })
    },
    { prefix: '/__control' },
  )
}
