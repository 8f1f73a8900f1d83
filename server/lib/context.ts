/**
 * What the subsystem modules of the stand-in register, and what a handler
 * gets. Every module under `server/ops/` exports `register(ops: Ops)`:
 *
 *   export function register(ops: Ops): void {
 *     ops.define('post5c78c4772da97', { auth: true }, ({ user, db, ok }) => ok(...))
 *     ops.testActions.define('ship-order', ({ params, db }) => ...)   // test and demo mode only
 *     ops.onPaid('order', (db, intent) => ...)                         // settle a paid intent
 *     ops.extendUserRecord((db, userId) => ({ coupon: ... }))
 *   }
 *
 * A handler answers an `ApiReply` (use `ok` and `fail`); the rule it calls
 * throws a `Refusal` (lib/errors.ts) to say no. A GET whose query
 * carries a password, pay password, security code or ticket is refused before
 * the handler runs; an operation that takes an SMS or WeChat code says
 * `postOnly: true` to refuse GET altogether. With `auth: true`
 * it runs only for a live session and `user` is that session's user; with
 * `auth: false`, `user` is the session's user when there is one, else null.
 * The user always comes from the session token, never from a parameter.
 */
import type { FastifyBaseLogger, FastifyRequest } from 'fastify'
import type { ApiReply } from '../../src/types/api'
import { OPERATION_KEYS, type OperationKey } from '../../src/types/operations'
import type { Clock, Db, ServerMode } from '../types'
import type { PaidHook, PayProvider } from './payments'
import type { SessionUser } from './session'
import type { UserRecordExtender } from './users'

/** Parameters as texts: the query string, a JSON, form or multipart body alike. */
export type Params = Record<string, string>

/** A file of a multipart request, streamed to a temporary file (removed once the answer is sent). */
export interface UploadedFile {
  fieldname: string
  filename: string
  mimetype: string
  /** the temporary file holding its bytes */
  path: string
  size: number
}

/** Per-server facts a handler may need. */
export interface ServerInfo {
  mode: ServerMode
  uploadsDir: string
  /** SMS codes one client may ask for within an hour (setting SMS_CLIENT_HOURLY_LIMIT) */
  smsClientHourlyLimit: number
  /** the payment providers the cashier offers (see `offeredProviders`) */
  payProviders: readonly PayProvider[]
}

export interface OpContext<U extends SessionUser | null = SessionUser | null> {
  key: OperationKey
  params: Params
  /** files of a multipart request */
  files: UploadedFile[]
  user: U
  /** the session token the request carried (for sign-out), or null */
  token: string | null
  db: Db
  now: Clock
  req: FastifyRequest
  log: FastifyBaseLogger
  server: ServerInfo
  ok<T>(data?: T, msg?: string): ApiReply<T | null>
  fail(msg: string, code?: number, data?: unknown): ApiReply<unknown>
  /** starts a session for a user and answers its token (sign-in operations) */
  createSession(userId: number): string
}

export type OpHandler<U extends SessionUser | null> = (
  ctx: OpContext<U>,
) => ApiReply<unknown> | Promise<ApiReply<unknown>>

export interface Operation {
  key: OperationKey
  auth: boolean
  /** refuses GET: the operation takes a one-time code (its parameters would land in logs and history) */
  postOnly: boolean
  handler: OpHandler<SessionUser | null>
}

export interface OpOptions<A extends boolean> {
  auth: A
  /** refuse GET (an operation that takes an SMS or WeChat code; password and ticket names refuse GET anyway) */
  postOnly?: boolean
}

export interface TestActionContext {
  params: Record<string, unknown>
  db: Db
  now: Clock
  server: ServerInfo
}

export type TestAction = (ctx: TestActionContext) => unknown

export class TestActions {
  private readonly actions = new Map<string, TestAction>()
  define(name: string, fn: TestAction): void {
    if (!/^[a-z][a-z0-9-]*$/.test(name)) throw new Error(`test action name "${name}" is not kebab-case`)
    if (this.actions.has(name)) throw new Error(`test action "${name}" is defined twice`)
    this.actions.set(name, fn)
  }
  get(name: string): TestAction | undefined {
    return this.actions.get(name)
  }
  names(): string[] {
    return [...this.actions.keys()].sort()
  }
}

const KNOWN = new Set<string>(OPERATION_KEYS)

export class Ops {
  private readonly table = new Map<string, Operation>()
  private readonly paid = new Map<string, PaidHook>()
  readonly extenders: UserRecordExtender[] = []
  readonly testActions = new TestActions()

  define(key: OperationKey, options: OpOptions<true>, handler: OpHandler<SessionUser>): void
  define(key: OperationKey, options: OpOptions<false>, handler: OpHandler<SessionUser | null>): void
  define(key: OperationKey, options: OpOptions<boolean>, handler: OpHandler<any>): void {
    if (!KNOWN.has(key)) throw new Error(`"${key}" is not an operation of the table`)
    if (this.table.has(key)) throw new Error(`operation ${key} is defined twice`)
    this.table.set(key, { key, auth: options.auth, postOnly: options.postOnly === true, handler })
  }

  get(key: string): Operation | undefined {
    return this.table.get(key)
  }

  keys(): string[] {
    return [...this.table.keys()]
  }

  /** Registers the settle hook of a payment kind ("order", "recharge", …). */
  onPaid(kind: string, fn: PaidHook): void {
    if (this.paid.has(kind)) throw new Error(`payment kind "${kind}" already has a settle hook`)
    this.paid.set(kind, fn)
  }

  paidHook(kind: string): PaidHook | undefined {
    return this.paid.get(kind)
  }

  /** Adds fields to the user record (counts kept by other subsystems). */
  extendUserRecord(fn: UserRecordExtender): void {
    this.extenders.push(fn)
  }
}

export function isKnownOperation(key: string): key is OperationKey {
  return KNOWN.has(key)
}
