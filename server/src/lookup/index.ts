import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyServerOptions } from 'fastify'
import { entryOf, lookupKey, voiceFile } from './dictionary'

const VOICES = fileURLToPath(new URL('../../seed/static/lookup/voices/', import.meta.url))
const LOG_SIZE = 200

/** One request as the service received it, for browser tests to check what the app sent. */
export interface LookupRequest {
  method: string
  url: string
  query: Record<string, unknown>
  headers: Record<string, string | string[] | undefined>
}

/** `translateResult` groups of {src, tgt}; an unknown word gets none. */
export interface TranslateAnswer {
  type: string
  errorCode: number
  translateResult?: { src: string; tgt: string }[][]
}

/** A word's pronunciation as the seed holds it, or undefined when the word has no file. */
export type VoiceReader = (key: string) => Buffer | undefined

export const readVoiceFile: VoiceReader = (key) => {
  try {
    return readFileSync(join(VOICES, voiceFile(key)))
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined
    throw e
  }
}

/**
 * The pronunciations in memory: each word's file is read at its first request and kept, a missing file too. Only
 * dictionary words are read, so the memory stays bounded by the dictionary whatever the callers ask for.
 */
export function voiceStore(read: VoiceReader) {
  const voices = new Map<string, Buffer | undefined>()
  return (key: string) => {
    if (!entryOf(key)) return undefined
    if (!voices.has(key)) voices.set(key, read(key))
    return voices.get(key)
  }
}

const word = { type: 'string', maxLength: 64 } as const
const voiceQuery = { type: 'object', required: ['audio'], properties: { audio: word, type: { type: 'string', maxLength: 4 } } } as const
const translateQuery = {
  type: 'object',
  required: ['i'],
  properties: { i: word, doctype: { type: 'string', maxLength: 8 }, type: { type: 'string', maxLength: 16 } },
} as const

/**
 * The stand-in of the outside word-lookup service: pronunciations spoken for the purpose and a small dictionary,
 * on a listener of its own, so that no request for it ever reaches the learning server's origin.
 */
export function buildLookup(o: { logger?: FastifyServerOptions['logger']; readVoice?: VoiceReader } = {}) {
  const app = Fastify({ logger: o.logger ?? false })
  const voiceOf = voiceStore(o.readVoice ?? readVoiceFile)
  const requests: LookupRequest[] = []

  app.addHook('onRequest', async (req, reply) => {
    requests.push({ method: req.method, url: req.url, query: { ...(req.query as object) }, headers: { ...req.headers } })
    if (requests.length > LOG_SIZE) requests.shift()
    // The app calls it from its own origin.
    reply.header('access-control-allow-origin', '*')
  })
  app.options('/*', async (_req, reply) =>
    reply.header('access-control-allow-methods', 'GET').header('access-control-allow-headers', '*').header('access-control-max-age', '600').code(204).send(),
  )

  app.get<{ Querystring: { audio: string } }>('/dictvoice', { schema: { querystring: voiceQuery } }, async (req, reply) => {
    const voice = voiceOf(lookupKey(req.query.audio))
    if (!voice) return reply.code(404).type('text/plain').send('not found')
    return reply.type('audio/mpeg').header('cache-control', 'public, max-age=3600').send(voice)
  })

  app.get<{ Querystring: { i: string } }>('/translate', { schema: { querystring: translateQuery } }, async (req): Promise<TranslateAnswer> => {
    const entry = entryOf(lookupKey(req.query.i))
    if (!entry) return { type: 'AUTO', errorCode: 40 }
    return { type: 'EN2ZH_CN', errorCode: 0, translateResult: [[{ src: req.query.i, tgt: entry[1] }]] }
  })

  return Object.assign(app, {
    /** What the service received, oldest first. */
    lookupRequests: () => [...requests],
    clearLookupRequests: () => void requests.splice(0),
  })
}

export type LookupService = ReturnType<typeof buildLookup>
