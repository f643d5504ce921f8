// The mini-program code drawing: lengths in design units, the host chosen
// by platform type, and what a canvas is painted with.
import { afterEach, describe, expect, it, vi } from 'vitest'
import QRCode from 'qrcode'
import { barcode, barmodules, BAR_QUIET, convertlength, qrcode, QR_QUIET } from '@/views/delivery/codes/draw'
import { fakehost } from '../../kit/minihost'

// Removes both wx and my, so a test that stubs one host cannot find the other left over from an
// earlier test.
afterEach(() => vi.unstubAllGlobals())

describe('convertlength', () => {
  // A 375 px window halves the units, so 750 units span the window. At 414 px, 480 * 414 / 750 =
  // 264.96 gives 265 and 370 * 414 / 750 = 204.24 gives 204: the result is rounded to whole
  // pixels.
  it.each([
    [375, 480, 240],
    [375, 370, 185],
    [375, 380, 190],
    [375, 450, 225],
    [375, 900, 450],
    [414, 480, 265],
    [414, 370, 204],
  ])('a %i px window turns %i units into %i px', (width, length, pixels) => {
    vi.stubGlobal('my', fakehost(width))
    expect(convertlength(length, 5)).toBe(pixels)
  })

  it.each([
    [4, 'wx'],
    [5, 'my'],
    [1, 'my'],
  ])('type %i reads %s', (type, reads) => {
    // The two hosts differ in width, so the number alone tells which was read: 480 units are 265
    // px on the 414 px wx and 240 px on the 375 px my.
    const wx = fakehost(414)
    const my = fakehost(375)
    vi.stubGlobal('wx', wx)
    vi.stubGlobal('my', my)
    expect(convertlength(480, type)).toBe(reads === 'wx' ? 265 : 240)
    expect((reads === 'wx' ? wx : my).getSystemInfoSync).toHaveBeenCalled()
    expect((reads === 'wx' ? my : wx).getSystemInfoSync).not.toHaveBeenCalled()
  })
})

describe('canvas drawing', () => {
  it('fills 240 by 100 px with a 480 by 200 bar code, bars inside a quiet zone, and shows it', async () => {
    const my = fakehost(375)
    vi.stubGlobal('my', my)
    await barcode('barcodelist', '6201150000020173', 480, 200, 5)
    const painted = my.canvases.get('barcodelist')!
    expect(painted.drawn).toBe(1)
    // White must come first and cover the whole canvas; painted later it would wipe out the bars.
    expect(painted.fills[0]).toEqual({ colour: '#ffffff', x: 0, y: 0, w: 240, h: 100 })
    const bars = painted.fills.slice(1)
    // Guards the checks below: every() on an empty list is true, and Math.min of nothing is
    // Infinity.
    expect(bars.length).toBeGreaterThan(10)
    expect(bars.every((b) => b.colour === '#000000' && b.y === 0 && b.h === 100)).toBe(true)
    const modules = await barmodules('6201150000020173')
    // The cell width may be fractional, so the expected edges are rounded from the exact position
    // rather than summed from rounded widths, which would drift.
    const cell = 240 / (modules.length + 2 * BAR_QUIET)
    expect(Math.min(...bars.map((b) => b.x))).toBe(Math.round(BAR_QUIET * cell))
    expect(Math.max(...bars.map((b) => b.x + b.w))).toBe(Math.round((BAR_QUIET + modules.length) * cell))
    // one painted bar for each run of bar modules
    expect(bars.length).toBe(modules.match(/1+/g)!.length)
  })

  it("paints the QR generator's own matrix on the WeChat canvas, on white with a quiet zone", async () => {
    const wx = fakehost(375)
    vi.stubGlobal('wx', wx)
    const text = 'KIVO-CY-1500000000000000201-7F3A9C'
    await qrcode('qrcode', text, 450, 450, 4)
    const painted = wx.canvases.get('qrcode')!
    expect(painted.drawn).toBe(1)
    expect(painted.fills[0]).toEqual({ colour: '#ffffff', x: 0, y: 0, w: 225, h: 225 })
    const { modules } = QRCode.create(text)
    const cell = 225 / (modules.size + 2 * QR_QUIET)
    // Keyed by the top left corner of each fill, leaving out the white background at index 0.
    const dark = new Set(painted.fills.slice(1).map((f) => `${f.x},${f.y}`))
    for (let r = 0; r < modules.size; r++) {
      for (let c = 0; c < modules.size; c++) {
        const at = `${Math.round((QR_QUIET + c) * cell)},${Math.round((QR_QUIET + r) * cell)}`
        // Tested both ways: a dark module needs a fill at its corner, and a light one must have
        // none.
        expect(dark.has(at)).toBe(Boolean(modules.get(r, c)))
      }
    }
  })

  it('leaves an empty text and an unencodable one white', async () => {
    const my = fakehost(375)
    vi.stubGlobal('my', my)
    // Awaiting both calls also proves that neither rejects; an encoder error reaching the caller
    // would fail the test here.
    await barcode('a', '', 480, 200, 5)
    await barcode('b', '兑换码', 480, 200, 5)
    for (const id of ['a', 'b']) expect(my.canvases.get(id)!.fills).toEqual([{ colour: '#ffffff', x: 0, y: 0, w: 240, h: 100 }])
  })
})
