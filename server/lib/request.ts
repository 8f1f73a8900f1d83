/** Reading what a request carries: its parameters and, for multipart, its files. */
import type { FastifyRequest } from 'fastify'
import { TOKEN_HEADER } from '../../src/types/api'
import type { Params, UploadedFile } from './context'
import { addParams } from './params'

/** The query string and the body (JSON, form or multipart) as texts, and the files of a multipart body. */
export async function collectParams(req: FastifyRequest): Promise<{ params: Params; files: UploadedFile[] }> {
  const params: Params = {}
  const files: UploadedFile[] = []
  addParams(params, req.query)
  if (req.isMultipart()) {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        files.push({
          fieldname: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data: await part.toBuffer(),
        })
      } else {
        addParams(params, { [part.fieldname]: part.value })
      }
    }
  } else {
    addParams(params, req.body)
  }
  return { params, files }
}

/** The session token a request carries, or null. */
export function tokenOf(req: FastifyRequest): string | null {
  const v = req.headers[TOKEN_HEADER]
  return typeof v === 'string' && v ? v : null
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  Boolean(v) && typeof v === 'object' && !Array.isArray(v)

/** A JSON or form body as an object; an empty one for any other body. */
export const bodyObject = (req: FastifyRequest): Record<string, unknown> =>
  isRecord(req.body) ? req.body : {}
