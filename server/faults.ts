import type { FastifyReply, FastifyRequest } from 'fastify'

import { isEndpointName, type EndpointName, type Fault, type Faults } from './types'

const ERROR_PAGE = `<!DOCTYPE html>
<html><head><title>502 Bad Gateway</title></head>
<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>
`

/** The faults in force, one per endpoint at most. */
export class FaultTable {
  private readonly faults = new Map<EndpointName, Fault>()

  constructor(initial: Faults = {}) {
    for (const [name, fault] of Object.entries(initial)) {
      if (!isEndpointName(name)) throw new Error(`Unknown endpoint "${name}"`)
      if (fault) this.set(name, fault)
    }
  }

  get(name: EndpointName): Fault | undefined {
    return this.faults.get(name)
  }

  set(name: EndpointName, fault: Fault | null): void {
    if (fault) this.faults.set(name, checkFault(fault))
    else this.faults.delete(name)
  }

  clear(): void {
    this.faults.clear()
  }

  all(): Faults {
    return Object.fromEntries(this.faults)
  }
}

/** Checks a fault that came from outside (the control route); throws on anything unknown. */
export function checkFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('A fault is an object')
  }
  const fault: Fault = {}
  for (const [key, item] of Object.entries(value)) {
    if (key === 'delayMs' && typeof item === 'number' && item >= 0) fault.delayMs = item
    else if ((key === 'html502' || key === 'drop') && typeof item === 'boolean') fault[key] = item
    else if (key === 'jsonError' && typeof item === 'string') fault.jsonError = item
    else throw new Error(`Unknown fault setting ${key}: ${JSON.stringify(item)}`)
  }
  return fault
}

/**
 * Reads the DEMO_FAULTS form: "endpoint=kind[+kind...]" entries separated by commas, where a
 * kind is "delay:<ms>", "html502", "drop" or "jsonError:<text>" (the text without "," or "+").
 * Example: "getComunicados=html502,getNoLeidos=delay:6000,setLeido=delay:800+drop".
 */
export function parseFaultList(text: string): Faults {
  const faults: Faults = {}
  for (const entry of text.split(',').map((part) => part.trim())) {
    if (entry === '') continue
    const equals = entry.indexOf('=')
    const name = equals < 0 ? entry : entry.slice(0, equals)
    const kinds = equals < 0 ? '' : entry.slice(equals + 1)
    if (!isEndpointName(name)) throw new Error(`Unknown endpoint in DEMO_FAULTS: "${name}"`)
    const fault: Fault = {}
    for (const kind of kinds.split('+')) {
      const colon = kind.indexOf(':')
      const [word, argument] =
        colon < 0 ? [kind, ''] : [kind.slice(0, colon), kind.slice(colon + 1)]
      if (word === 'delay' && /^\d+$/.test(argument)) fault.delayMs = Number(argument)
      else if (word === 'html502' || word === 'drop') fault[word] = true
      else if (word === 'jsonError') fault.jsonError = argument
      else throw new Error(`Unknown fault in DEMO_FAULTS: "${kind}" (for ${name})`)
    }
    faults[name] = fault
  }
  return faults
}

export function describeFault(fault: Fault): string {
  const parts = []
  if (fault.delayMs) parts.push(`delay ${fault.delayMs} ms`)
  if (fault.html502) parts.push('HTML 502')
  if (fault.drop) parts.push('drop')
  if (fault.jsonError !== undefined) parts.push(`jsonError "${fault.jsonError}"`)
  return parts.join(' + ') || 'none'
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** A preHandler for one endpoint that acts out its fault, if one is set when the request comes. */
export function faultHook(table: FaultTable, name: EndpointName, log: (line: string) => void) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const fault = table.get(name)
    if (!fault) return
    log(`  falla en ${name}: ${describeFault(fault)}`)
    if (fault.delayMs) await sleep(fault.delayMs)
    if (fault.drop) {
      reply.hijack()
      request.raw.socket.destroy()
      return reply
    }
    if (fault.html502) {
      return reply.code(502).type('text/html; charset=utf-8').send(ERROR_PAGE)
    }
    if (fault.jsonError !== undefined) {
      return reply.code(200).send({ error: true, mensaje: fault.jsonError })
    }
  }
}
