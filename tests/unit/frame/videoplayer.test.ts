// The video player layer over the page's player script: what a player is
// made with, when there is none, and that a removed player tells nothing
// and takes no more steps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createvideoplayer, hasvideoplayer } from '@/frame/platform/videoplayer'

/**
 * What one constructed player was given and asked to do. It is kept outside the player because
 * createvideoplayer returns its own layer and not the script's object.
 */
interface Made {
  options: Record<string, unknown>
  listeners: Map<string, () => void>
  steps: string[]
}
const made: Made[] = []

class FakePlayer {
  readonly record: Made
  constructor(options: Record<string, unknown>) {
    // Thrown before the record is pushed, so a refused player leaves made empty, as the 'refused'
    // row expects.
    if (options.source === 'refused') throw new Error('bad source')
    this.record = { options, listeners: new Map(), steps: [] }
    made.push(this.record)
  }
  /**
   * One listener is kept for each type, and a second one for the same type would replace it. Tests
   * fire an event by calling the stored listener.
   */
  on(type: string, listener: () => void): void {
    this.record.listeners.set(type, listener)
  }
  play(): Promise<void> {
    this.record.steps.push('play')
    // a page without a user gesture refuses to play
    return Promise.reject(new Error('not allowed'))
  }
  pause(): void {
    this.record.steps.push('pause')
  }
  replay(): void {
    this.record.steps.push('replay')
  }
  dispose(): void {
    this.record.steps.push('dispose')
  }
}

const SOURCE = 'https://img.test/file/clip-1.webm'

beforeEach(() => {
  // Emptied in place, since the array is a constant that FakePlayer pushes into.
  made.length = 0
  document.body.innerHTML = '<div id="J_prismPlayer"></div>'
  // Set again before each test because one of the cases below takes the script away.
  globalThis.Aliplayer = FakePlayer
})
afterEach(() => {
  globalThis.Aliplayer = undefined
  document.body.innerHTML = ''
})

describe('the video player layer', () => {
  it('makes the player in the element, full width, 80 % high, starting by itself, its bar shown while hovered', () => {
    expect(hasvideoplayer()).toBe(true)
    expect(createvideoplayer('J_prismPlayer', SOURCE)).not.toBeNull()
    expect(made).toHaveLength(1)
    expect(made[0]!.options).toMatchObject({ id: 'J_prismPlayer', source: SOURCE, width: '100%', height: '80%', autoplay: true, controlBarVisibility: 'hover' })
    // The skin is a list of parts, so the control bar is found by name; the order of its children
    // is then compared exactly.
    const bar = (made[0]!.options.skinLayout as { name: string; children?: { name: string }[] }[]).find((part) => part.name === 'controlBar')
    expect(bar?.children?.map((c) => c.name)).toEqual(['progress', 'playButton', 'timeDisplay'])
  })

  it.each([
    ['no player script', () => (globalThis.Aliplayer = undefined), SOURCE],
    ['no element of that id', () => (document.body.innerHTML = ''), SOURCE],
    ['a script that refuses the player', () => undefined, 'refused'],
  ])('gives no player with %s', (_case, arrange, source) => {
    arrange()
    expect(createvideoplayer('J_prismPlayer', source)).toBeNull()
    expect(made).toHaveLength(0)
  })

  it('passes the start and the end on, until it is removed; after that no step reaches the script', async () => {
    const onplay = vi.fn()
    const onended = vi.fn()
    const player = createvideoplayer('J_prismPlayer', SOURCE, { onplay, onended })!
    const record = made[0]!
    record.listeners.get('play')!()
    record.listeners.get('ended')!()
    expect([onplay.mock.calls.length, onended.mock.calls.length]).toEqual([1, 1])
    // a refused play is swallowed, the player stays
    player.play()
    player.replay()
    // Gives the rejected play a turn to settle. Left unhandled, that rejection would be reported
    // by Vitest as an error of the run.
    await Promise.resolve()
    player.dispose()
    // The second dispose must not reach the script, so steps holds 'dispose' once.
    player.dispose()
    // The fake keeps its listeners after dispose, so these calls act as late events from the
    // script. The counts must stay at one each.
    record.listeners.get('play')!()
    record.listeners.get('ended')!()
    player.play()
    player.pause()
    expect([onplay.mock.calls.length, onended.mock.calls.length]).toEqual([1, 1])
    expect(record.steps).toEqual(['play', 'replay', 'dispose'])
  })
})
