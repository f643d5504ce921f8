// Typed layer over the web video player script the start page loads, which
// defines `new Aliplayer(options, ready)`. Without the script (or when the
// player cannot be made) there is no player and the page shows none.

export interface VideoPlayer {
  /** continues playback */
  play(): void
  pause(): void
  /** plays again from the start */
  replay(): void
  /** removes the player from the page */
  dispose(): void
}

export interface PlayerNotices {
  /** playback has started (again) */
  onplay?: () => void
  /** playback has reached its end */
  onended?: () => void
}

interface RawPlayer {
  on?(type: string, listener: () => void): void
  play?(): unknown
  pause?(): unknown
  replay?(): unknown
  dispose?(): unknown
}

type PlayerClass = new (options: Record<string, unknown>, ready?: (player: unknown) => void) => RawPlayer

/** The control bar: the progress bar, the play key and the time display only. */
const SKIN_LAYOUT = [
  { name: 'bigPlayButton', align: 'cc' },
  {
    name: 'controlBar',
    align: 'blabs',
    x: 0,
    y: 0,
    children: [
      { name: 'progress', align: 'blabs', x: 0, y: 44 },
      { name: 'playButton', align: 'tl', x: 15, y: 12 },
      { name: 'timeDisplay', align: 'tl', x: 10, y: 7 },
    ],
  },
]

export function hasvideoplayer(): boolean {
  return typeof globalThis.Aliplayer === 'function'
}

function step(player: RawPlayer, name: 'play' | 'pause' | 'replay' | 'dispose'): void {
  try {
    const result = player[name]?.()
    // a page without a user gesture may refuse to play; the player stays
    if (result instanceof Promise) result.catch(() => undefined)
  } catch {
    // a broken player leaves the page as it is
  }
}

/**
 * Makes a player for `source` in the element with id `elementid`, 100 % wide
 * and 80 % high, starting by itself, its control bar shown while hovered.
 * Null when there is no player script or it refuses.
 */
export function createvideoplayer(elementid: string, source: string, notices: PlayerNotices = {}): VideoPlayer | null {
  const Player = globalThis.Aliplayer as PlayerClass | undefined
  if (typeof Player !== 'function' || !document.getElementById(elementid)) return null
  let raw: RawPlayer
  try {
    raw = new Player({
      id: elementid,
      source,
      width: '100%',
      height: '80%',
      autoplay: true,
      controlBarVisibility: 'hover',
      skinLayout: SKIN_LAYOUT,
    })
  } catch {
    return null
  }
  let disposed = false
  try {
    raw.on?.('play', () => {
      if (!disposed) notices.onplay?.()
    })
    raw.on?.('ended', () => {
      if (!disposed) notices.onended?.()
    })
  } catch {
    // a player without notifications still plays
  }
  const guarded = (name: 'play' | 'pause' | 'replay') => () => {
    if (!disposed) step(raw, name)
  }
  return {
    play: guarded('play'),
    pause: guarded('pause'),
    replay: guarded('replay'),
    dispose() {
      if (disposed) return
      disposed = true
      step(raw, 'dispose')
    },
  }
}
