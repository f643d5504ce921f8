// How the all-services grids, the hot-exchange strip and the picture entries
// open their entries: each is a member of the entry-link dispatcher family,
// told here by the rules it changes from the home grid's.
import { text } from '@/frame/values'
import { entryparams, jumpduibanewurl, openroute, videoquizid, webaddress, type DispatchRules, type Entry, type Opener } from './jumpotherpage'

/**
 * The all-services grids: no sign-in check of their own (the jump's guard
 * still applies), the daily bag as its page, the service points under the
 * entry's own name, no events for the code entries. Failures show the home
 * grid's toasts.
 */
export const MORE_RULES: Readonly<Partial<DispatchRules>> = Object.freeze({
  routesignin: false,
  dailybag: 'route',
  peripheral: 'entry',
  trackcodes: false,
})

/** The record's own parameters with its link as `wzlj`, so `names` is never added. */
export function withlink(entry: Entry): Record<string, unknown> {
  return { ...entryparams(entry), wzlj: text(entry.hrefs) }
}

/** A mall link ("0") goes through the mall's sign-in whatever its link and the platform type. */
function malllink(entry: Entry, opener: Opener): boolean {
  if (text(entry.ljlx) !== '0') return false
  void jumpduibanewurl(entry.hrefs, opener)
  return true
}

/** The web view leaves the client for an outside page. */
export function loadinwebview(address: string): void {
  globalThis.location.assign(address)
}

/**
 * The hot-exchange strip. A record of link type "1" is loaded by the web view
 * itself, only when its link is an http(s) address, and nothing else runs
 * after it; any other such record goes on by the rules below.
 */
export function hotrules(load: (address: string) => void = loadinwebview): Partial<DispatchRules> {
  return {
    before(entry, opener) {
      if (malllink(entry, opener)) return true
      if (text(entry.ljlx) !== '1') return false
      const address = webaddress(entry.hrefs)
      if (!address) return false
      load(address)
      return true
    },
    routesignin: false,
    dailybag: 'route',
    peripheral: 'plain',
    routeparams: withlink,
    trackcodes: false,
    quietsignedout: ['shelflife'],
  }
}

/**
 * The picture entries: the mall link first, then a video-quiz link (a
 * 19-character id after the segment `videoins`) opens the quiz on any
 * platform type; the daily bag goes through the member's own opening, and a
 * refused welfare mall shows the server's message.
 */
export function imgrules(dailybag: (entry: Entry, opener: Opener) => void): Partial<DispatchRules> {
  return {
    before(entry, opener) {
      if (malllink(entry, opener)) return true
      const id = videoquizid(entry.hrefs)
      if (!id) return false
      openroute(opener, 'videoins', { videoquestionactivityid: id })
      return true
    },
    routesignin: false,
    dailybag,
    peripheral: 'plain',
    routeparams: withlink,
    trackcodes: false,
    welfarerefusal: true,
  }
}

export interface TapGuard {
  /** whether this tap goes through; taps within the guard's time after one that did are dropped */
  pass(): boolean
  stop(): void
}

/** The repeated-tap guard: it clears a fixed time after each tap that went through. */
export function tapguard(ms = 300): TapGuard {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    pass() {
      if (timer !== undefined) return false
      timer = setTimeout(() => {
        timer = undefined
      }, ms)
      return true
    },
    stop() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  }
}
