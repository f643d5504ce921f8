// Event listeners as the map service has them: `addEventListener(type, fn)`,
// where the type may carry the "on" prefix or not ("click" and "onclick" are
// one event); the handler gets an event record with `type` and `target`.

export type Handler = (event: Record<string, unknown>) => void

const bare = (type: string): string => (type.startsWith('on') ? type.slice(2) : type)

export class Listeners {
  private readonly handlers = new Map<string, Set<Handler>>()

  addEventListener(type: string, handler: Handler): void {
    if (typeof handler !== 'function') return
    const key = bare(type)
    let set = this.handlers.get(key)
    if (!set) this.handlers.set(key, (set = new Set()))
    set.add(handler)
  }

  removeEventListener(type: string, handler: Handler): void {
    this.handlers.get(bare(type))?.delete(handler)
  }

  /** Calls the handlers of `type` with the event; one failing handler stops none of the others. */
  dispatchEvent(type: string, event: Record<string, unknown> = {}): void {
    const set = this.handlers.get(bare(type))
    if (!set) return
    const record = { ...event, type: `on${bare(type)}`, target: this }
    for (const handler of [...set]) {
      try {
        handler.call(this, record)
      } catch (error) {
        setTimeout(() => {
          throw error
        })
      }
    }
  }
}
