// On a start with a session, what a parent waits for is Home's three first loads, and the app's
// own code sends them only once the framework's scripts have been read and run. A few hundred
// bytes of plain script at the top of the page send them first, while the browser is still
// reading those scripts; the app's start then takes these requests up instead of sending its own
// (app/session/adoptFirstLoads.web.ts). The script knows the requests exactly as the app's
// request layer makes them: the address, the two headers, the bodies. A request that differs in
// anything is not taken up, and the app sends its own, so a change on either side costs time,
// never a wrong reply.
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

import { beforeHeadEnd, FIRST_LOADS_MARK as MARK } from './webExport.mjs'

// The .env reader of the Expo CLI that `expo export` runs, from that CLI's own dependencies, so
// that the build reads the settings exactly as the export did (a hoisted @expo/env may be
// another version, and the project does not depend on it itself).
/* global __dirname */
// Jest runs these modules as CommonJS, where import.meta is not there.
const fromHere = createRequire(
  typeof __dirname === 'string' ? pathToFileURL(join(__dirname, 'x.js')) : import.meta.url,
)
const fromCli = createRequire(
  fromHere.resolve('@expo/cli/package.json', {
    paths: [fromHere.resolve('expo/package.json')],
  }),
)
const { parseProjectEnv } = fromCli('@expo/env')

/** The storage key of the session token, as app/device/storeBackend.web.ts writes it. */
export const TOKEN_KEY = 'colegio-sondaro:TOKEN'
export const API_PATH = '/api/v2/'

/**
 * The API address the web build talks to, as app/config/serverUrl.ts resolves it: the one the
 * build was given (the environment, then the project's .env files, as `expo export` reads them),
 * or undefined for the page's own origin.
 */
export function configuredServerUrl(projectRoot, env = process.env) {
  const fromFiles = parseProjectEnv(projectRoot, { mode: 'production', silent: true }).env
  const url = env.EXPO_PUBLIC_SERVER_URL ?? fromFiles.EXPO_PUBLIC_SERVER_URL
  return url === undefined || url === '' ? undefined : url
}

/**
 * The page's first script. Every failure (no storage, no fetch, an empty token) leaves the start
 * to the app, as before. The replies are kept for the app under `__firstLoads`, with the address
 * and body each request went out with, and a way to abort it: the app's time limit ends the
 * exchange it takes up, as it ends its own.
 */
export function firstLoadsScript(serverUrl) {
  const base =
    serverUrl === undefined
      ? `location.origin+${JSON.stringify(API_PATH)}`
      : JSON.stringify(serverUrl)
  return (
    '(function(){try{' +
    `var t=localStorage.getItem(${JSON.stringify(TOKEN_KEY)});if(!t)return;var b=${base};` +
    'var h={Accept:"application/json","Content-Type":"application/json"};' +
    'var l=[["getNoLeidos",{token:t}],["getComunicados",{token:t,page:1}],["getAutorizaciones",{token:t,page:1}]].map(function(e){' +
    'var u=b+e[0],d=JSON.stringify(e[1]),c=typeof AbortController=="function"?new AbortController():null,' +
    'r=fetch(u,{method:"POST",headers:h,body:d,signal:c?c.signal:void 0});' +
    'r.catch(function(){});return{url:u,body:d,reply:r,abort:function(){if(c)c.abort()}}});' +
    'Object.defineProperty(window,"__firstLoads",{value:l,configurable:true})' +
    '}catch(e){}})()'
  )
}

/**
 * The page with the script at the end of its head, once however often it runs: it runs as the
 * head is read, long before the framework's deferred scripts.
 */
export function withFirstLoadsScript(html, serverUrl) {
  if (html.includes(MARK)) return html
  return beforeHeadEnd(html, `<script ${MARK}>${firstLoadsScript(serverUrl)}</script>`)
}
