// The simulated web video player: `new Aliplayer({ id, source, width, height,
// autoplay }, ready)` draws a `<video>` in the element with that id and offers
// play, pause, replay, dispose and the `play` and `ended` notifications.
// Players made are listed in `window.__videoplayer.players`.

export interface PlayerOptions {
  id: string
  source?: string
  width?: string
  height?: string
  autoplay?: boolean
  [option: string]: unknown
}

type Listener = (event: { type: string }) => void

export interface PlayerRecord {
  id: string
  source: string
  disposed: boolean
}

class Player {
  readonly video: HTMLVideoElement
  readonly record: PlayerRecord
  private listeners = new Map<string, Set<Listener>>()

  constructor(options: PlayerOptions, ready?: (player: Player) => void) {
    const host = document.getElementById(options.id)
    if (!host) throw new Error(`video player: no element #${options.id}`)
    this.record = { id: options.id, source: String(options.source ?? ''), disposed: false }
    const video = document.createElement('video')
    video.className = 'sim-player'
    video.setAttribute('playsinline', '')
    video.setAttribute('webkit-playsinline', '')
    video.controls = true
    video.style.width = options.width ?? '100%'
    video.style.height = options.height ?? '100%'
    if (options.source) video.src = String(options.source)
    video.addEventListener('play', () => this.emit('play'))
    video.addEventListener('ended', () => this.emit('ended'))
    host.append(video)
    this.video = video
    registry().players.push(this.record)
    if (options.autoplay) void this.play()
    if (ready) setTimeout(() => ready(this), 0)
  }

  on(type: string, listener: Listener): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set())
    this.listeners.get(type)!.add(listener)
  }

  off(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener)
  }

  /** Test hook: what the player reports when the video reaches its end. */
  emit(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener({ type })
  }

  play(): Promise<void> {
    // a page without a user gesture may refuse to play; the player stays
    return this.video.play().catch(() => undefined)
  }

  pause(): void {
    this.video.pause()
  }

  replay(): Promise<void> {
    this.video.currentTime = 0
    return this.play()
  }

  dispose(): void {
    this.record.disposed = true
    this.listeners.clear()
    this.video.pause()
    this.video.remove()
  }
}

function registry(): { players: PlayerRecord[] } {
  const w = globalThis as unknown as { __videoplayer?: { players: PlayerRecord[] } }
  return (w.__videoplayer ??= { players: [] })
}

;(globalThis as unknown as { Aliplayer: typeof Player }).Aliplayer = Player
registry()
