// The demo school server: `npm run server`. Settings come from the environment:
//   PORT (8080), HOST (127.0.0.1), DIST_DIR (./dist, the web build), DEMO_SMS_CODE (one fixed
//   code for every number instead of random ones), DEMO_FAULTS (e.g.
//   "getComunicados=html502,getNoLeidos=delay:6000"; see parseFaultList in faults.ts),
//   DEMO_DATA_DIR (./.demo-data, where sessions, read marks and answers are kept),
//   DEMO_RESET=1 or the flag --reset (start that data clean), EXPO_PUBLIC_WHATSAPP_PRIMARIA and
//   EXPO_PUBLIC_WHATSAPP_SECUNDARIA (the web build's numbers, which the /send page names).
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'

import { startServer } from './app'
import { SECTORS } from './chatPage'
import { describeFault, parseFaultList } from './faults'
import type { Faults } from './types'

function fail(message: string): never {
  console.error(message)
  process.exit(1)
}

async function main() {
  const env = process.env
  const port = Number(env.PORT ?? 8080)
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`PORT no válido: ${env.PORT}`)
  const host = env.HOST || '127.0.0.1'
  const distDir = resolve(env.DIST_DIR || 'dist')
  const smsCode = env.DEMO_SMS_CODE || undefined
  if (smsCode !== undefined && !/^\d{6}$/.test(smsCode)) {
    fail(`DEMO_SMS_CODE debe tener 6 dígitos: ${smsCode}`)
  }
  let faults: Faults = {}
  try {
    faults = parseFaultList(env.DEMO_FAULTS ?? '')
  } catch (problem) {
    fail((problem as Error).message)
  }

  const dataDir = resolve(env.DEMO_DATA_DIR || '.demo-data')
  const resetData = env.DEMO_RESET === '1' || process.argv.slice(2).includes('--reset')
  const whatsapp = {
    primaria: env.EXPO_PUBLIC_WHATSAPP_PRIMARIA || undefined,
    secundaria: env.EXPO_PUBLIC_WHATSAPP_SECUNDARIA || undefined,
  }

  const server = await startServer({
    host,
    port,
    distDir,
    smsCode,
    faults,
    dataDir,
    resetData,
    whatsapp,
  })

  const lines = [
    '',
    'Servidor de demostración del Colegio Sondaro',
    `  Abrir en el navegador:  ${server.url}/`,
    `  API:                    ${server.url}/api/v2/`,
  ]
  if (!existsSync(join(distDir, 'index.html'))) {
    lines.push(`  (no hay build web en ${distDir}: créela con "npm run build:web")`)
  }
  lines.push(
    '  Los códigos SMS aparecen en esta consola, en líneas "SMS para <número>: código <código>".',
  )
  if (smsCode) lines.push(`  Código fijo para todos los números: ${smsCode}`)
  const store = server.store
  if (store) {
    const started = {
      new: 'archivo nuevo',
      loaded: 'sesiones, lecturas y respuestas de antes',
      reset: 'empezados de cero',
      corrupt: `el archivo no se pudo leer: quedó en ${store.file}.corrupt y se empieza de cero`,
    }[store.start]
    lines.push(`  Datos de la demo:       ${store.file} (${started})`)
    lines.push('  Para empezar de cero:   npm start -- --reset')
  }
  for (const [key, sector] of SECTORS) {
    const number = whatsapp[key]
    if (number)
      lines.push(`  WhatsApp del ${sector}: ${number} (${server.url}/send?phone=${number})`)
  }
  for (const [name, fault] of Object.entries(faults)) {
    lines.push(`  Falla activa en ${name}: ${describeFault(fault)}`)
  }
  console.log(lines.join('\n') + '\n')

  const stop = () => {
    server.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((problem: unknown) => fail(`No se pudo iniciar el servidor: ${String(problem)}`))
