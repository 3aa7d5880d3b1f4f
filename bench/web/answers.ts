// The school's side of a measured page, answered by the loopback server that serves the build:
// the API's replies and the body pictures, each after a fixed delay, as a slow mobile network
// would. They come from a real server rather than from Playwright routes: with any route set,
// Chromium holds each of the page's requests until its main thread is free, so a request sent
// before a long drawing (the first loads at start, a message's first pictures) would only leave
// after it, which no network does.
import type { IncomingMessage, ServerResponse } from 'node:http'

import { type Fields, PICTURE_PATH, PICTURE_PNG, type Replies } from './replies'
import { sleep } from './sleep'

/** How long every API reply takes. */
export const REPLY_DELAY_MS = 200
/** How long every picture of a body takes. */
export const PICTURE_DELAY_MS = 100

const API_PATH = '/api/v2/'

export type Answers = {
  replies: Replies
  /** A request's reply waits for this promise, where one is given, before its delay starts. */
  hold?: (endpoint: string, fields: Fields) => Promise<void> | undefined
}

async function readFields(request: IncomingMessage): Promise<Fields> {
  const chunks: Buffer[] = []
  for await (const chunk of request) chunks.push(chunk as Buffer)
  const text = Buffer.concat(chunks).toString('utf8')
  if (!text) return {}
  try {
    return JSON.parse(text) as Fields
  } catch {
    return {}
  }
}

async function answerApi(
  answers: Answers,
  path: string,
  request: IncomingMessage,
  response: ServerResponse,
) {
  const endpoint = path.slice(API_PATH.length)
  const fields = await readFields(request)
  // Serialised before the delay starts, so that the page of 100,000 characters is not slower
  // to arrive than the others.
  const body = JSON.stringify(answers.replies(endpoint, fields))
  await answers.hold?.(endpoint, fields)
  await sleep(REPLY_DELAY_MS)
  response.writeHead(200, {
    'Content-Type': 'application/json',
    'Content-Length': Buffer.byteLength(body),
  })
  response.end(body)
}

async function answerPicture(response: ServerResponse) {
  await sleep(PICTURE_DELAY_MS)
  response.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': PICTURE_PNG.length,
    'Cache-Control': 'max-age=3600',
  })
  response.end(PICTURE_PNG)
}

/**
 * Answers an API or picture request with the page's answers, and tells whether it did; any other
 * path is the file server's. Without answers (the blank app) the API does not exist.
 */
export function respond(
  answers: Answers | undefined,
  path: string,
  request: IncomingMessage,
  response: ServerResponse,
): boolean {
  if (path.startsWith(API_PATH)) {
    if (answers && request.method === 'POST') void answerApi(answers, path, request, response)
    else response.writeHead(404).end()
    return true
  }
  if (path.startsWith(PICTURE_PATH) && answers) {
    void answerPicture(response)
    return true
  }
  return false
}
