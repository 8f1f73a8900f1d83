import { vi } from 'vitest'

// Components and notices load their code on first use; on a busy machine that
// first dynamic import can take longer than the one second `vi.waitFor` allows
// by default, so waits default to five seconds here (a test may still pass its own).
const waitFor = vi.waitFor
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 5000, ...options },
  )) as typeof vi.waitFor
