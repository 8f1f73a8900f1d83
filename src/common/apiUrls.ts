/**
 * The operation table: every backend operation by its key, mapped to its
 * path on the backend. Screens pass these values (or the keys) to `$api`.
 */
import { OPERATION_KEYS, operationPath, type OperationKey } from '@/types/operations'

export type { OperationKey }

export const apiUrls: Readonly<Record<OperationKey, string>> = Object.freeze(
  Object.fromEntries(OPERATION_KEYS.map((key) => [key, operationPath(key)])) as Record<OperationKey, string>,
)

export function isOperationKey(key: string): key is OperationKey {
  return Object.prototype.hasOwnProperty.call(apiUrls, key)
}
