// Drawing the delivery, exchange and group codes. Pages (types 1 to 3) get
// the generators' own drawings in page elements, sized in pixels; the mini
// programs (4 WeChat, any other type Alipay) get the code painted module by
// module on a canvas named by id, sized in units of a 750-unit design width.
// The generators are fetched on the first drawing, so they load only with
// the screens that draw.
import { canvascontext, windowwidth, type HostCanvasContext } from '@/frame/miniprogram/hosts'

/** The design width that canvas sizes are given in. */
export const DESIGN_WIDTH = 750
/** Blank modules at each end of a bar code, as scanners need. */
export const BAR_QUIET = 10
/** Blank modules around a QR code. */
export const QR_QUIET = 2

const WHITE = '#ffffff'
const BLACK = '#000000'

/** A design length in pixels of the current screen, halves rounded up. */
export function convertlength(length: number, type: number): number {
  const width = windowwidth(type) ?? (typeof window === 'undefined' ? DESIGN_WIDTH / 2 : window.innerWidth)
  return Math.round((width * length) / DESIGN_WIDTH)
}

/** The QR module matrix of a text: rows of dark (true) and light modules. */
export async function qrmatrix(code: string): Promise<boolean[][]> {
  const { create } = await import('qrcode')
  const { modules } = create(code)
  const rows: boolean[][] = []
  for (let r = 0; r < modules.size; r++) {
    const row: boolean[] = []
    for (let c = 0; c < modules.size; c++) row.push(Boolean(modules.get(r, c)))
    rows.push(row)
  }
  return rows
}

/** The Code 128 modules of a text as "1" (bar) and "0" (space); '' when it cannot be encoded. */
export async function barmodules(code: string): Promise<string> {
  const { default: JsBarcode } = await import('jsbarcode')
  const target: { encodings?: { data?: string }[] } = {}
  try {
    JsBarcode(target, code, { format: 'CODE128' })
  } catch {
    return ''
  }
  return (target.encodings ?? []).map((e) => e.data ?? '').join('')
}

/** Paints a QR matrix centred on a white area of `width` by `height`, with a quiet zone. */
export function paintqr(ctx: HostCanvasContext, matrix: readonly boolean[][], width: number, height: number): void {
  ctx.setFillStyle(WHITE)
  ctx.fillRect(0, 0, width, height)
  const count = matrix.length
  if (count === 0) return
  const side = Math.min(width, height)
  const cell = side / (count + 2 * QR_QUIET)
  const left = (width - side) / 2 + QR_QUIET * cell
  const top = (height - side) / 2 + QR_QUIET * cell
  ctx.setFillStyle(BLACK)
  matrix.forEach((row, r) => {
    row.forEach((dark, c) => {
      if (!dark) return
      // whole-pixel edges, so neighbouring modules meet without seams
      const x = Math.round(left + c * cell)
      const y = Math.round(top + r * cell)
      ctx.fillRect(x, y, Math.round(left + (c + 1) * cell) - x, Math.round(top + (r + 1) * cell) - y)
    })
  })
}

/** Paints bar modules across a white area of `width` by `height`, full height, with a quiet zone at both ends. */
export function paintbar(ctx: HostCanvasContext, modules: string, width: number, height: number): void {
  ctx.setFillStyle(WHITE)
  ctx.fillRect(0, 0, width, height)
  if (modules === '') return
  const cell = width / (modules.length + 2 * BAR_QUIET)
  ctx.setFillStyle(BLACK)
  let start = -1
  for (let i = 0; i <= modules.length; i++) {
    const bar = modules[i] === '1'
    if (bar && start < 0) start = i
    if (!bar && start >= 0) {
      const x = Math.round((BAR_QUIET + start) * cell)
      ctx.fillRect(x, 0, Math.round((BAR_QUIET + i) * cell) - x, height)
      start = -1
    }
  }
}

/** Draws the Code 128 bar code of `code` over the whole converted size of a mini-program canvas. */
export async function barcode(canvasid: string, code: string, width: number, height: number, type: number): Promise<void> {
  const ctx = canvascontext(type, canvasid)
  if (!ctx) return
  const w = convertlength(width, type)
  const h = convertlength(height, type)
  paintbar(ctx, code === '' ? '' : await barmodules(code), w, h)
  ctx.draw()
}

/** Draws the QR code of `code` at the converted size on a mini-program canvas. */
export async function qrcode(canvasid: string, code: string, width: number, height: number, type: number): Promise<void> {
  const w = convertlength(width, type)
  const h = convertlength(height, type)
  const ctx = canvascontext(type, canvasid)
  if (!ctx) return
  paintqr(ctx, code === '' ? [] : await qrmatrix(code), w, h)
  ctx.draw()
}

/** The QR generator's own drawing of a text, as SVG markup of `size` pixels. */
export async function qrsvg(code: string, size: number): Promise<string> {
  const { toString } = await import('qrcode')
  return toString(code, { type: 'svg', width: size })
}

/**
 * Empties a page element and draws the QR code of `code` in it at `size`
 * pixels; an empty text leaves it empty. The drawing that arrives last wins,
 * so a quick change of account never leaves an older code on show.
 */
export async function drawpageqr(into: HTMLElement | undefined, code: string, size: number): Promise<void> {
  if (!into) return
  const ticket = String(Number(into.dataset.ticket ?? 0) + 1)
  into.dataset.ticket = ticket
  into.replaceChildren()
  if (code === '') return
  let markup: string
  try {
    markup = await qrsvg(code, size)
  } catch {
    return
  }
  if (into.dataset.ticket !== ticket) return
  // the generator's own markup, parsed as SVG: nothing of it runs
  const svg = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement
  if (svg.nodeName.toLowerCase() === 'svg') into.replaceChildren(document.importNode(svg, true))
}

export interface PagebarOptions {
  /** the digits under the bars */
  digits?: boolean
  /** bar height in pixels before the element scales it */
  height?: number
}

/** Draws the Code 128 bar code of `code` into a page's vector element: 2 pixels a module, no margin. */
export async function drawpagebar(into: SVGSVGElement | undefined, code: string, options: PagebarOptions = {}): Promise<void> {
  if (!into) return
  into.replaceChildren()
  if (code === '') return
  const { default: JsBarcode } = await import('jsbarcode')
  try {
    JsBarcode(into, code, {
      format: 'CODE128',
      width: 2,
      margin: 0,
      height: options.height ?? 60,
      displayValue: options.digits === true,
      font: 'Microsoft YaHei',
      fontSize: 20,
      textMargin: 5,
    })
  } catch {
    into.replaceChildren()
  }
}
