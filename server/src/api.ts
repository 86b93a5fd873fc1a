import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ResponseBody } from '../../src/types/envelope'
import type { Area, AreaContext } from './area'
import { normalizeApiPath } from './config'
import type { Controls, ForcedAnswer } from './controls'
import { BROKEN_CIPHER_TEXT, encryptPayload } from './crypto'
import { Code, fail, Msg } from './envelope'
import { checkSign } from './sign'

declare module 'fastify' {
  interface FastifyRequest {
    forced?: ForcedAnswer
    answerCode?: number | string
    /** What an upload handler wants the request log to show in place of the multipart body. */
    recordedBody?: unknown
  }
}

export interface ApiOptions {
  areas: Area[]
  ctx: AreaContext
  /** API path → chunks; shared with the test controls, which may change it. */
  encryption: Map<string, number>
  controls?: Controls
}

const ALLOWED_HEADERS = 'Authorization, host-sign, version, os, platform, Content-Type'

export const apiPathOf = (req: FastifyRequest) => normalizeApiPath(req.url.split('?')[0])

/** The request's bearer token, when it sends one. */
export const bearer = (req: FastifyRequest) => /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1]

function isEnvelope(payload: unknown): payload is ResponseBody {
  return typeof payload === 'object' && payload !== null && 'code' in payload
}

/** Everything under /api: signature, token, forced answers, encryption, the request log and the areas' routes. */
export function registerApi(app: FastifyInstance, { areas, ctx, encryption, controls }: ApiOptions) {
  app.register(
    async (api) => {
      api.decorateRequest('userId', 0)

      api.addHook('onRequest', async (_req, reply) => {
        // Bearer tokens, no cookies: any origin may call, the token decides what it gets.
        reply.header('Access-Control-Allow-Origin', '*')
      })

      api.options('/*', { config: { public: true } }, async (_req, reply) => {
        reply
          .status(204)
          .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
          .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
          .header('Access-Control-Max-Age', '600')
          .send()
      })

      // After body parsing, so that the request log holds the body even of refused requests.
      api.addHook('preValidation', async (req, reply) => {
        if (req.method === 'OPTIONS') return
        if (req.method === 'POST' && req.body == null && !req.isMultipart()) req.body = {}
        if (req.routeOptions.config?.signedLink) return
        if (!checkSign(req.headers['host-sign'], ctx.config.encryptKey, ctx.config.signWindowSeconds)) {
          return reply.send(fail(Code.SIGN_INVALID, Msg.SIGN_INVALID))
        }
        const token = bearer(req)
        const userId = token ? ctx.accounts.userForToken(token) : undefined
        if (userId !== undefined) req.userId = userId
        else if (!req.routeOptions.config?.public) return reply.send(fail(Code.TOKEN_INVALID, Msg.TOKEN_INVALID))

        const forced = controls?.take(apiPathOf(req))
        if (!forced) return
        req.forced = forced
        if (forced.code !== undefined || forced.status !== undefined) {
          // A forced code without msg leaves msg out, so the app falls back to its own text.
          const body: ResponseBody = { code: forced.code ?? Code.SERVER_ERROR }
          if (forced.code === undefined && forced.msg === undefined) body.msg = Msg.SERVER_ERROR
          return reply.status(forced.status ?? 200).send(body)
        }
      })

      api.addHook('preSerialization', async (req, _reply, payload) => {
        if (!isEnvelope(payload)) return payload
        req.answerCode = payload.code
        const forced = req.forced
        let body: ResponseBody = forced?.msg !== undefined ? { ...payload, msg: forced.msg } : payload
        if (forced?.broken) {
          const { data: _data, ...rest } = body
          return { ...rest, encrypted_data: BROKEN_CIPHER_TEXT }
        }
        const chunks = forced?.encrypt ?? encryption.get(apiPathOf(req))
        if (chunks && Number(body.code) === Code.OK && body.data !== undefined) {
          const { data, ...rest } = body
          body = { ...rest, encrypted_data: encryptPayload(data, chunks, ctx.config) }
        }
        return body
      })

      if (controls) {
        api.addHook('onResponse', async (req, reply) => {
          if (req.method === 'OPTIONS') return
          const headers = { ...req.headers }
          controls.record({
            at: new Date().toISOString(),
            method: req.method,
            path: apiPathOf(req),
            url: req.url,
            query: req.query ?? {},
            body: req.recordedBody ?? req.body ?? null,
            headers,
            authorization: typeof headers.authorization === 'string' ? headers.authorization : null,
            hostSign: typeof headers['host-sign'] === 'string' ? headers['host-sign'] : null,
            status: reply.statusCode,
            code: req.answerCode,
          })
        })
      }

      for (const area of areas) area.register(api, ctx)

      api.setNotFoundHandler(async (_req, reply) => reply.send(fail(Code.NO_SUCH_API, Msg.NO_SUCH_API)))
    },
    { prefix: '/api' },
  )
}
