/**
 * Keeps the browser's history and address bar in step with the page stack.
 *
 * Each screen of the stack has one history entry, numbered by its depth
 * (1 = the bottom screen); below them lies one guard entry (depth 0), so the
 * browser's back button on the bottom screen comes back to us and can be
 * undone instead of leaving the app. The current entry's address mirrors the
 * top screen ("#/pages/…?query", hidden pairs dropped); its state keeps the
 * same route and query so a reload reopens the screen with the query as
 * written.
 *
 * The browser's back button closes one screen (the stack decides whether it
 * may); its forward button is undone.
 */
import { hashFor, mirroredQuery, parseHash, parseQuery, type Target } from './url'

export interface HistoryPort {
  state(): unknown
  hash(): string
  /** the address without its hash (path and query) */
  base(): string
  push(state: unknown, url: string): void
  replace(state: unknown, url: string): void
  go(delta: number): void
  /** listens to history moves (back, forward, a new address); returns the remover */
  listen(cb: (state: unknown) => void): () => void
}

export interface HistoryScreen {
  route: string
  rawQuery: string
}

interface KitState {
  kitNav: 1
  depth: number
  route?: string
  query?: string
}

function isKitState(s: unknown): s is KitState {
  return (
    !!s && typeof s === 'object' && (s as KitState).kitNav === 1 && typeof (s as KitState).depth === 'number'
  )
}

export function browserHistoryPort(): HistoryPort | null {
  const w = globalThis.window
  if (!w?.history || !w.location) return null
  return {
    state: () => w.history.state,
    hash: () => w.location.hash,
    base: () => w.location.pathname + w.location.search,
    push: (state, url) => w.history.pushState(state, '', url),
    replace: (state, url) => w.history.replaceState(state, '', url),
    go: (delta) => w.history.go(delta),
    listen(cb) {
      const fn = (e: PopStateEvent) => cb(e.state)
      w.addEventListener('popstate', fn)
      return () => w.removeEventListener('popstate', fn)
    },
  }
}

export interface HistoryHandlers {
  /** the screens of the stack, bottom first */
  screens: () => HistoryScreen[]
  /** the user went back `steps` entries */
  back: (steps: number) => void
  /** the user opened an address of ours by hand (typed, or a link); null when it names no screen */
  open: (target: Target | null) => void
}

/** How long to wait for the browser to report a traversal we asked for. */
const TRAVERSAL_WAIT_MS = 800

export class HistorySync {
  private depth = 0
  private pending = false
  private timer: ReturnType<typeof setTimeout> | null = null
  private stop: (() => void) | null = null

  constructor(
    private port: HistoryPort,
    private handlers: HistoryHandlers,
  ) {}

  /**
   * Reads the screen the opening address names and takes over the history.
   * A reload keeps the query that the entry's state recorded (exactly as
   * written); a fresh address is read from its hash.
   */
  start(): Target | null {
    let target = parseHash(this.port.hash())
    const st = this.port.state()
    if (isKitState(st)) {
      this.depth = Math.max(0, Math.floor(st.depth))
      if (target && st.route === target.route && typeof st.query === 'string') {
        target = { ...target, rawQuery: st.query, query: parseQuery(st.query) }
      }
    } else {
      this.depth = 0
      this.port.replace({ kitNav: 1, depth: 0 } satisfies KitState, this.port.base() + this.port.hash())
    }
    this.stop = this.port.listen((s) => this.onPop(s))
    return target
  }

  dispose(): void {
    this.stop?.()
    this.stop = null
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    this.pending = false
  }

  private url(screen: HistoryScreen): string {
    return this.port.base() + hashFor(screen.route, screen.rawQuery)
  }

  private stateFor(depth: number, screen: HistoryScreen): KitState {
    return { kitNav: 1, depth, route: screen.route, query: mirroredQuery(screen.rawQuery) }
  }

  /** Brings the history in line with the stack. */
  sync(): void {
    if (this.pending || !this.stop) return
    const screens = this.handlers.screens()
    const want = screens.length
    if (!want) return
    if (want > this.depth) {
      for (let d = this.depth + 1; d <= want; d++)
        this.port.push(this.stateFor(d, screens[d - 1]), this.url(screens[d - 1]))
      this.depth = want
    } else if (want < this.depth) {
      this.pending = true
      this.port.go(want - this.depth)
      this.timer = setTimeout(() => this.traversalDone(this.port.state()), TRAVERSAL_WAIT_MS)
    } else {
      const top = screens[want - 1]
      this.port.replace(this.stateFor(want, top), this.url(top))
    }
  }

  private traversalDone(state: unknown): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    this.pending = false
    if (isKitState(state)) this.depth = state.depth
    this.sync()
  }

  private onPop(state: unknown): void {
    if (this.pending) {
      this.traversalDone(state)
      return
    }
    if (!isKitState(state)) {
      // A new entry the browser made for an address of ours (typed or a link).
      this.depth += 1
      this.port.replace(
        { kitNav: 1, depth: this.depth } satisfies KitState,
        this.port.base() + this.port.hash(),
      )
      this.handlers.open(parseHash(this.port.hash()))
      return
    }
    if (state.depth < this.depth) {
      const steps = this.depth - state.depth
      this.depth = state.depth
      this.handlers.back(steps)
    } else {
      this.depth = state.depth
      this.sync()
    }
  }
}
