/**
 * Screen tests (imported by tests only): a request client of spies that
 * answers every operation from a table the test fills, and records each call
 * with its verb and parameters. An operation without an answer is refused.
 *
 *   vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
 *   const backend = routedApi()
 *   forwardApi(backend.api)
 *   backend.on('post641590baa0d47', [{ aid: 1, name: '生鲜果蔬' }])
 *   const page = await mountScreen(Home, { api: backend.api })
 *   expect(backend.lastSent('post641590baa0d47')).toEqual({})
 */
import { vi } from 'vitest'
import { apiUrls } from '@/common/apiUrls'

export type OperationKey = keyof typeof apiUrls
export type RouteHandler = (params: Record<string, unknown>) => unknown

export interface SentCall {
  verb: string
  path: string
  params: Record<string, unknown>
}

/** A response of the backend: `data` with `code` (1 = success) and `msg`. */
export const reply = (data: unknown, code: number | string = 1, msg = '') => ({
  statusCode: 200,
  header: {},
  data: { code, msg, data },
})

/** One page of a list that fits on it: the paging fields of the list operations around `rows`. */
export const onePage = (rows: unknown[]) => ({
  total: rows.length,
  per_page: 15,
  current_page: 1,
  last_page: 1,
  data: rows,
})

let forwardedTo: object = {}

/**
 * The request module as a test's `vi.mock('@/common/request', …)` gives it: the real one, with `$api` (the
 * client that helpers import instead of reaching it through the screen) being `client`, or, without one,
 * answering through the client `forwardApi` names (which the test may build after the mock is hoisted).
 *
 *   const api = vi.hoisted(() => ({ get: vi.fn() }))
 *   vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))
 */
export async function requestModule(original: <T>() => Promise<T>, client?: object) {
  return {
    ...(await original<Record<string, unknown>>()),
    $api: client ?? new Proxy({}, { get: (_t, key) => Reflect.get(forwardedTo, key) }),
  }
}

/** Names the client that the mocked module's `$api` answers through (see `requestModule`). */
export function forwardApi(client: object): void {
  forwardedTo = client
}

const isResponse = (v: unknown) => !!v && typeof v === 'object' && 'statusCode' in v

/**
 * A request verb answering from the test's own table (read at each call), by the operation key that ends the
 * path or by the whole path: a function answers for the parameters, a whole response stands as it is, and
 * anything else (nothing included) is the `data` of a success.
 *
 *   let answers: Record<string, unknown>
 *   const api = { post: vi.fn(answerFrom(() => answers)) }
 */
export function answerFrom(table: () => Record<string, unknown>, by: 'key' | 'path' = 'key') {
  return async (path: string, params: Record<string, unknown> = {}) => {
    const a = table()[by === 'key' ? (path.split('/').pop() ?? '') : path]
    if (typeof a === 'function') return a(params)
    return isResponse(a) ? a : reply(a ?? null)
  }
}

export function routedApi() {
  const routes = new Map<string, RouteHandler>()
  const calls: SentCall[] = []
  const verb = (name: string) =>
    vi.fn(async (path: string, params: Record<string, unknown> = {}) => {
      calls.push({ verb: name, path, params })
      const handler = routes.get(path)
      return handler ? handler(params) : reply(null, 0, 'no route')
    })
  const api = {
    get: verb('get'),
    post: verb('post'),
    dbGet: verb('dbGet'),
    dbPost: verb('dbPost'),
    aGet: verb('aGet'),
    aPost: verb('aPost'),
  }
  const sent = (key: OperationKey) => calls.filter((c) => c.path === apiUrls[key])
  return {
    api,
    calls,
    /** answers the operation: a function of the parameters, a whole response, or the `data` of a success */
    on(key: OperationKey, answer: unknown) {
      routes.set(
        apiUrls[key],
        typeof answer === 'function'
          ? (answer as RouteHandler)
          : () => (isResponse(answer) ? answer : reply(answer)),
      )
    },
    /** what the operation answers now for these parameters */
    answer: (key: OperationKey, params: Record<string, unknown> = {}) => routes.get(apiUrls[key])?.(params),
    sent,
    lastSent: (key: OperationKey) => sent(key).at(-1)?.params,
    /** forgets the answers and the calls */
    reset() {
      routes.clear()
      calls.length = 0
      for (const f of Object.values(api)) f.mockClear()
    },
  }
}
