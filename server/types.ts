/** Types shared by the stand-in backend's modules. */
import type { Database } from 'better-sqlite3'

export type Db = Database

/**
 * - `production`: no test route; what a deployment of the stand-in runs.
 * - `demo`: the default of `npm start`; the test route is there so that the
 *   operator actions (ship, approve, …) can be tried by hand.
 * - `test`: as demo, for automated tests.
 */
export type ServerMode = 'production' | 'demo' | 'test'

export const SERVER_MODES: readonly ServerMode[] = ['production', 'demo', 'test']

/** The server's clock in milliseconds since the epoch. */
export type Clock = () => number
