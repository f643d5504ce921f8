// A fake mini-program host (WeChat's `wx`, Alipay's `my`) whose canvases
// record what is painted on them, and where the QR generator's dark modules
// should land on such a canvas. It imports nothing of the client, so mock
// factories can load it.
import { vi } from 'vitest'
import QRCode from 'qrcode'

export interface Fill {
  colour: string
  x: number
  y: number
  w: number
  h: number
}

/** What one canvas was painted with, and how often it was committed. */
export interface Painted {
  fills: Fill[]
  drawn: number
}

/** A host of a `width` px window whose canvases, by id, record what is painted on them. */
export function fakehost(width: number) {
  const canvases = new Map<string, Painted>()
  return {
    canvases,
    getSystemInfoSync: vi.fn(() => ({ windowWidth: width })),
    createCanvasContext: vi.fn((id: string) => {
      const painted: Painted = { fills: [], drawn: 0 }
      canvases.set(id, painted)
      let colour = ''
      return {
        setFillStyle: (c: string) => void (colour = c),
        fillRect: (x: number, y: number, w: number, h: number) => void painted.fills.push({ colour, x, y, w, h }),
        draw: () => void painted.drawn++,
      }
    }),
  }
}

export type FakeHost = ReturnType<typeof fakehost>

/** Both hosts stubbed as the globals `wx` and `my`, each on its own window width. */
export function stubhosts(wxwidth: number, mywidth = wxwidth): { wx: FakeHost; my: FakeHost } {
  const hosts = { wx: fakehost(wxwidth), my: fakehost(mywidth) }
  vi.stubGlobal('wx', hosts.wx)
  vi.stubGlobal('my', hosts.my)
  return hosts
}

/**
 * The top-left corners ("x,y") of the dark modules of `text`, sorted, as the
 * generator's own matrix places them centred in `w` by `h` with two blank
 * modules around; read from the generator, not the client's copy of it.
 */
export function darkcorners(text: string, w: number, h: number): string[] {
  const { modules } = QRCode.create(text)
  const side = Math.min(w, h)
  const cell = side / (modules.size + 4)
  const left = (w - side) / 2 + 2 * cell
  const top = (h - side) / 2 + 2 * cell
  const corners: string[] = []
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (modules.get(r, c)) corners.push(`${Math.round(left + c * cell)},${Math.round(top + r * cell)}`)
    }
  }
  return corners.sort()
}

/** The top-left corners of what was painted after the first (white) fill, sorted. */
export const paintedcorners = (painted: Painted): string[] => painted.fills.slice(1).map((f) => `${f.x},${f.y}`).sort()
