/**
 * The operation table: every backend operation by its key, mapped to its
 * path on the backend. Screens pass these values (or the keys) to `$api`.
 *
 * The path follows from the key by one rule, so the table is that rule rather
 * than a list: the list of keys (`OPERATION_KEYS`) stays a type for the app
 * and a list for the backend, and the app's first load does not carry it.
 */
import { operationPath, type OperationKey } from '@/types/operations'

export type { OperationKey }

const noRows: Readonly<Record<OperationKey, string>> = Object.freeze({} as Record<OperationKey, string>)

export const apiUrls = new Proxy(noRows, {
  get: (_, key) => (typeof key === 'string' ? operationPath(key) : undefined),
})

/**
 * Whether `$api` was handed an operation key rather than a path: a key is one
 * word; a path has a "/" (or is an address).
 */
export function isOperationKey(key: string): key is OperationKey {
  return key !== '' && !key.includes('/')
}
