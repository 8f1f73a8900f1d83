/**
 * Call plumbing shared by every asynchronous kit operation: option callbacks
 * (success / fail / complete), a promise for callers that await, and the
 * interceptors that other code can hang on a named operation.
 */

export interface KitError {
  errMsg: string
}

export interface Callbacks<R> {
  success?: (res: R) => void
  fail?: (err: KitError) => void
  complete?: (res: R | KitError) => void
}

export interface Interceptor {
  /** Runs before the call with its options; returning false cancels the call. */
  invoke?: (options: Record<string, unknown>) => unknown
  success?: (res: unknown) => void
  fail?: (err: KitError) => void
  complete?: (res: unknown) => void
}

const interceptors = new Map<string, Interceptor[]>()

export function addInterceptor(name: string, interceptor: Interceptor): void {
  const list = interceptors.get(name) ?? []
  list.push(interceptor)
  interceptors.set(name, list)
}

/** Removes one interceptor, or every interceptor of the operation when none is given. */
export function removeInterceptor(name: string, interceptor?: Interceptor): void {
  if (!interceptor) {
    interceptors.delete(name)
    return
  }
  const list = interceptors.get(name)
  if (!list) return
  const i = list.indexOf(interceptor)
  if (i >= 0) list.splice(i, 1)
}

function each(name: string, fn: (it: Interceptor) => void): void {
  for (const it of [...(interceptors.get(name) ?? [])]) {
    try {
      fn(it)
    } catch (e) {
      console.error(`[kit] interceptor of ${name} threw`, e)
    }
  }
}

export function toKitError(name: string, e: unknown): KitError {
  if (e && typeof e === 'object' && typeof (e as KitError).errMsg === 'string') return e as KitError
  const msg = e instanceof Error ? e.message : e === undefined ? '' : String(e)
  return { errMsg: `${name}:fail${msg ? ' ' + msg : ''}` }
}

/**
 * Wraps an implementation as a kit operation. The returned function takes the
 * options (callbacks included), runs the interceptors, and returns a promise of
 * the success result. The promise carries its own no-op rejection handler, so a
 * caller that only passes callbacks never produces an unhandled rejection.
 */
export function defineAsync<O extends object, R>(
  name: string,
  impl: (options: O) => Promise<R> | R,
): (options?: O & Callbacks<R>) => Promise<R> {
  return (options?: O & Callbacks<R>) => {
    const opts = (options ?? {}) as O & Callbacks<R>
    let cancelled = false
    each(name, (it) => {
      if (it.invoke && it.invoke(opts as Record<string, unknown>) === false) cancelled = true
    })
    const run = async (): Promise<R> => {
      if (cancelled) throw { errMsg: `${name}:fail cancelled by interceptor` }
      return impl(opts)
    }
    const p = run().then(
      (res) => {
        each(name, (it) => it.success?.(res))
        opts.success?.(res)
        each(name, (it) => it.complete?.(res))
        opts.complete?.(res)
        return res
      },
      (e: unknown) => {
        const err = toKitError(name, e)
        each(name, (it) => it.fail?.(err))
        opts.fail?.(err)
        each(name, (it) => it.complete?.(err))
        opts.complete?.(err)
        throw err
      },
    )
    p.catch(() => undefined)
    return p
  }
}

const lazyParts = new Set<() => Promise<unknown>>()

/** Names a loader of code the kit fetches on first use, so that `preloadLazyParts` fetches it ahead. */
export function lazyPart<T>(load: () => Promise<T>): () => Promise<T> {
  lazyParts.add(load)
  return load
}

/**
 * A kit operation whose work lives in a file of its own, loaded on the first call (and ahead by
 * `preloadLazyParts`). Interceptors and callbacks behave as with `defineAsync`.
 */
export function defineLazy<O extends object, R>(
  name: string,
  load: () => Promise<(options: O) => Promise<R> | R>,
): (options?: O & Callbacks<R>) => Promise<R> {
  lazyPart(load)
  return defineAsync<O, R>(name, async (options) => (await load())(options))
}

/** Fetches the code of every lazily loaded operation (once the first screen is up). */
export function preloadLazyParts(): Promise<void> {
  return Promise.all([...lazyParts].map((load) => load().catch(() => undefined))).then(() => undefined)
}
