/**
 * Reading what a request carries: its parameters and, for multipart, its
 * files. Files stream one at a time to temporary files in `incomingDir`, so
 * memory stays flat however large or many they are. The caller removes them
 * (`removeFiles`) once it has answered; reading that fails removes them itself.
 */
import type { FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import { createWriteStream, mkdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import { TOKEN_HEADER } from '../../src/types/api'
import type { Params, UploadedFile } from './context'
import { addParams } from './params'

/** Removes the temporary files of a request (those not moved away already). */
export function removeFiles(files: UploadedFile[]): void {
  for (const f of files) rmSync(f.path, { force: true })
}

/** The query string and the body (JSON, form or multipart) as texts, and the files of a multipart body. */
export async function collectParams(
  req: FastifyRequest,
  incomingDir: string,
): Promise<{ params: Params; files: UploadedFile[] }> {
  const params: Params = {}
  const files: UploadedFile[] = []
  addParams(params, req.query)
  if (!req.isMultipart()) {
    addParams(params, req.body)
    return { params, files }
  }
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        mkdirSync(incomingDir, { recursive: true })
        const file: UploadedFile = {
          fieldname: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          path: join(incomingDir, randomBytes(16).toString('hex')),
          size: 0,
        }
        files.push(file)
        part.file.on('data', (chunk: Buffer) => (file.size += chunk.length))
        await pipeline(part.file, createWriteStream(file.path, { flags: 'wx', mode: 0o600 }))
      } else {
        addParams(params, { [part.fieldname]: part.value })
      }
    }
  } catch (err) {
    removeFiles(files)
    throw err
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
