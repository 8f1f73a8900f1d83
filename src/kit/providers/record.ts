/**
 * The record of provider calls: every call of a provider stand-in is kept,
 * oldest first, with its options (callbacks left out) and, once settled, its
 * outcome. Tests read it through `providerCalls()`, browser journeys through
 * `window.__kitProviderCalls` (the same live list).
 */
import type { KitError, ProviderCall } from '../types'

declare global {
  interface Window {
    __kitProviderCalls?: ProviderCall[]
  }
}

const calls: ProviderCall[] = []

if (typeof window !== 'undefined') window.__kitProviderCalls = calls

function plainCopy(options: unknown): unknown {
  if (options === undefined) return undefined
  try {
    return JSON.parse(JSON.stringify(options, (_k, v: unknown) => (typeof v === 'function' ? undefined : v)))
  } catch {
    return String(options)
  }
}

export function recordCall(provider: string, operation: string, options: unknown): ProviderCall {
  const entry: ProviderCall = { provider, operation, options: plainCopy(options), at: Date.now() }
  calls.push(entry)
  return entry
}

/** A copy of the record, oldest first. */
export function providerCalls(): ProviderCall[] {
  return calls.map((c) => ({ ...c }))
}

/** Empties the record (tests). */
export function clearProviderCalls(): void {
  calls.length = 0
}

function isCancel(e: unknown): boolean {
  const msg = (e as KitError | undefined)?.errMsg ?? ''
  return /:fail cancel(ed)?$/.test(msg)
}

/**
 * Wraps an operation so that each call is recorded with its outcome. An
 * operation that answers a refusal instead of failing names it by `outcomeOf`.
 */
export function recorded<O extends object, R>(
  operation: string,
  providerOf: (o: O) => string,
  impl: (o: O) => Promise<R> | R,
  outcomeOf: (res: R) => ProviderCall['outcome'] = () => 'success',
): (o: O) => Promise<R> {
  return async (o: O) => {
    const entry = recordCall(providerOf(o), operation, o)
    try {
      const res = await impl(o)
      entry.outcome = outcomeOf(res)
      return res
    } catch (e) {
      entry.outcome = isCancel(e) ? 'cancel' : 'fail'
      throw e
    }
  }
}
