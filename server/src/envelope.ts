import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ResponseBody } from '../../src/types/envelope'

export const Code = {
  OK: 0,
  TOKEN_INVALID: 10001,
  SIGN_INVALID: 10010,
  BAD_PARAMS: 40001,
  NOT_ALLOWED: 40003,
  NOT_FOUND: 40004,
  WECHAT_CODE_INVALID: 40029,
  NO_SUCH_API: 40400,
  TOO_LARGE: 41300,
  BAD_FILE_TYPE: 41500,
  TOO_FREQUENT: 42900,
  QUOTA_EXCEEDED: 42901,
  SERVER_ERROR: 50000,
} as const

export const Msg = {
  TOKEN_INVALID: '登录已失效，请重新登录',
  SIGN_INVALID: '签名校验失败',
  NO_SUCH_API: '接口不存在',
  WECHAT_CODE_INVALID: '微信登录凭证无效',
  TOO_LARGE: '文件过大',
  BODY_TOO_LARGE: '请求内容过大',
  TOO_FREQUENT: '操作太频繁，请稍后再试',
  SERVER_ERROR: '服务器内部错误',
} as const

export function ok<T>(data: T, msg = 'ok'): ResponseBody<T> {
  return { code: Code.OK, msg, data }
}

export function fail(code: number, msg: string): ResponseBody<never> {
  return { code, msg }
}

/** Thrown by handlers and helpers; the error handler answers it as an envelope with HTTP 200. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg)
  }
}

export const badParams = (detail: string) => new ApiError(Code.BAD_PARAMS, `参数错误：${detail}`)

interface ValidationIssue {
  keyword: string
  instancePath: string
  params: Record<string, unknown>
}

const REASONS: Record<string, string> = {
  type: '类型不正确',
  minimum: '超出范围',
  maximum: '超出范围',
  exclusiveMinimum: '超出范围',
  exclusiveMaximum: '超出范围',
  minLength: '长度不正确',
  maxLength: '长度不正确',
  pattern: '格式不正确',
  format: '格式不正确',
  enum: '取值不正确',
  const: '取值不正确',
}

/** A short Chinese reason for the first schema failure, naming the field. */
export function describeValidation(issues: ValidationIssue[], part?: string): string {
  const issue = issues[0]
  if (!issue) return '参数错误：请求格式不正确'
  const field = issue.instancePath.replace(/^\//, '').replace(/\//g, '.')
  if (issue.keyword === 'required') return `参数错误：缺少 ${[field, String(issue.params.missingProperty)].filter(Boolean).join('.')}`
  if (issue.keyword === 'additionalProperties') return `参数错误：不支持的参数 ${String(issue.params.additionalProperty)}`
  const reason = REASONS[issue.keyword] ?? '不正确'
  return `参数错误：${field || (part === 'body' ? '请求体' : '参数')} ${reason}`
}

// Fastify and plugin errors caused by the client, answered as envelopes instead of HTTP errors.
const CLIENT_ERRORS: Record<string, [number, string]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [Code.TOO_LARGE, Msg.BODY_TOO_LARGE],
  FST_REQ_FILE_TOO_LARGE: [Code.TOO_LARGE, Msg.TOO_LARGE],
  FST_FILES_LIMIT: [Code.BAD_PARAMS, '参数错误：只能上传一个文件'],
  FST_FIELDS_LIMIT: [Code.BAD_PARAMS, '参数错误：表单字段过多'],
  FST_PARTS_LIMIT: [Code.BAD_PARAMS, '参数错误：表单字段过多'],
  FST_PROTO_VIOLATION: [Code.BAD_PARAMS, '参数错误：表单字段不正确'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [Code.BAD_PARAMS, '参数错误：请以表单方式上传文件'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [Code.BAD_PARAMS, '参数错误：不支持的请求格式'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [Code.BAD_PARAMS, '参数错误：请求长度不正确'],
}

const ENVELOPED = /^\/(api|__test)\//

export function errorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode ?? 500
  // Outside the API and the test routes (static files, uploads) a refused path is a plain miss: no envelope, no hint why.
  if (status >= 400 && status < 500 && !ENVELOPED.test(request.url)) {
    return reply.status(404).type('text/plain; charset=utf-8').send('Not Found\n')
  }
  if (error instanceof ApiError) return reply.status(200).send(fail(error.code, error.message))
  if (error.validation) {
    return reply.status(200).send(fail(Code.BAD_PARAMS, describeValidation(error.validation as ValidationIssue[], error.validationContext)))
  }
  const known = error.code ? CLIENT_ERRORS[error.code] : undefined
  if (known) return reply.status(200).send(fail(known[0], known[1]))
  if (status >= 400 && status < 500) {
    // Malformed JSON and the like: the client's fault, so never an HTTP error for it.
    return reply.status(200).send(fail(Code.BAD_PARAMS, '参数错误：请求格式不正确'))
  }
  request.log.error({ err: error, method: request.method, path: request.url.split('?')[0] }, 'unexpected error')
  return reply.status(500).send(fail(Code.SERVER_ERROR, Msg.SERVER_ERROR))
}

export function registerErrorHandler(app: FastifyInstance) {
  app.setErrorHandler(errorHandler)
}
