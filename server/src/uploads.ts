import { randomBytes } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyRequest } from 'fastify'
import { yearMonth } from './dates'
import type { Db } from './db'
import { ApiError, badParams, Code, Msg } from './envelope'
import type { AddressUploads } from './quota'

declare module 'fastify' {
  interface FastifyInstance {
    /** Uploaded bytes per source address, counted as each file of a form is received. */
    addressUploads: AddressUploads
  }
}

export type MediaKind = 'image' | 'audio' | 'video'

export interface Sniffed {
  kind: MediaKind
  ext: string
  mime: string
}

export const MB = 1024 * 1024
export const SIZE_LIMITS: Record<MediaKind, number> = { image: 10 * MB, audio: 50 * MB, video: 50 * MB }
export const MAX_UPLOAD = Math.max(...Object.values(SIZE_LIMITS))

const ascii = (b: Buffer, start: number, end: number) => b.subarray(start, end).toString('latin1')

/** The file's real type from its first bytes; the name and the client's type are not trusted. */
export function sniff(b: Buffer, clientType = ''): Sniffed | undefined {
  if (b.length < 12) return undefined
  if (b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { kind: 'image', ext: 'png', mime: 'image/png' }
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { kind: 'image', ext: 'jpg', mime: 'image/jpeg' }
  if (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a') return { kind: 'image', ext: 'gif', mime: 'image/gif' }
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return { kind: 'image', ext: 'webp', mime: 'image/webp' }
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WAVE') return { kind: 'audio', ext: 'wav', mime: 'audio/wav' }
  if (ascii(b, 0, 3) === 'ID3') return { kind: 'audio', ext: 'mp3', mime: 'audio/mpeg' }
  // ADTS (AAC) and MPEG audio frames share the 0xFFF sync; ADTS has layer bits 00, which MPEG audio never uses.
  if (b[0] === 0xff && (b[1] & 0xf6) === 0xf0) return { kind: 'audio', ext: 'aac', mime: 'audio/aac' }
  if (b[0] === 0xff && (b[1] & 0xe0) === 0xe0 && ((b[1] >> 1) & 3) !== 0) return { kind: 'audio', ext: 'mp3', mime: 'audio/mpeg' }
  if (ascii(b, 4, 8) === 'ftyp') {
    const brand = ascii(b, 8, 12)
    if (brand === 'M4A ' || brand === 'M4B ' || clientType.startsWith('audio/')) return { kind: 'audio', ext: 'm4a', mime: 'audio/mp4' }
    return { kind: 'video', ext: 'mp4', mime: 'video/mp4' }
  }
  // A WebM file says nothing about having a picture track; the client's type decides.
  if (b.readUInt32BE(0) === 0x1a45dfa3) {
    return clientType.startsWith('audio/') ? { kind: 'audio', ext: 'webm', mime: 'audio/webm' } : { kind: 'video', ext: 'webm', mime: 'video/webm' }
  }
  return undefined
}

export interface UploadedForm {
  file?: { data: Buffer; filename: string; mimetype: string }
  fields: Record<string, string>
}

/**
 * Reads a multipart form with one file under "file", whatever the order of its parts. The file counts against its
 * source address's bytes for the window, so an address out of room is refused before its form is read.
 */
export async function readForm(req: FastifyRequest, maxFileSize: number, maxFieldSize?: number): Promise<UploadedForm> {
  const form: UploadedForm = { fields: {} }
  const byAddress = req.server.addressUploads
  byAddress.open(req.ip)
  try {
    for await (const part of req.parts({ limits: { fileSize: maxFileSize, ...(maxFieldSize ? { fieldSize: maxFieldSize } : {}) } })) {
      if (part.type === 'file') {
        const data = await part.toBuffer()
        if (part.fieldname !== 'file') throw badParams(`文件字段应为 file`)
        byAddress.take(req.ip, data.length)
        form.file = { data, filename: part.filename, mimetype: part.mimetype }
      } else {
        // A field cut at the size limit would be stored as if whole.
        if (part.valueTruncated) throw badParams(`字段 ${part.fieldname} 过长`)
        form.fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value)
      }
    }
  } catch (err) {
    // The parser's own faults (no boundary, a wrong one, a form cut short) are the client's.
    if (err instanceof ApiError || (err as { statusCode?: number }).statusCode !== undefined) throw err
    throw badParams('表单格式不正确')
  }
  req.recordedBody = {
    ...form.fields,
    file: form.file ? { filename: form.file.filename, mimetype: form.file.mimetype, size: form.file.data.length } : null,
  }
  return form
}

export interface StoredFile extends Sniffed {
  url: string
  size: number
}

/** Checks type and size and stores the file under a generated name: "/uploads/[sub/]YYYYMM/<hex>.<ext>". */
export async function storeFile(
  uploadsDir: string,
  file: UploadedForm['file'],
  opts: { kinds: MediaKind[]; subdir?: 'avatar'; now: Date; quota?: (bytes: number) => void },
): Promise<StoredFile> {
  if (!file || file.data.length === 0) throw badParams('缺少文件 file')
  const type = sniff(file.data, file.mimetype)
  if (!type || !opts.kinds.includes(type.kind)) {
    throw new ApiError(Code.BAD_FILE_TYPE, opts.kinds.length === 1 ? '只能上传图片（png、jpg、gif、webp）' : '不支持的文件类型')
  }
  if (file.data.length > SIZE_LIMITS[type.kind]) throw new ApiError(Code.TOO_LARGE, Msg.TOO_LARGE)
  opts.quota?.(file.data.length)
  const folder = [opts.subdir, yearMonth(opts.now)].filter(Boolean).join('/')
  const name = `${randomBytes(16).toString('hex')}.${type.ext}`
  await mkdir(join(uploadsDir, folder), { recursive: true })
  await writeFile(join(uploadsDir, folder, name), file.data, { flag: 'wx' })
  return { ...type, url: `/uploads/${folder}/${name}`, size: file.data.length }
}

const OWN_FILE = /^(?:https?:\/\/[^/?#]+)?(\/(?:uploads|static)\/[A-Za-z0-9/_.-]+)$/

/**
 * The path of a file this server serves, from a relative or absolute address; anything else is refused, so that
 * stored profiles and posts never point at other hosts.
 */
export function ownFilePath(address: string): string | undefined {
  const m = OWN_FILE.exec(address.trim())
  if (!m || m[1].split('/').includes('..')) return undefined
  return m[1]
}

/** Whether an upload path was stored for this user. */
export function createUploadOwnership(db: Db) {
  const owned = db.prepare('SELECT 1 FROM uploads WHERE url = ? AND user_id = ?').pluck()
  return (userId: number, path: string) => owned.get(path, userId) !== undefined
}

/**
 * The schema of a request field that names a recording: the address of one of the caller's own audio uploads. Its
 * description marks the field, so that the route-table tests find every route that takes a recording.
 */
export const recordingField = { type: 'string', maxLength: 500, description: 'recording' } as const

/**
 * The address is an upload of this user whose content is of this kind. The type was sniffed from the file's bytes
 * when it was stored, never taken from its name. The path is answered, so that the route stores it and no other
 * spelling of the address.
 */
function createOwnMediaCheck(db: Db, kind: Extract<MediaKind, 'image' | 'audio'>) {
  const owner = db.prepare<[string, string], number>('SELECT user_id FROM uploads WHERE url = ? AND mime LIKE ?').pluck()
  const mime = `${kind}/%`
  return (userId: number, address: string): string | undefined => {
    const path = ownFilePath(address)
    return path !== undefined && owner.get(path, mime) === userId ? path : undefined
  }
}

/** The one check of every route that stores or serves a recording. */
export const createRecordingCheck = (db: Db) => createOwnMediaCheck(db, 'audio')

/** The one check of every route that stores or shows a picture a client names. */
export const createPictureCheck = (db: Db) => createOwnMediaCheck(db, 'image')

export type RecordingCheck = ReturnType<typeof createRecordingCheck>
export type PictureCheck = ReturnType<typeof createPictureCheck>
